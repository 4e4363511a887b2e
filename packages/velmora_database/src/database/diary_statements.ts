// The statement facilities the table utilities use, the same on the database object and inside one of its
// transactions: typed selects into row records, checked inserts and updates, deletes, batches, transactions
// and raw statements. Every value is a bound parameter.
import type { Kysely } from 'kysely';
import { DeleteQuery as DeleteStatement, SelectQuery, UpdateQuery as UpdateStatement, insertStatement } from '@velmora/platform';
import type { SqlExecutor, SqliteDatabase, SqliteTransaction, SqlResult, SqlValue, Statement } from '@velmora/platform';
import { DiaryDataError } from '../tables/diary_data_error';
import type { AnyDiaryTable, CompanionOf, DiaryDB, NameOf, RecordOf } from '../tables/diary_schema';
import {
  dailyInfosTable,
  dailySportsTable,
  foodTypesTable,
  macroPlanTable,
  sportTypesTable,
} from '../tables/diary_schema';

/** The column names of a table object. */
type ColumnOf<T extends AnyDiaryTable> = keyof DiaryDB[NameOf<T>] & string;

/** The rows of a table as a select of all its columns sees them. */
export type SelectAllQuery<T extends AnyDiaryTable> = SelectQuery<ColumnOf<T>>;

/** Narrows and orders a select: `(q) => q.where('uid', '=', uid).orderBy('date_string')`. */
export type SelectBuild<T extends AnyDiaryTable> = (query: SelectAllQuery<T>) => SelectAllQuery<T>;

export type UpdateQuery<T extends AnyDiaryTable> = UpdateStatement<ColumnOf<T>>;

/** The condition of an update: `(q) => q.where('uid', '=', uid)`. */
export type UpdateWhere<T extends AnyDiaryTable> = (query: UpdateQuery<T>) => UpdateQuery<T>;

export type DeleteQuery<T extends AnyDiaryTable> = DeleteStatement<ColumnOf<T>>;

/** The condition of a delete: `(q) => q.where('sync_status', '=', 2)`. */
export type DeleteWhere<T extends AnyDiaryTable> = (query: DeleteQuery<T>) => DeleteQuery<T>;

/** A plain insert fails on an existing key; insert-or-replace deletes the old row and writes the new one whole. */
export type InsertMode = 'insert' | 'insertOrReplace';

/** A row record or partial row of the table. */
export type RowOrCompanion<T extends AnyDiaryTable> = RecordOf<T> | CompanionOf<T>;

interface RowSource {
  toColumns(): object;
}

function compileInsert(table: AnyDiaryTable, row: RowSource, mode: InsertMode): Statement {
  const columns = row.toColumns() as Readonly<Record<string, unknown>>;
  table.checkColumns(columns, 'insert');
  return insertStatement(table.tableName, columns, mode === 'insertOrReplace');
}

function compileUpdate<T extends AnyDiaryTable>(table: T, companion: CompanionOf<T>, where: UpdateWhere<T>): Statement {
  const columns = (companion as RowSource).toColumns() as Readonly<Record<string, unknown>>;
  table.checkColumns(columns, 'update');
  if (Object.keys(columns).length === 0) {
    throw new DiaryDataError(table.tableName, [{ field: '(all)', problem: 'absent: an update needs at least one value' }]);
  }
  return where(new UpdateStatement(table.tableName, columns)).compile();
}

function compileDelete<T extends AnyDiaryTable>(table: T, where: DeleteWhere<T>): Statement {
  return where(new DeleteStatement(table.tableName)).compile();
}

function run(executor: SqlExecutor, query: Statement): Promise<SqlResult> {
  return executor.execute(query.sql, query.parameters);
}

/**
 * Statements collected to be committed together. Each is checked and compiled when it is added, so a bad
 * row fails the batch before anything is written.
 */
export class DiaryBatch {
  private readonly queries: Statement[] = [];

  get length(): number {
    return this.queries.length;
  }

  insert<T extends AnyDiaryTable>(table: T, row: RowOrCompanion<T>, mode: InsertMode = 'insert'): void {
    this.queries.push(compileInsert(table, row, mode));
  }

  insertOrReplace<T extends AnyDiaryTable>(table: T, row: RowOrCompanion<T>): void {
    this.insert(table, row, 'insertOrReplace');
  }

  insertAll<T extends AnyDiaryTable>(table: T, rows: readonly RowOrCompanion<T>[], mode: InsertMode = 'insert'): void {
    for (const row of rows) this.insert(table, row, mode);
  }

  update<T extends AnyDiaryTable>(table: T, companion: CompanionOf<T>, where: UpdateWhere<T>): void {
    this.queries.push(compileUpdate(table, companion, where));
  }

