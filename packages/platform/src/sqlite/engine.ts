// The main-thread side of the SQLite engine: one engine per page, started once at module level (the
// opfs-sahpool VFS allows a single owner, and StrictMode runs effects twice), one queue for all of its
// databases.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { validateDatabaseName } from './names';
import type { SqliteCommand, SqliteCommandResult, SqliteResponse, SqliteTransport } from './protocol';
import { RequestQueue } from './request_queue';
import { createSerialResponder, SqliteCore } from './sqlite_core';
import type { SqlResult, SqliteDatabase, SqliteTransaction, SqlValue } from './types';
import { SqliteError } from './types';

function unwrap<C extends SqliteCommand>(response: SqliteResponse): SqliteCommandResult<C> {
  if (!response.ok) throw new SqliteError(response.error.message, response.error.resultCode);
  return response.result as SqliteCommandResult<C>;
}

/** Talks to the engine in its module Worker. */
class WorkerTransport implements SqliteTransport {
  private nextId = 1;
  private readonly pending = new Map<number, (response: SqliteResponse) => void>();
  private failure: SqliteError | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const settle = this.pending.get(event.data.id);
      if (!settle) return;
      this.pending.delete(event.data.id);
      settle(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      this.failure = new SqliteError(`SQLite worker failed: ${event.message || 'it could not be started'}`);
      const failure = { ok: false as const, error: { message: this.failure.message, resultCode: null } };
      for (const [id, settle] of this.pending) settle({ id, ...failure });
      this.pending.clear();
    };
  }

  send<C extends SqliteCommand>(command: C): Promise<SqliteCommandResult<C>> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<SqliteResponse>((resolve) => {
      this.pending.set(id, resolve);
      try {
        this.worker.postMessage({ ...command, id });
      } catch (error) {
        this.pending.delete(id);
        throw error;
      }
    }).then((response) => unwrap<C>(response));
  }
}

/** Runs the same engine in this thread, in memory: the Node (test) environment. */
class InProcessTransport implements SqliteTransport {
  private nextId = 1;
  private readonly respond = createSerialResponder(loadInProcessCore());

  send<C extends SqliteCommand>(command: C): Promise<SqliteCommandResult<C>> {
    return this.respond({ ...command, id: this.nextId++ }).then((response) => unwrap<C>(response));
  }
}

async function loadInProcessCore(): Promise<SqliteCore> {
  // Not a literal import, so that browser bundles do not carry a second copy of the wasm build.
  const specifier = '@sqlite.org/sqlite-wasm';
  const module = (await import(/* @vite-ignore */ specifier)) as { default: typeof sqlite3InitModule };
  return new SqliteCore(await module.default(), { kind: 'memory' });
}

function isNodeRuntime(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

function createTransport(): SqliteTransport {
  if (isNodeRuntime()) return new InProcessTransport();
  return new WorkerTransport(new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }));
}

function checkedParams(params: readonly SqlValue[]): SqlValue[] {
  if (!Array.isArray(params)) throw new SqliteError('SQL parameters must be an array');
  return params.map((value: unknown, index): SqlValue => {
    if (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'bigint' ||
      value instanceof Uint8Array
    ) {
      return value;
    }
    const type = value === undefined ? 'undefined' : typeof value === 'object' ? value.constructor?.name : typeof value;
    throw new SqliteError(`SQL parameter ${index + 1} has a type SQLite cannot bind: ${type}`);
  });
}

function checkedSql(sql: string): string {
  if (typeof sql !== 'string') throw new SqliteError('SQL must be a string');
  return sql;
}

class SqliteEngine {
  readonly queue = new RequestQueue();
  private readonly databases = new Map<string, Promise<OpenDatabase>>();

  constructor(readonly transport: SqliteTransport) {}

  open(name: string): Promise<OpenDatabase> {
    const existing = this.databases.get(name);
    if (existing) return existing;
    validateDatabaseName(name);
    const forget = (): void => {
      if (this.databases.get(name) === opening) this.databases.delete(name);
    };
    const opening = this.queue
      .pipelined(() => this.transport.send({ kind: 'open', name }))
      .then(({ handle }) => new OpenDatabase(this, name, handle, forget));
    this.databases.set(name, opening);
    opening.catch(forget);
    return opening;
  }
}

