import {
  InsertQueryNode,
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type { CompiledQuery, DatabaseConnection, Dialect, Driver, QueryResult } from 'kysely';
import type { SqlExecutor, SqliteDatabase, SqliteTransaction, SqlValue } from './types';

/** Rejects the transaction's function on purpose when Kysely rolls back. */
const ROLLBACK = Symbol('rollback');

interface OpenTransaction {
  finish(commit: boolean): void;
  readonly done: Promise<void>;
}

/**
 * One Kysely connection. Outside a transaction it runs statements on the database (through its queue);
 * between begin and commit/rollback it runs them on the executor of one `SqliteDatabase.transaction`.
 */
class SqliteKyselyConnection implements DatabaseConnection {
  private executor: SqlExecutor;
  private open: OpenTransaction | null = null;

  constructor(private readonly db: SqliteDatabase) {
    this.executor = db;
  }

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.executor.execute(compiledQuery.sql, compiledQuery.parameters as readonly SqlValue[]);
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: InsertQueryNode.is(compiledQuery.query) ? BigInt(result.lastInsertRowId) : undefined,
    };
  }

  async *streamQuery<R>(compiledQuery: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    // The engine hands back whole results; stream them as one chunk.
    yield await this.executeQuery<R>(compiledQuery);
  }

  async begin(): Promise<void> {
    if (this.open) throw new Error('This Kysely connection is already in a transaction');
    let entered!: (tx: SqliteTransaction) => void;
    let finish!: (commit: boolean) => void;
    const inside = new Promise<SqliteTransaction>((resolve) => {
      entered = resolve;
    });
    const done = this.db.transaction(
      (tx) =>
        new Promise<void>((resolve, reject) => {
          finish = (commit) => (commit ? resolve() : reject(ROLLBACK));
          entered(tx);
        }),
    );
    // Either BEGIN ran and the function was entered, or BEGIN (or the wait for the queue) failed.
    const tx = await Promise.race([inside, done.then(() => inside)]);
    this.executor = tx;
    this.open = { finish, done };
  }

  async end(commit: boolean): Promise<void> {
    const open = this.open;
    if (!open) throw new Error('This Kysely connection is not in a transaction');
    this.open = null;
    this.executor = this.db;
    open.finish(commit);
    try {
      await open.done;
    } catch (error) {
      if (error !== ROLLBACK) throw error;
    }
  }
}

class SqliteKyselyDriver implements Driver {
  constructor(private readonly db: SqliteDatabase) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    // Connections are cheap views of the one database; its queue keeps statements in order.
    return new SqliteKyselyConnection(this.db);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as SqliteKyselyConnection).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as SqliteKyselyConnection).end(true);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as SqliteKyselyConnection).end(false);
  }

  async releaseConnection(): Promise<void> {}

  // The database belongs to whoever opened it; destroying the Kysely instance leaves it open.
  async destroy(): Promise<void> {}
}

class SqliteDatabaseDialect implements Dialect {
  constructor(private readonly db: SqliteDatabase) {}

  createAdapter(): SqliteAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new SqliteKyselyDriver(this.db);
  }

  createIntrospector(db: Kysely<unknown>): SqliteIntrospector {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler(): SqliteQueryCompiler {
    return new SqliteQueryCompiler();
  }
}

/** A Kysely instance over `db`; Kysely transactions run as `db.transaction`. */
export function createKysely<DB>(db: SqliteDatabase): Kysely<DB> {
  return new Kysely<DB>({ dialect: new SqliteDatabaseDialect(db) });
}
