/** A value SQLite can store and bind: TEXT, INTEGER/REAL, INTEGER beyond 2^53, BLOB, NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlResult {
  /** Result rows keyed by column name (empty for statements without a result). */
  rows: Record<string, unknown>[];
  /** Rows inserted, updated or deleted by this statement (0 for statements that change nothing). */
  changes: number;
  /** The connection's last inserted rowid, as `sqlite3_last_insert_rowid` reports it. */
  lastInsertRowId: number;
}

export interface SqlExecutor {
  /** Runs one statement; values go in as bound parameters only (`?` placeholders). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * The executor handed to a transaction's function. `transaction` on it nests through a savepoint: a
 * failure inside rolls back only the nested part.
 */
export interface SqliteTransaction extends SqlExecutor {
  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T>;
}

export interface SqliteDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `fn` inside BEGIN … COMMIT; a throw rolls back and is rethrown. While it runs, it holds the
   * engine's queue: statements issued elsewhere wait until it ends. Inside `fn` use `tx` only — awaiting
   * this database (or any other of the engine) from inside `fn` waits for `fn` itself.
   */
  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /**
   * Has `prepare` run on the file each time it is opened again in a new worker (after a lost worker),
   * before any other statement reaches it: a file whose storage was lost comes back empty, and `prepare`
   * brings it up to date. A failure fails the statements that waited, and the next one tries again.
   * Absent where a connection is never reopened.
   */
  prepareOnReopen?(prepare: (db: SqliteDatabase) => Promise<void>): void;
}

export interface ColumnInfo {
  cid: number;
  name: string;
  type: string;
  notnull: boolean;
  dflt_value: string | null;
  pk: number;
}

/** A failure reported by SQLite (or by the engine around it), with SQLite's own message. */
export class SqliteError extends Error {
  /** SQLite's result code (e.g. 19 for a constraint violation), or null when the engine itself refused. */
  readonly resultCode: number | null;

  constructor(message: string, resultCode: number | null = null) {
    super(message);
    this.name = 'SqliteError';
    this.resultCode = resultCode;
  }
}

/** SQLITE_CANTOPEN: the result code of an open refused because the persistent storage cannot be had. */
export const STORAGE_UNAVAILABLE_CODE = 14;

/** Whether `error` is an open refused because the persistent storage is held elsewhere or missing. */
export function isStorageUnavailable(error: unknown): boolean {
  return error instanceof SqliteError && error.resultCode === STORAGE_UNAVAILABLE_CODE;
}

/**
 * A statement that could not run, or whose outcome is unknown, because the engine's worker was lost (the
 * browser may stop it under memory pressure). The engine starts a new worker and reopens the same files; a
 * read that was in flight is sent again, a write or a transaction is not (it may or may not have landed).
 */
export class SqliteConnectionLostError extends SqliteError {
  constructor(message: string) {
    super(message, null);
    this.name = 'SqliteConnectionLostError';
  }
}

/** Whether `error` is a statement refused because the engine's worker was lost. */
export function isConnectionLost(error: unknown): boolean {
  return error instanceof SqliteConnectionLostError;
}
