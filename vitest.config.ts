import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Days and hours in the tests are the same on every machine (see the fixed clock of scripts/test_setup_node.ts).
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  test: {
    // The app's log lines go to a test's output only when the test fails: a passing run stays readable.
    silent: 'passed-only',
    // The first test of a file imports the app's modules; on a busy machine that alone can take seconds.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['packages/*/src/**/*.test.ts', 'scripts/**/*.test.ts'],
          // The planted faults of the checks hold test files of their own, which only the checks read.
          exclude: ['**/node_modules/**', '**/lint_fixtures/**'],
          setupFiles: ['./scripts/test_setup_node.ts'],
          // The UI kit's CommonJS build requires its CSS, which Node cannot load: use its ES build and let
          // Vite transform it like app code.
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
          server: { deps: { inline: [/antd-mobile/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['packages/*/src/**/*.test.tsx'],
          setupFiles: ['./scripts/test_setup_dom.ts'],
          // The app reaches two pieces of the UI kit by deep paths (see platform's ui_kit.ts); here they must be
          // the same copy as the kit's index, or the render shim is set on a module the components never read.
          alias: [{ find: /^antd-mobile\/es\/(utils\/unstable-render|global)$/, replacement: 'antd-mobile' }],
        },
      },
    ],
  },
});
