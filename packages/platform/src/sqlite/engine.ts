// The main-thread side of the SQLite engine: one engine per page, started once at module level (the
// opfs-sahpool VFS allows a single owner, and StrictMode runs effects twice), one queue for all of its
// databases.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { validateDatabaseName } from './names';
import type { SqliteCommand, SqliteCommandResult, SqliteRequest, SqliteResponse, SqliteTransport } from './protocol';
import { RequestQueue } from './request_queue';
import type { SqliteCore } from './sqlite_core';
import type { SqlResult, SqliteDatabase, SqliteTransaction, SqlValue } from './types';
import { isConnectionLost, SqliteConnectionLostError, SqliteError } from './types';

function unwrap<C extends SqliteCommand>(response: SqliteResponse): SqliteCommandResult<C> {
  if (!response.ok) throw new SqliteError(response.error.message, response.error.resultCode);
  return response.result as SqliteCommandResult<C>;
}

/** How long a request may wait for its answer before the worker is asked whether it still runs. */
const STALL_MS = 1_500;
/** How long the worker has to answer that question before it counts as lost. */
const PING_MS = 1_500;
/** How often the wait of the requests in flight is looked at, while there are any. */
const WATCH_MS = 250;
/** Replacements in a row without any answer in between: a worker that cannot even start stays failed. */
const MAX_RESTARTS = 3;

interface PendingRequest {
  resolve(response: SqliteResponse): void;
  reject(error: Error): void;
  readonly sentAt: number;
}

/** The part of a module Worker the transport uses (a fake one in tests). */
export interface WorkerLike {
  onmessage: ((event: MessageEvent<SqliteResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: SqliteRequest): void;
  terminate(): void;
}

/**
 * Talks to the engine in its module Worker. The browser may stop the worker (memory pressure) without a
 * word: a request that waits too long makes the transport ask the worker whether it still runs, ahead of
 * its queue; no answer, or an error of the worker itself, and the worker counts as lost. Its requests in
 * flight fail with `SqliteConnectionLostError`, and a new worker takes over the same files.
 */
export class WorkerTransport implements SqliteTransport {
  generation = 0;
  private worker: WorkerLike;
  private nextId = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private failure: SqliteError | null = null;
  private restartsWithoutAnswer = 0;
  private ping: { id: number; sentAt: number } | null = null;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private lastWatch = 0;
  private readonly lostListeners = new Set<() => void>();

  private readonly stallMs: number;
  private readonly pingMs: number;
  private readonly watchMs: number;

  constructor(
    private readonly spawn: () => WorkerLike,
    timing: { stallMs?: number; pingMs?: number; watchMs?: number } = {},
  ) {
    this.stallMs = timing.stallMs ?? STALL_MS;
    this.pingMs = timing.pingMs ?? PING_MS;
    this.watchMs = timing.watchMs ?? WATCH_MS;
    this.worker = this.start();
  }

  /** Called each time a lost worker was replaced. */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  /** Stops the worker without telling the transport, as the browser does under memory pressure. */
  dropWorkerSilently(): void {
    this.worker.terminate();
  }

  send<C extends SqliteCommand>(command: C): Promise<SqliteCommandResult<C>> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<SqliteResponse>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, sentAt: Date.now() });
      try {
        this.worker.postMessage({ ...command, id });
      } catch (error) {
        this.pending.delete(id);
        throw error;
      }
      this.watch();
    }).then((response) => unwrap<C>(response));
  }

  private start(): WorkerLike {
    const worker = this.spawn();
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      if (worker !== this.worker) return;
      this.restartsWithoutAnswer = 0;
      if (this.ping?.id === event.data.id) {
        this.ping = null;
        return;
      }
      const request = this.pending.get(event.data.id);
      if (!request) return;
      this.pending.delete(event.data.id);
      if (this.pending.size === 0) this.unwatch();
      request.resolve(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      if (worker !== this.worker) return;
      this.lose(`SQLite worker failed: ${event.message || 'it could not be started'}`);
    };
    return worker;
  }

  private watch(): void {
    if (this.watchdog !== null) return;
    this.lastWatch = Date.now();
    this.watchdog = setInterval(() => this.check(), this.watchMs);
  }

  private unwatch(): void {
    if (this.watchdog !== null) clearInterval(this.watchdog);
    this.watchdog = null;
    this.ping = null;
  }

  private check(): void {
    const now = Date.now();
    const paused = now - this.lastWatch > 4 * this.watchMs;
    this.lastWatch = now;
    // The page itself was paused (a frozen or throttled tab): the worker had no chance to answer.
    if (paused) {
      this.ping = null;
      return;
    }
    if (this.ping !== null) {
      if (now - this.ping.sentAt > this.pingMs) this.lose('SQLite worker stopped answering');
      return;
    }
    let oldest = now;
    for (const request of this.pending.values()) oldest = Math.min(oldest, request.sentAt);
    if (now - oldest <= this.stallMs) return;
    const id = this.nextId++;
    this.ping = { id, sentAt: now };
    this.worker.postMessage({ kind: 'ping', id });
  }

  private lose(reason: string): void {
    this.unwatch();
    try {
      this.worker.terminate();
    } catch {
      // Already gone.
    }
    const inFlight = [...this.pending.values()];
    this.pending.clear();
    this.restartsWithoutAnswer += 1;
    if (this.restartsWithoutAnswer > MAX_RESTARTS) {
      this.failure = new SqliteError(reason);
    } else {
      this.generation += 1;
      this.worker = this.start();
    }
    const lost = this.failure ?? new SqliteConnectionLostError(`${reason}; the databases are opened again`);
    for (const request of inFlight) request.reject(lost);
    if (this.failure === null) for (const listener of this.lostListeners) listener();
  }
}

