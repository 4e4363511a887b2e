// The build's service worker keeps the first screen's scripts in Cache Storage for the next starts
// (scripts/vite_code_cache.ts writes it). It is registered once the first screen has had its time: its install
// fetches those scripts once more.
// It loads with the entry, before the app's logging: a failure is only told on the console (the app runs on
// without the worker, as before).
import { CODE_CACHE_WORKER } from './code_cache_worker_file';

/** After the page's load, this long and then an idle moment before the worker is registered. */
const REGISTER_AFTER_MS = 2000;

/** Registers the worker after the first screen; where the browser has no service workers, nothing. */
export function registerCodeCacheWorker(scope: Window = window): void {
  const workers = scope.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (workers === undefined) return;
  const register = () => {
    workers.register(`${import.meta.env.BASE_URL}${CODE_CACHE_WORKER}`).catch((error: unknown) => console.warn('[code cache] the worker was not registered', error));
  };
  const later = () => scope.setTimeout(() => (typeof scope.requestIdleCallback === 'function' ? scope.requestIdleCallback(register, { timeout: REGISTER_AFTER_MS }) : register()), REGISTER_AFTER_MS);
  if (scope.document.readyState === 'complete') later();
  else scope.addEventListener('load', later, { once: true });
}
