import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

// The stand-in server runs in the page through MSW's service worker. Serve that worker straight from the
// installed package (so its version always matches the library) in the dev server, and emit it into
// non-production builds only; the production build never carries it.
const workerFile = path.resolve(import.meta.dirname, '../node_modules/msw/lib/mockServiceWorker.js');
const workerName = 'mockServiceWorker.js';

// Registered before the library's own fetch listener: the app's own files (scripts, styles, pictures, fonts,
// the database engine) never go to the stand-in server, which answers only API paths on the API hosts. Without
// it every file of a cold start makes a round trip through the page's request handlers.
// The in-app web page's probe (an unread no-cors fetch) goes to the network as the framed page itself does:
// the stand-in server cannot serve a cross-origin frame, so it must not answer for one either.
const ownFilesFirst = `self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin === self.location.origin && !url.pathname.includes('/v1/')) event.stopImmediatePropagation();
  else if (request.mode === 'no-cors' && request.destination === '') event.stopImmediatePropagation();
});
`;

function workerSource(): string {
  return ownFilesFirst + fs.readFileSync(workerFile, 'utf8');
}

export function simServiceWorker(mode: string): Plugin {
  return {
    name: 'velmora-sim-service-worker',
    configureServer(server) {
      server.middlewares.use(`/${workerName}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(workerSource());
      });
    },
    generateBundle() {
      if (mode === 'production') return;
      this.emitFile({ type: 'asset', fileName: workerName, source: workerSource() });
    },
  };
}