/**
 * Runs the same engine in this thread, in memory: the Node (test) environment. The engine's code is loaded
 * with it, so that the page's own chunks do not carry it (the page's engine runs in the worker's bundle).
 */
class InProcessTransport implements SqliteTransport {
  readonly generation = 0;
  private nextId = 1;
  private readonly respond = loadInProcessResponder();

  send<C extends SqliteCommand>(command: C): Promise<SqliteCommandResult<C>> {
    const request = { ...command, id: this.nextId++ };
    // Every send waits for the same load, so the requests reach the engine in the order they were sent.
    return this.respond.then((respond) => respond(request)).then((response) => unwrap<C>(response));
  }
}

async function loadInProcessResponder(): Promise<(request: SqliteRequest) => Promise<SqliteResponse>> {
  const { createSerialResponder, SqliteCore } = await import('./sqlite_core');
  return createSerialResponder(loadInProcessCore(SqliteCore));
}

async function loadInProcessCore(Core: typeof SqliteCore): Promise<SqliteCore> {
  // Not a literal import, so that browser bundles do not carry a second copy of the wasm build.
  const specifier = '@sqlite.org/sqlite-wasm';
  const module = (await import(/* @vite-ignore */ specifier)) as { default: typeof sqlite3InitModule };
  return new Core(await module.default(), { kind: 'memory' });
}

function isNodeRuntime(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

function createTransport(): SqliteTransport {
  if (isNodeRuntime()) return new InProcessTransport();
  return new WorkerTransport(() => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }));
}

/** A statement that only reads: sent once more when the worker was lost while it was in flight. */
function isReadOnlyStatement(sql: string): boolean {
  return /^\s*SELECT\b/i.test(sql) || /^\s*PRAGMA\s+[\w.]+\s*(\([^)]*\))?\s*;?\s*$/i.test(sql);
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

/** One engine: its transport, its queue and its open databases (one per page; tests make their own). */
export class SqliteEngine {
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
  /** The generation of the transport's engine that `handle` belongs to. */
  private generation: number;
  private reopening: Promise<void> | null = null;
  private prepareReopened: ((db: SqliteDatabase) => Promise<void>) | null = null;

  constructor(
    private readonly engine: SqliteEngine,
    readonly name: string,
    private handle: number,
    private readonly onClose: () => void,
  ) {
    this.generation = engine.transport.generation;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const checkedSqlText = checkedSql(sql);
      const values = checkedParams(params);
      this.assertOpen();
      const run = () => this.engine.queue.pipelined(() => this.send(checkedSqlText, values));
      return run().catch((error: unknown) => {
        // A read has no effect to double: it runs again on the reopened file.
        if (isConnectionLost(error) && isReadOnlyStatement(checkedSqlText)) return run();
        throw error;
      });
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
    if (this.generation !== this.engine.transport.generation) return Promise.resolve();
    return this.engine.queue
      .pipelined(() => this.engine.transport.send({ kind: 'close', handle: this.handle }))
      .then(() => undefined);
  }

  /** The generation of the engine that runs this connection's statements now. */
  get handleGeneration(): number {
    return this.generation;
  }

  /**
   * Sends a statement now, bypassing the queue: for the holder of the queue (a transaction, which passes the
   * generation its BEGIN ran in: a statement of it never runs on a reopened file, outside the transaction).
   * After a lost worker the file is opened again first, in the new worker.
   */
  send(sql: string, params: SqlValue[], pinned?: number): Promise<SqlResult> {
    const transport = this.engine.transport;
    if (pinned !== undefined && (pinned !== this.generation || pinned !== transport.generation)) {
      return Promise.reject(new SqliteConnectionLostError('SQLite worker was lost during this transaction'));
    }
    const post = () => transport.send({ kind: 'execute', handle: this.handle, sql, params });
    if (this.generation === transport.generation) return post();
    return this.reopen().then(post);
  }

