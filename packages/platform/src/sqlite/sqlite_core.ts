// The engine itself: opens databases and runs statements on the sqlite3 wasm module. It runs inside the
// worker in the browser and in-process under Node; both reach it only through `SqliteRequest` messages.
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { validateDatabaseName } from './names';
import type {
  SqliteCommand,
  SqliteCommandResults,
  SqliteErrorData,
  SqliteOpenResult,
  SqliteRequest,
  SqliteResponse,
} from './protocol';
import type { SqlResult, SqlValue } from './types';
import { STORAGE_UNAVAILABLE_CODE, SqliteError } from './types';

const SAVEPOINT_NAME = /^sp_[0-9]+$/;

/** UTF-8 exactly as stored: a leading byte-order mark is text, not a marker to drop. */
const TEXT_DECODER = new TextDecoder('utf-8', { ignoreBOM: true });

interface OpenEntry {
  readonly name: string;
  readonly db: Database;
}

/** Where the databases live: in the persistent pool, which may have to be asked for again, or in memory. */
export type SqliteStorage = { readonly kind: 'memory' } | { readonly kind: 'persistent'; acquire(): Promise<SAHPoolUtil | null> };

export class SqliteCore {
  private readonly open = new Map<number, OpenEntry>();
  private nextHandle = 1;
  private pool: SAHPoolUtil | null = null;

  /**
   * In memory (tests ask for that), or in the opfs-sahpool VFS. Without the pool an open is refused,
   * never served from memory: a write it accepted would be lost when the page closes. Each refused open
   * asks for the pool again, so a page gets it once the page that held it has closed.
   */
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: SqliteStorage,
  ) {}

  async run(command: SqliteCommand): Promise<SqliteCommandResults[keyof SqliteCommandResults]> {
    switch (command.kind) {
      case 'open':
        return this.openDatabase(command.name);
      case 'execute':
        return this.execute(this.entry(command.handle).db, command.sql, command.params);
      case 'rollback':
        this.rollback(this.entry(command.handle).db, command.savepoint);
        return null;
      case 'ping':
        return null;
      case 'close': {
        const entry = this.open.get(command.handle);
        if (entry) {
          this.open.delete(command.handle);
          entry.db.close();
        }
        return null;
      }
    }
  }

  private async openDatabase(rawName: string): Promise<SqliteOpenResult> {
    const name = validateDatabaseName(rawName);
    for (const entry of this.open.values()) {
      if (entry.name === name) throw new SqliteError(`SQLite database "${name}" is already open`);
    }
    let db: Database;
    if (this.storage.kind === 'persistent') {
      this.pool ??= await this.storage.acquire();
      const pool = this.pool;
      if (pool === null) {
        throw new SqliteError(
          `SQLite: the persistent storage is held by another page of the app or missing; "${name}" is not opened`,
          STORAGE_UNAVAILABLE_CODE,
        );
      }
      // Every file takes a slot of the pool and so does each rollback journal while it exists; files of
      // earlier users stay in the pool, so make room before each open instead of failing on a full pool.
      await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 2 * (this.open.size + 1));
      db = new pool.OpfsSAHPoolDb(`/${name}`);
    } else {
      db = new this.sqlite3.oo1.DB(':memory:', 'c');
    }
    const handle = this.nextHandle++;
    this.open.set(handle, { name, db });
    return { handle, persistent: this.storage.kind === 'persistent' };
  }

  private entry(handle: number): OpenEntry {
    const entry = this.open.get(handle);
    if (!entry) throw new SqliteError(`SQLite database handle ${handle} is not open`);
    return entry;
  }

  private execute(db: Database, sql: string, params: readonly SqlValue[]): SqlResult {
    const capi = this.sqlite3.capi;
    const pointer = db.pointer!;
    const changesBefore = Number(capi.sqlite3_total_changes(pointer));
    const stmt = db.prepare(sql);
    try {
      // prepare() compiles only the first statement; refuse rather than silently drop the rest.
      const compiled = capi.sqlite3_sql(stmt);
      if (compiled !== null && sql.startsWith(compiled) && !isBlankSql(sql.slice(compiled.length))) {
        throw new SqliteError('Only one SQL statement can be executed at a time');
      }
      // SQLite binds missing values as NULL without complaint; a count mismatch is always a bug.
      if (params.length !== stmt.parameterCount) {
        throw new SqliteError(
          `SQL statement has ${stmt.parameterCount} parameter(s) but ${params.length} value(s) were given`,
        );
      }
      if (params.length > 0) stmt.bind(params);
      const rows: Record<string, unknown>[] = [];
      const names = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
      while (stmt.step()) {
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = this.columnValue(stmt, i);
        rows.push(row);
      }
      // sqlite3_changes() keeps the count of the last INSERT/UPDATE/DELETE; report 0 for statements that
      // changed nothing (SELECT, DDL, PRAGMA …).
      const changed = Number(capi.sqlite3_total_changes(pointer)) !== changesBefore;
      return {
        rows,
        changes: changed ? Number(db.changes()) : 0,
        lastInsertRowId: Number(capi.sqlite3_last_insert_rowid(pointer)),
      };
    } finally {
      stmt.finalize();
    }
  }

  /**
   * One column of the current row. Text is decoded here, keeping a leading U+FEFF: the library's own
   * decoder drops it, so a stored text would not come back as it was written.
   */
  private columnValue(stmt: PreparedStatement, index: number): unknown {
    const capi = this.sqlite3.capi;
    const pointer = stmt.pointer!;
    if (capi.sqlite3_column_type(pointer, index) !== capi.SQLITE_TEXT) return stmt.get(index);
    // sqlite3_column_blob before sqlite3_column_bytes, as SQLite asks.
    const bytes = capi.sqlite3_column_blob(pointer, index);
    const length = capi.sqlite3_column_bytes(pointer, index);
    if (length === 0) return '';
    return TEXT_DECODER.decode(this.sqlite3.wasm.heap8u().subarray(Number(bytes), Number(bytes) + length));
  }

  private rollback(db: Database, savepoint: string | null): void {
    // SQLite may already have rolled the transaction back itself (e.g. ON CONFLICT ROLLBACK).
    if (this.sqlite3.capi.sqlite3_get_autocommit(db.pointer!) !== 0) return;
    if (savepoint === null) {
      db.exec('ROLLBACK');
      return;
    }
    if (!SAVEPOINT_NAME.test(savepoint)) throw new SqliteError(`Invalid savepoint name ${JSON.stringify(savepoint)}`);
    db.exec(`ROLLBACK TO ${savepoint}`);
    db.exec(`RELEASE ${savepoint}`);
  }
}

