import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { setupWorker, type SetupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { SIM_RESET_PARAM, SimStateKeeper } from './kept_state';
import { simStore, type SimStore } from './store';

let started: Promise<void> | null = null;
let worker: SetupWorker | null = null;
let keeper: SimStateKeeper | null = null;
let routes: readonly RequestHandler[] = [];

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
  routes = createHandlers();
  worker = setupWorker(
    // Before any handler: take in what another tab wrote. Answering nothing passes the request on.
    http.all('*', () => {
      kept.refresh();
    }),
    ...routes,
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

/** One change of a hostile answer: the value put at `at`, a dotted place in the answer ("data.friends.1.friend_id"). */
export interface SimAnswerEdit {
  readonly at: string;
  readonly value: unknown;
}

/**
 * Test hook: from now on in this page, the answers of the requests to paths ending in `path` carry `edits`,
 * as a faulty or hostile server would send them; the request itself is served as before.
 */
export function editSimAnswers(path: string, edits: readonly SimAnswerEdit[]): void {
  worker?.use(
    http.all(`*${path}`, async ({ request }) => {
      const response = await getResponse([...routes], request.clone());
      if (response === undefined) return undefined;
      const body = (await response.json()) as unknown;
      for (const edit of edits) putAt(body, edit.at.split('.'), edit.value);
      return HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0], { status: response.status });
    }),
  );
}

function putAt(target: unknown, steps: readonly string[], value: unknown): void {
  let node = target;
  for (const [i, step] of steps.entries()) {
    if (typeof node !== 'object' || node === null) return;
    const holder = node as Record<string, unknown>;
    if (i === steps.length - 1) holder[step] = value;
    else node = holder[step];
  }
}