  rollback(savepoint: string | null, pinned: number): Promise<null> {
    // The transaction ended with the worker that held it.
    if (pinned !== this.generation || pinned !== this.engine.transport.generation) return Promise.resolve(null);
    return this.engine.transport.send({ kind: 'rollback', handle: this.handle, savepoint });
  }

  prepareOnReopen(prepare: (db: SqliteDatabase) => Promise<void>): void {
    this.prepareReopened = prepare;
  }

  private reopen(): Promise<void> {
    this.reopening ??= (async () => {
      const generation = this.engine.transport.generation;
      try {
        const { handle } = await this.engine.transport.send({ kind: 'open', name: this.name });
        // Ahead of every waiting statement, straight to the new handle.
        if (this.prepareReopened) await this.prepareReopened(new DirectDatabase(this.engine.transport, this.name, handle));
        this.handle = handle;
        this.generation = generation;
      } finally {
        this.reopening = null;
      }
    })();
    return this.reopening;
  }

  private assertOpen(): void {
    if (this.closed) throw new SqliteError(`SQLite database "${this.name}" is closed`);
  }
}

/**
 * A handle reached without the engine's queue: what a reopened file is prepared through while the statements
 * of the queue wait for the reopening. Its statements run one after the other; a transaction nests through
 * savepoints.
 */
class DirectDatabase implements SqliteDatabase {
  constructor(
    private readonly transport: SqliteTransport,
    readonly name: string,
    private readonly handle: number,
    private readonly depth = 0,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      return this.transport.send({ kind: 'execute', handle: this.handle, sql: checkedSql(sql), params: checkedParams(params) });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
    const savepoint = this.depth === 0 ? null : `sp_${this.depth}`;
    await this.execute(savepoint === null ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    try {
      const result = await fn(new DirectDatabase(this.transport, this.name, this.handle, this.depth + 1));
      await this.execute(savepoint === null ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      await this.transport.send({ kind: 'rollback', handle: this.handle, savepoint }).catch(() => null);
      throw error;
    }
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}

/** The executor inside one transaction (depth 0) or savepoint (depth > 0); its own queue orders its statements. */
class TransactionScope implements SqliteTransaction {
  private active = true;
  private readonly queue = new RequestQueue();

  constructor(
    private readonly db: OpenDatabase,
    private readonly depth: number,
    private readonly generation: number,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const checkedSqlText = checkedSql(sql);
      const values = checkedParams(params);
      this.assertActive();
      return this.queue.pipelined(() => this.db.send(checkedSqlText, values, this.generation));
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
    return this.queue.exclusive(() => runTransaction(this.db, this.depth + 1, fn, this.generation));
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

async function runTransaction<T>(
  db: OpenDatabase,
  depth: number,
  fn: (tx: SqliteTransaction) => Promise<T>,
  outer?: number,
): Promise<T> {
  const savepoint = depth === 0 ? null : `sp_${depth}`;
  await db.send(savepoint === null ? 'BEGIN' : `SAVEPOINT ${savepoint}`, [], outer);
  const generation = db.handleGeneration;
  const tx = new TransactionScope(db, depth, generation);
  let result: T;
  try {
    result = await fn(tx);
  } catch (error) {
    await tx.finish(() => rollbackQuietly(db, savepoint, generation));
    throw error;
  }
  try {
    await tx.finish(() => db.send(savepoint === null ? 'COMMIT' : `RELEASE ${savepoint}`, [], generation));
  } catch (error) {
    // A failed COMMIT (e.g. a deferred foreign key) leaves the transaction open.
    await rollbackQuietly(db, savepoint, generation);
    throw error;
  }
  return result;
}

async function rollbackQuietly(db: OpenDatabase, savepoint: string | null, generation: number): Promise<void> {
  try {
    await db.rollback(savepoint, generation);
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

/**
 * Calls `listener` each time the engine's worker was lost and a new one took over (the open databases are
 * opened again at their next statement). Nothing happens in an engine without a worker (Node).
 */
export function onSqliteConnectionLost(listener: () => void): () => void {
  const transport = currentEngine().transport;
  return transport instanceof WorkerTransport ? transport.onLost(listener) : () => undefined;
}

/** Stops the engine's worker without a word, as the browser may: for the browser tests of the recovery. */
export function dropSqliteWorkerForTest(): void {
  const transport = currentEngine().transport;
  if (transport instanceof WorkerTransport) transport.dropWorkerSilently();
}

/** Opens the database stored under `name`; the same instance is returned for a name until it is closed. */
export async function openSqliteDatabase(name: string): Promise<SqliteDatabase> {
  return currentEngine().open(name);
}
