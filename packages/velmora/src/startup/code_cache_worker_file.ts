/** The build's code-cache worker, at the root of its output (the build writes it: scripts/vite_code_cache.ts). */
export const CODE_CACHE_WORKER = 'code_cache_worker.js';
