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

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | null> {
  try {
    // preserveOnInitFailure: without it a failed start (e.g. the files are locked by another tab) deletes
    // the pool's directory, and every stored database with it.
    return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch (error) {
    console.warn('SQLite: OPFS is unavailable, databases are kept in memory and not persisted.', error);
    return null;
  }
}

async function startCore(): Promise<SqliteCore> {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteCore(sqlite3, await installPool(sqlite3));
}

const respond = createSerialResponder(startCore());

scope.onmessage = (event) => {
  const { id } = event.data;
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