  delete<T extends AnyDiaryTable>(table: T, where: DeleteWhere<T>): void {
    this.queries.push(compileDelete(table, where));
  }

  /** A raw statement with bound parameters. */
  customStatement(sql: string, params: readonly SqlValue[] = []): void {
    this.queries.push({ sql, parameters: [...params] });
  }

  /** @internal */
  async runOn(executor: SqlExecutor): Promise<void> {
    for (const query of this.queries) await run(executor, query);
  }
}

/** The statement facilities of the diary database; the same inside a transaction. */
export abstract class DiaryStatements {
  readonly dailyInfos = dailyInfosTable;
  readonly sportTypes = sportTypesTable;
  readonly dailySports = dailySportsTable;
  readonly foodTypes = foodTypesTable;
  readonly macroPlan = macroPlanTable;

  private queryBuilder: Promise<Kysely<DiaryDB>> | null = null;

  protected abstract readonly executor: SqliteDatabase | SqliteTransaction;

  /** Runs `fn` in one transaction (a savepoint when already inside one); a throw rolls everything back. */
  abstract transaction<T>(fn: (tx: DiaryStatements) => Promise<T>): Promise<T>;

  /**
   * The typed query builder for everything else (joins, aggregates …), running on this executor. Its code
   * is loaded on the first call: the diary's own statements do without it.
   */
  kysely(): Promise<Kysely<DiaryDB>> {
    this.queryBuilder ??= import('./diary_query_builder').then(({ queryBuilderOn }) => queryBuilderOn(asDatabase(this.executor)));
    return this.queryBuilder;
  }

  /** All columns of the table's rows that `build` selects, in the order it gives, read as row records. */
  async select<T extends AnyDiaryTable>(table: T, build?: SelectBuild<T>): Promise<RecordOf<T>[]> {
    const all: SelectAllQuery<T> = new SelectQuery(table.tableName);
    const { rows } = await run(this.executor, (build ? build(all) : all).compile());
    return rows.map((row) => table.map(row) as unknown as RecordOf<T>);
  }

  /** Inserts after the row check; answers the new row id. */
  async insert<T extends AnyDiaryTable>(table: T, row: RowOrCompanion<T>, mode: InsertMode = 'insert'): Promise<number> {
    return (await run(this.executor, compileInsert(table, row, mode))).lastInsertRowId;
  }

  insertOrReplace<T extends AnyDiaryTable>(table: T, row: RowOrCompanion<T>): Promise<number> {
    return this.insert(table, row, 'insertOrReplace');
  }

  /** Writes the present values of `companion` into the rows `where` chooses; answers the count changed. */
  async update<T extends AnyDiaryTable>(table: T, companion: CompanionOf<T>, where: UpdateWhere<T>): Promise<number> {
    return (await run(this.executor, compileUpdate(table, companion, where))).changes;
  }

  /** Deletes the rows `where` chooses; answers the count deleted. */
  async delete<T extends AnyDiaryTable>(table: T, where: DeleteWhere<T>): Promise<number> {
    return (await run(this.executor, compileDelete(table, where))).changes;
  }

  /**
   * Collects statements with `fill` and commits them together: all or nothing. Inside a transaction the
   * batch joins it (as a savepoint).
   */
  async batch(fill: (batch: DiaryBatch) => void): Promise<void> {
    const batch = new DiaryBatch();
    fill(batch);
    if (batch.length === 0) return;
    await this.transaction((tx) => batch.runOn(tx.executor));
  }

  /** A raw statement; values only as bound parameters. */
  customStatement(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.executor.execute(sql, params);
  }

  /** A raw select; values only as bound parameters. */
  async customSelect(sql: string, params: readonly SqlValue[] = []): Promise<Record<string, unknown>[]> {
    return (await this.executor.execute(sql, params)).rows;
  }
}

/** The statements of one transaction (or savepoint). */
export class DiaryTransaction extends DiaryStatements {
  constructor(protected readonly executor: SqliteTransaction) {
    super();
  }

  transaction<T>(fn: (tx: DiaryStatements) => Promise<T>): Promise<T> {
    return this.executor.transaction((inner) => fn(new DiaryTransaction(inner)));
  }
}

/** A transaction's executor seen as a database, for the query builder (its transactions nest as savepoints). */
function asDatabase(executor: SqliteDatabase | SqliteTransaction): SqliteDatabase {
  if ('close' in executor) return executor;
  return {
    name: 'transaction',
    execute: (sql, params) => executor.execute(sql, params),
    transaction: (fn) => executor.transaction(fn),
    close: () => Promise.resolve(),
  };
}
