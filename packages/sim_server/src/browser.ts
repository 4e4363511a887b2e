import { delay, http } from 'msw';
import { setupWorker, type SetupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { SIM_RESET_PARAM, SimStateKeeper } from './kept_state';
import { simStore, type SimStore } from './store';

let started: Promise<void> | null = null;
let worker: SetupWorker | null = null;
let keeper: SimStateKeeper | null = null;

/**
 * Starts the stand-in server in the page through a service worker (dev server and test builds only). Its
 * state is kept in the browser's storage (see `SimStateKeeper`); `prepare` then applies the launch query's
 * switches. `?sim_reset=1` starts from the fixtures again.
 */
export function startSimServer(prepare?: (store: SimStore) => void): Promise<void> {
  if (started !== null) return started;
  const search = new URL(window.location.href);
  keeper = new SimStateKeeper(simStore, window.localStorage);
  keeper.open(search.searchParams.get(SIM_RESET_PARAM) === '1');
  if (search.searchParams.has(SIM_RESET_PARAM)) {
    // Once: a reload of the page keeps what was done since.
    search.searchParams.delete(SIM_RESET_PARAM);
    window.history.replaceState(window.history.state, '', search);
  }
  prepare?.(simStore);
  keeper.save();
  const kept = keeper;
  worker = setupWorker(
    // Before any handler: take in what another tab wrote. Answering nothing passes the request on.
    http.all('*', () => {
      kept.refresh();
    }),
    ...createHandlers(),
  );
  worker.events.on('response:mocked', () => kept.save());
  quietWorkerUpdateFailures();
  // Changes made from outside the routes (the tests' switches) are kept when the page goes.
  window.addEventListener('pagehide', () => kept.save());
  started = worker
    .start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    .then(() => undefined);
  return started;
}

/**
 * MSW asks the browser to update its worker without waiting for the answer. An update the browser cannot
 * finish (offline, a page that leaves while the script loads) is the stand-in's own affair: a warning, not an
 * unhandled rejection that the app would log as a crash. Added before the app's handlers, so it runs first.
 */
function quietWorkerUpdateFailures(): void {
  const script = `${import.meta.env.BASE_URL}mockServiceWorker.js`;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    const text = reason instanceof Error ? reason.message : String(reason);
    if (!text.includes('ServiceWorker') || !text.includes(script)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    console.warn(`[sim_server] the stand-in's worker was not updated: ${text}`);
  });
}

/** The developer menu's reset: the stand-in server's fixtures, here and in every tab. */
export function resetSimServer(): void {
  if (keeper === null) simStore.reset();
  else keeper.reset();
}

/** Test hook: from now on in this page, POSTs to paths ending in `path` never get an answer. */
export function holdSimRoute(path: string): void {
  worker?.use(
    http.post(`*${path}`, async () => {
      await delay('infinite');
    }),
  );
}
