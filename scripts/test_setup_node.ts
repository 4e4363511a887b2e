// Shared set-up of the Node test project: IndexedDB in memory and the stand-in server answering HTTP.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { simServer } from '@velmora/sim_server/node';
import { simStore } from '@velmora/sim_server';

beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  simServer.resetHandlers();
  simStore.reset();
});
afterAll(() => simServer.close());