class OpenDatabase implements SqliteDatabase {
  private closed = false;

  constructor(
    private readonly engine: SqliteEngine,
    readonly name: string,
    private readonly handle: number,
    private readonly onClose: () => void,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const checkedSqlText = checkedSql(sql);
      const values = checkedParams(params);
      this.assertOpen();
      return this.engine.queue.pipelined(() => this.send(checkedSqlText, values));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
    try {
      this.assertOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.engine.queue.exclusive(() => runTransaction(this, 0, fn));
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    // Forgotten at once, so that an open issued after this close gets a fresh connection.
    this.onClose();
    return this.engine.queue
      .pipelined(() => this.engine.transport.send({ kind: 'close', handle: this.handle }))
      .then(() => undefined);
  }

  /** Sends a statement now, bypassing the queue: for the holder of the queue (a transaction). */
  send(sql: string, params: SqlValue[]): Promise<SqlResult> {
    return this.engine.transport.send({ kind: 'execute', handle: this.handle, sql, params });
  }

  rollback(savepoint: string | null): Promise<null> {
    return this.engine.transport.send({ kind: 'rollback', handle: this.handle, savepoint });
  }

  private assertOpen(): void {
    if (this.closed) throw new SqliteError(`SQLite database "${this.name}" is closed`);
  }
}

/** The executor inside one transaction (depth 0) or savepoint (depth > 0); its own queue orders its statements. */
class TransactionScope implements SqliteTransaction {
  private active = true;
  private readonly queue = new RequestQueue();

  constructor(
    private readonly db: OpenDatabase,
    private readonly depth: number,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const checkedSqlText = checkedSql(sql);
      const values = checkedParams(params);
      this.assertActive();
      return this.queue.pipelined(() => this.db.send(checkedSqlText, values));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
    try {
      this.assertActive();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.exclusive(() => runTransaction(this.db, this.depth + 1, fn));
  }

  /** Ends the scope: later statements are refused, `last` runs after every statement issued so far. */
  finish<T>(last: () => Promise<T>): Promise<T> {
    this.active = false;
    return this.queue.exclusive(last);
  }

  private assertActive(): void {
    if (!this.active) throw new SqliteError('This SQLite transaction has already ended');
  }
}

async function runTransaction<T>(db: OpenDatabase, depth: number, fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
  const savepoint = depth === 0 ? null : `sp_${depth}`;
  await db.send(savepoint === null ? 'BEGIN' : `SAVEPOINT ${savepoint}`, []);
  const tx = new TransactionScope(db, depth);
  let result: T;
  try {
    result = await fn(tx);
  } catch (error) {
    await tx.finish(() => rollbackQuietly(db, savepoint));
    throw error;
  }
  try {
    await tx.finish(() => db.send(savepoint === null ? 'COMMIT' : `RELEASE ${savepoint}`, []));
  } catch (error) {
    // A failed COMMIT (e.g. a deferred foreign key) leaves the transaction open.
    await rollbackQuietly(db, savepoint);
    throw error;
  }
  return result;
}

async function rollbackQuietly(db: OpenDatabase, savepoint: string | null): Promise<void> {
  try {
    await db.rollback(savepoint);
  } catch (error) {
    // The caller gets the error that caused the rollback; this one is only worth a trace.
    console.error('SQLite: rollback failed', error);
  }
}

let engine: SqliteEngine | null = null;

function currentEngine(): SqliteEngine {
  engine ??= new SqliteEngine(createTransport());
  return engine;
}

/**
 * Starts the engine (in the browser: its worker, which then compiles the wasm). Call it first thing at
 * start-up; later calls, and `openSqliteDatabase`, reuse the same engine.
 */
export function startSqliteEngine(): void {
  currentEngine();
}

/** Opens the database stored under `name`; the same instance is returned for a name until it is closed. */
export async function openSqliteDatabase(name: string): Promise<SqliteDatabase> {
  return currentEngine().open(name);
}
