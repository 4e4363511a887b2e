// Messages between the main thread and the SQLite engine (the worker, or the in-process core in Node).
// Every request carries an id and gets exactly one response with the same id.
import type { SqlResult, SqlValue } from './types';

export type SqliteCommand =
  | { kind: 'open'; name: string }
  | { kind: 'execute'; handle: number; sql: string; params: SqlValue[] }
  /** Rolls back the open transaction (or, with `savepoint`, back to it and releases it); no-op outside one. */
  | { kind: 'rollback'; handle: number; savepoint: string | null }
  | { kind: 'close'; handle: number }
  /** Answered at once, ahead of every queued request: tells the main thread the worker still runs. */
  | { kind: 'ping' };

export interface SqliteOpenResult {
  handle: number;
  /** False when the database lives in memory only (no persistent storage in this environment). */
  persistent: boolean;
}

export interface SqliteCommandResults {
  open: SqliteOpenResult;
  execute: SqlResult;
  rollback: null;
  close: null;
  ping: null;
}

export type SqliteCommandResult<C extends SqliteCommand> = SqliteCommandResults[C['kind']];

export type SqliteRequest = SqliteCommand & { id: number };

export interface SqliteErrorData {
  message: string;
  resultCode: number | null;
}

export type SqliteResponse =
  | { id: number; ok: true; result: SqliteCommandResults[keyof SqliteCommandResults] }
  | { id: number; ok: false; error: SqliteErrorData };

/** Carries requests to an engine and brings back their results; rejects with `SqliteError` on failure. */
export interface SqliteTransport {
  send<C extends SqliteCommand>(command: C): Promise<SqliteCommandResult<C>>;
  /**
   * Counts the engines this transport has had: it changes when a lost worker was replaced, and every handle
   * opened under an older value is gone.
   */
  readonly generation: number;
}
