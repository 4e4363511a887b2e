// The Node benchmarks: Vitest files under bench/ that measure and write their figures to bench/results/.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [react()],
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.test.ts'],
    setupFiles: ['./scripts/test_setup_node.ts'],
    testTimeout: 300_000,
    // As in the unit tests: the UI kit's ES build, transformed like app code (its CommonJS build requires CSS).
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
