import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';

let started: Promise<void> | null = null;

/** Starts the stand-in server in the page through a service worker (dev server and test builds only). */
export function startSimServer(): Promise<void> {
  started ??= setupWorker(...createHandlers())
    .start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    .then(() => undefined);
  return started;
}
