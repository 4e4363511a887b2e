import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { simServiceWorker } from './scripts/vite_sim_worker.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite_csp.ts';
import { firstScreenChunkGroups, firstScreenPreload } from './scripts/vite_first_screen.ts';
import { buildReport } from './scripts/vite_build_report.ts';
import { codeCacheWorkerPlugin } from './scripts/vite_code_cache.ts';
import { uiKitRender } from './scripts/vite_ui_kit_render.ts';

// One build serves every market and flavor; they are read from the host at start-up.
// `vite build` is the production build: it carries neither the simulated host nor the simulated server.
// `vite build --mode sim` is the same app with both stand-ins, for the browser tests and the demo.
// A run that must not meet `npm start` (the browser tests' dev server) names its own cache folder, and with it
// its own dev-server lock: `npm start` then starts at once, even while such a run is still ending.
const ownCacheDir = process.env.VELMORA_VITE_CACHE_DIR;

export default defineConfig(({ mode }) => ({
  root: 'packages/velmora',
  ...(ownCacheDir ? { cacheDir: fileURLToPath(new URL(ownCacheDir, new URL('./', import.meta.url))) } : {}),
  plugins: [
    react(),
    uiKitRender(),
    simServiceWorker(mode),
    contentSecurityPolicyPlugin(mode, fileURLToPath(new URL('./packages/velmora', import.meta.url))),
    firstScreenPreload(),
    codeCacheWorkerPlugin(),
    buildReport(),
  ],
  build: {
    outDir: mode === 'production' ? '../../dist/app' : `../../dist/${mode}`,
    emptyOutDir: true,
    target: 'es2022',
    // The first screen's own code is one file on purpose (scripts/vite_first_screen.ts), some 530 KB before gzip;
    // its size is held by the build check's budgets, in gzip, where it counts.
    chunkSizeWarningLimit: 600,
    // A lazy page's own imports are not listed beside its import() call: the lists of every page's chunk
    // names sat in the first screen's code (6 KB gzip). The pages come from the app's local files, so the
    // few extra round trips on a first visit are short; the first screen keeps its preloads (index.html and
    // `preloadFirstScreen`), and a page's CSS is still loaded with it.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps),
    },
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        // The first screen's code in a few large files, not a couple of hundred small ones (scripts/vite_first_screen.ts).
        // A module runs when it is first imported, as in the source, wherever its chunk puts it: the lazy
        // steps of the start-up keep their order though their code arrives with the first screen.
        strictExecutionOrder: false,
        codeSplitting: {
          groups: firstScreenChunkGroups(fileURLToPath(new URL('./packages', import.meta.url))),
        },
      },
    },
  },
  worker: {
    format: 'es',
  },
  optimizeDeps: {
    // The SQLite package ships its own wasm and worker; pre-bundling breaks the wasm's relative address.
    exclude: ['@sqlite.org/sqlite-wasm'],
    // The UI kit's components are imported each from its own folder. Listed, they are bundled with the server's
    // start: found only when a page first asks for one, the dev server reloads the page to bundle it.
    include: [
      'kysely',
      'react',
      'react-dom',
      'react-dom/client',
      ...[
        'components/auto-center',
        'components/center-popup',
        'components/image-viewer',
        'components/index-bar',
        'components/mask',
        'components/popup',
        'components/pull-to-refresh',
        'components/skeleton',
        'components/spin-loading',
        'components/swipe-action',
        'components/swiper',
        'components/switch',
        'global',
        'utils/reduce-and-restore-motion',
        'utils/unstable-render',
      ].map((path) => `antd-mobile/es/${path}`),
      'msw/browser',
      '@tanstack/query-core',
    ],
  },
  server: {
    port: 5173,
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
}));
