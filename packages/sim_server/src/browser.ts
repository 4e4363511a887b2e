import { delay, http } from 'msw';
import { setupWorker, type SetupWorker } from 'msw/browser';
import { createHandlers } from './handlers';

let started: Promise<void> | null = null;
let worker: SetupWorker | null = null;

/** Starts the stand-in server in the page through a service worker (dev server and test builds only). */
export function startSimServer(): Promise<void> {
  worker ??= setupWorker(...createHandlers());
  started ??= worker
    .start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    .then(() => undefined);
  return started;
}

/** Test hook: from now on in this page, POSTs to paths ending in `path` never get an answer. */
export function holdSimRoute(path: string): void {
  worker?.use(
    http.post(`*${path}`, async () => {
      await delay('infinite');
    }),
  );
}
