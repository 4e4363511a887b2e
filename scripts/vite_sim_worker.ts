import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

// The stand-in server runs in the page through MSW's service worker. Serve that worker straight from the
// installed package (so its version always matches the library) in the dev server, and emit it into
// non-production builds only; the production build never carries it.
const workerFile = path.resolve(import.meta.dirname, '../node_modules/msw/lib/mockServiceWorker.js');
const workerName = 'mockServiceWorker.js';

export function simServiceWorker(mode: string): Plugin {
  return {
    name: 'velmora-sim-service-worker',
    configureServer(server) {
      server.middlewares.use(`/${workerName}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(fs.readFileSync(workerFile));
      });
    },
    generateBundle() {
      if (mode === 'production') return;
      this.emitFile({ type: 'asset', fileName: workerName, source: fs.readFileSync(workerFile) });
    },
  };
}
