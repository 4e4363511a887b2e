// Shared set-up of the Node test project: a fixed clock, IndexedDB in memory, the stand-in server answering
// HTTP, and no way out to the network.
import './test_clock';
import './test_waits';
import 'fake-indexeddb/auto';
import dns from 'node:dns';
import net from 'node:net';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { simServer } from '@velmora/sim_server/node';
import { simStore } from '@velmora/sim_server';
import '../packages/util/src/test_support/log_matchers';
import { whenAllAssetUrls } from '../packages/velmora_source/src/assets/asset_gen';

// Tests answer from the stand-in server or a fake. A request that slips past it (a handler missing, or work
// still running once the file's server has closed) would reach out to the real network: refuse every lookup
// and every connection that is not on this machine, and fail the test that tried.
const LOCAL = new Set(['localhost', '127.0.0.1', '::1']);
const attempts: string[] = [];
// Once the file's tests are over no hook can fail them: a late attempt is thrown as an unhandled error, which
// fails the run too.
let over = false;

function refuse(what: string, host: string): Error {
  const error = new Error(`unit tests never use the network: ${what} ${host} (${expect.getState().testPath ?? ''})`);
  if (over) {
    setTimeout(() => {
      throw error;
    });
  } else attempts.push(`${what} ${host}\n${error.stack ?? ''}`);
  return error;
}

const realLookup = dns.lookup;
dns.lookup = ((host: string, ...rest: unknown[]) => {
  if (LOCAL.has(host)) return (realLookup as (...args: unknown[]) => void)(host, ...rest);
  const error = Object.assign(refuse('lookup', host), { code: 'ENETUNREACH' });
  const callback = rest[rest.length - 1];
  if (typeof callback === 'function') process.nextTick(() => (callback as (e: Error) => void)(error));
}) as typeof dns.lookup;
const realPromisesLookup = dns.promises.lookup;
dns.promises.lookup = ((host: string, ...rest: unknown[]) =>
  LOCAL.has(host) ? (realPromisesLookup as (...args: unknown[]) => unknown)(host, ...rest) : Promise.reject(refuse('lookup', host))) as typeof dns.promises.lookup;

const realConnect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function connect(this: net.Socket, ...args: unknown[]) {
  const first = args[0];
  const options = Array.isArray(first) ? first[0] : first;
  // A socket path (IPC), or no host at all, stays on this machine.
  const host = typeof options === 'object' && options !== null ? (options as { host?: string }).host : typeof args[1] === 'string' ? args[1] : undefined;
  if (host !== undefined && !LOCAL.has(host)) throw refuse('connect', host);
  return (realConnect as (...a: unknown[]) => net.Socket).apply(this, args);
} as typeof net.Socket.prototype.connect;

/** The attempts recorded since the last call, for a test of this guard. */
export function takeNetworkAttempts(): string[] {
  return attempts.splice(0);
}

function failOnAttempts(): void {
  if (attempts.length === 0) return;
  const seen = attempts.splice(0);
  throw new Error(`the test tried the network ${seen.length} time(s):\n${seen.join('\n')}`);
}

beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  simServer.resetHandlers();
  simStore.reset();
  failOnAttempts();
});
afterAll(() => {
  simServer.close();
  over = true;
  failOnAttempts();
});

// The diary database's server clients, as start-up hands them in; loaded once the test file is, so that its
// module mocks hold.
beforeAll(async () => (await import('../packages/velmora/src/module_hosts/database_host')).handDatabaseServerClients());

// In the app, a page is drawn only once the addresses of the pictures after the first screen have come; a view
// tested on its own is drawn as a page would be.
beforeAll(() => whenAllAssetUrls());
