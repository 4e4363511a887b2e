import type { RequestHandler } from 'msw';
import { simStore, type SimStore } from './store';
import { systemHandlers } from './routes/system';

/** Every endpoint of the stand-in server, over one store. */
export function createHandlers(store: SimStore = simStore): RequestHandler[] {
  return [...systemHandlers(store)];
}
