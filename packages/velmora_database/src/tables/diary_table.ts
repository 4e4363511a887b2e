import { fromStorage, storageProblem } from './column_values';
import { DiaryDataError } from './diary_data_error';
import type { TableCompanion, TableRecord } from './table_record';
import type { ColumnDefinition, CompanionFieldsOf, RowInputOf, TableDefinition } from './table_definition';

const SQL_TYPES = { text: 'TEXT', integer: 'INTEGER', real: 'REAL', bool: 'INTEGER', dateTime: 'INTEGER' } as const;

/** Writing a whole row (every required column must be given) or changing some columns of existing rows. */
export type RowCheckMode = 'insert' | 'update';

function quoted(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

/**
 * Describes one table: its SQL name, its columns in order, its key, the reading of a result row into a
 * row record, the check of a row before it is written, and its CREATE statement.
 */
export class DiaryTable<S extends TableDefinition, R extends TableRecord<S>, C extends TableCompanion<S>> {
  private readonly byColumnName: ReadonlyMap<string, readonly [string, ColumnDefinition]>;

  constructor(
    readonly definition: S,
    private readonly recordType: new (input: RowInputOf<S>) => R,
    /** The table's partial row class. */
    readonly companion: new (fields: CompanionFieldsOf<S>) => C,
  ) {
    this.byColumnName = new Map(Object.entries(definition.columns).map(([field, column]) => [column.name, [field, column]]));
  }

  /** The SQL table name, also the alias under which queries name the table. */
  get tableName(): S['tableName'] {
    return this.definition.tableName;
  }

  /** The SQL column names in table order. */
  get columnNames(): string[] {
    return Object.values(this.definition.columns).map((column) => column.name);
  }

  get primaryKey(): readonly string[] {
    return this.definition.primaryKey;
  }

  /** The column declared under this SQL name, if any. */
  column(name: string): ColumnDefinition | undefined {
    return this.byColumnName.get(name)?.[1];
  }

  /** Reads one result row; a NULL in a NOT NULL column, or a value of the wrong kind, fails the read. */
  map(row: Readonly<Record<string, unknown>>): R {
    const fields: Record<string, unknown> = {};
    const problems: { field: string; problem: string }[] = [];
    for (const [field, column] of Object.entries(this.definition.columns)) {
      try {
        fields[field] = fromStorage(column, row[column.name]);
      } catch (error) {
        problems.push({ field, problem: `("${column.name}") ${(error as Error).message}` });
      }
    }
    if (problems.length > 0) throw new DiaryDataError(this.tableName, problems);
    return new this.recordType(fields as RowInputOf<S>);
  }

  /**
   * The row check before a statement: every value present must suit its column (no NULL into a NOT NULL
   * column, the right kind), no unknown column, and for an insert every column that may not be left out
   * must be present. Throws a `DiaryDataError` naming every offending field.
   */
  checkColumns(columns: Readonly<Record<string, unknown>>, mode: RowCheckMode): void {
    const problems: { field: string; problem: string }[] = [];
    for (const name of Object.keys(columns)) {
      if (this.byColumnName.has(name)) continue;
      if (name === 'rowid' && this.definition.companionHasRowid) {
        if (columns[name] !== undefined && !Number.isSafeInteger(columns[name])) {
          problems.push({ field: 'rowid', problem: 'must be a whole number' });
        }
        continue;
      }
      problems.push({ field: name, problem: `is not a column of "${this.tableName}"` });
    }
    for (const [field, column] of Object.entries(this.definition.columns)) {
      const value = columns[column.name];
      if (value === undefined) {
        if (mode === 'insert' && !column.optionalOnInsert) {
          problems.push({ field, problem: `("${column.name}") is required` });
        }
        continue;
      }
      const problem = storageProblem(column, value);
      if (problem !== null) problems.push({ field, problem: `("${column.name}") ${problem}` });
    }
    if (problems.length > 0) throw new DiaryDataError(this.tableName, problems);
  }

  /** The column's definition in the current schema, e.g. `"sport_id" INTEGER NULL`. */
  columnDefinition(column: ColumnDefinition): string {
    let definition = `${quoted(column.name)} ${SQL_TYPES[column.kind]} ${column.nullable ? 'NULL' : 'NOT NULL'}`;
    if (column.defaultSql !== null) definition += ` DEFAULT ${column.defaultSql}`;
    if (column.kind === 'bool') definition += ` CHECK (${quoted(column.name)} IN (0, 1))`;
    return definition;
  }

  /**
   * The definition with which ALTER TABLE adds the column to an older file: the current one where SQLite
   * allows it, with the column's repair default for a NOT NULL column without default; null when the
   * column cannot be added (NOT NULL, no default, no repair default).
   */
  repairColumnDefinition(column: ColumnDefinition): string | null {
    if (column.nullable || column.defaultSql !== null) return this.columnDefinition(column);
    if (column.repairDefaultSql === null) return null;
    return this.columnDefinition({ ...column, defaultSql: column.repairDefaultSql });
  }

  /** CREATE TABLE IF NOT EXISTS with every column in order and the primary key. */
  createTableStatement(): string {
    const columns = Object.values(this.definition.columns).map((column) => this.columnDefinition(column));
    const key = this.definition.primaryKey.map(quoted).join(', ');
    return `CREATE TABLE IF NOT EXISTS ${quoted(this.tableName)} (${columns.join(', ')}, PRIMARY KEY (${key}));`;
  }
}