/** True when `rest` holds only whitespace, semicolons and comments. */
function isBlankSql(rest: string): boolean {
  let i = 0;
  while (i < rest.length) {
    const c = rest[i]!;
    if (c === ';' || /\s/.test(c)) {
      i += 1;
    } else if (rest.startsWith('--', i)) {
      const end = rest.indexOf('\n', i);
      i = end < 0 ? rest.length : end + 1;
    } else if (rest.startsWith('/*', i)) {
      const end = rest.indexOf('*/', i + 2);
      i = end < 0 ? rest.length : end + 2;
    } else {
      return false;
    }
  }
  return true;
}

export function toErrorData(error: unknown): SqliteErrorData {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return { message: error.message, resultCode: typeof code === 'number' ? code : null };
  }
  return { message: String(error), resultCode: null };
}

/**
 * Answers requests strictly one after another in arrival order (an open may wait on the pool), once the
 * core is ready. If the core could not start, every request is answered with that failure.
 */
export function createSerialResponder(core: Promise<SqliteCore>): (request: SqliteRequest) => Promise<SqliteResponse> {
  let tail: Promise<unknown> = Promise.resolve();
  return (request) => {
    const { id } = request;
    const response = tail
      .then(() => core)
      .then((ready) => ready.run(request))
      .then(
        (result): SqliteResponse => ({ id, ok: true, result }),
        (error: unknown): SqliteResponse => ({ id, ok: false, error: toErrorData(error) }),
      );
    tail = response;
    return response;
  };
}
