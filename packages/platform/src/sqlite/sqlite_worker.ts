// The SQLite worker: loads the bundled wasm build, keeps databases in OPFS through the opfs-sahpool VFS
// (needs no cross-origin isolation headers) and answers the main thread's requests in order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSerialResponder, SqliteCore, toErrorData } from './sqlite_core';
import type { SqliteRequest, SqliteResponse } from './protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
}

const scope = globalThis as unknown as WorkerScope;

/** How often, and how far apart, a start asks for the pool before it gives up for this open. */
const POOL_ATTEMPTS = 6;
const POOL_RETRY_MS = 500;

// preserveOnInitFailure: without it a failed start (e.g. the files are locked by another tab) deletes the
// pool's directory, and every stored database with it. forceReinitIfPreviouslyFailed (not in the library's
// types): a later attempt tries again instead of answering the first failure.
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pool, asked for a few times a short while apart (another page of the app may be closing); null if not had. */
async function acquirePool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      if (attempt >= POOL_ATTEMPTS) {
        console.error('SQLite: the persistent storage cannot be had (held by another page of the app?); databases are not opened.', error);
        return null;
      }
      await pause(POOL_RETRY_MS);
    }
  }
}

async function startCore(): Promise<SqliteCore> {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteCore(sqlite3, { kind: 'persistent', acquire: () => acquirePool(sqlite3) });
}

const respond = createSerialResponder(startCore());

scope.onmessage = (event) => {
  const { id } = event.data;
  if (event.data.kind === 'ping') {
    scope.postMessage({ id, ok: true, result: null });
    return;
  }
  respond(event.data)
    .then((response) => {
      try {
        scope.postMessage(response);
      } catch (error) {
        // A result that cannot be cloned still has to be answered, or its caller would wait forever.
        scope.postMessage({ id, ok: false, error: toErrorData(error) });
      }
    })
    .catch((error: unknown) => console.error('SQLite worker: could not answer a request', error));
};
