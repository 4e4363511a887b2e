// Statements of a table as plain SQL texts with bound parameters: selects of whole rows, inserts, updates
// and deletes, narrowed by column conditions and ordered by columns. Names are plain lower-case words (the
// callers' types limit them to the table's columns); every value is a bound parameter.
import type { SqlValue } from './types';

/** A comparison of a column with a bound value ('in': with a list of them; 'is' / 'is not': also with null). */
export type SqlComparison = '=' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'is' | 'is not';

const COMPARISONS: ReadonlySet<string> = new Set<SqlComparison>(['=', '!=', '<', '<=', '>', '>=', 'in', 'is', 'is not']);
const COLUMN_NAME = /^[a-z_][a-z0-9_]*$/;

/** A statement ready to run: its SQL and its bound values. */
export interface Statement {
  readonly sql: string;
  readonly parameters: readonly SqlValue[];
}

/** A table or column name, quoted; only plain lower-case names are accepted. */
function quoted(name: string): string {
  if (!COLUMN_NAME.test(name)) throw new Error(`Not a column or table name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

interface Condition {
  readonly sql: string;
  readonly parameters: readonly SqlValue[];
}

function condition(column: string, comparison: SqlComparison, value: SqlValue | readonly SqlValue[]): Condition {
  if (!COMPARISONS.has(comparison)) throw new Error(`Not a comparison: ${JSON.stringify(comparison)}`);
  if (comparison === 'in') {
    if (!Array.isArray(value)) throw new Error(`'in' needs a list of values (${column})`);
    const list = value as readonly SqlValue[];
    return { sql: `${quoted(column)} in (${list.map(() => '?').join(', ')})`, parameters: list };
  }
  if (Array.isArray(value)) throw new Error(`'${comparison}' needs one value (${column})`);
  return { sql: `${quoted(column)} ${comparison} ?`, parameters: [value as SqlValue] };
}

/** The conditions of a statement, joined with "and". */
abstract class Narrowed<Column extends string, Self> {
  protected readonly conditions: Condition[] = [];

  /** Keeps the rows whose `column` compares with `value` so. */
  where(column: Column, comparison: SqlComparison, value: SqlValue | readonly SqlValue[]): Self {
    this.conditions.push(condition(column, comparison, value));
    return this as unknown as Self;
  }

  protected whereSql(): Statement {
    if (this.conditions.length === 0) return { sql: '', parameters: [] };
    return { sql: ` where ${this.conditions.map((c) => c.sql).join(' and ')}`, parameters: this.conditions.flatMap((c) => c.parameters) };
  }
}

/** A select of all columns of a table's rows. */
export class SelectQuery<Column extends string> extends Narrowed<Column, SelectQuery<Column>> {
  private readonly order: Condition[] = [];
  private count: number | null = null;

  constructor(private readonly table: string) {
    super();
  }

  orderBy(column: Column, direction: 'asc' | 'desc' = 'asc'): SelectQuery<Column> {
    this.order.push({ sql: direction === 'desc' ? `${quoted(column)} desc` : quoted(column), parameters: [] });
    return this;
  }

  /** Orders by whether the condition holds: the rows where it does not (0) come first. */
  orderByCondition(column: Column, comparison: SqlComparison, value: SqlValue): SelectQuery<Column> {
    this.order.push(condition(column, comparison, value));
    return this;
  }

  limit(count: number): SelectQuery<Column> {
    if (!Number.isSafeInteger(count) || count < 0) throw new Error(`Not a row count: ${count}`);
    this.count = count;
    return this;
  }

  compile(): Statement {
    const where = this.whereSql();
    const order = this.order.length ? ` order by ${this.order.map((o) => o.sql).join(', ')}` : '';
    const limit = this.count === null ? '' : ' limit ?';
    return {
      sql: `select * from ${quoted(this.table)}${where.sql}${order}${limit}`,
      parameters: [...where.parameters, ...this.order.flatMap((o) => o.parameters), ...(this.count === null ? [] : [this.count])],
    };
  }
}

/** An update of the rows the conditions choose. */
export class UpdateQuery<Column extends string> extends Narrowed<Column, UpdateQuery<Column>> {
  constructor(
    private readonly table: string,
    private readonly columns: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  compile(): Statement {
    const names = Object.keys(this.columns);
    const where = this.whereSql();
    return {
      sql: `update ${quoted(this.table)} set ${names.map((n) => `${quoted(n)} = ?`).join(', ')}${where.sql}`,
      parameters: [...names.map((n) => this.columns[n] as SqlValue), ...where.parameters],
    };
  }
}

/** A delete of the rows the conditions choose (all rows without one). */
export class DeleteQuery<Column extends string> extends Narrowed<Column, DeleteQuery<Column>> {
  constructor(private readonly table: string) {
    super();
  }

  compile(): Statement {
    const where = this.whereSql();
    return { sql: `delete from ${quoted(this.table)}${where.sql}`, parameters: where.parameters };
  }
}

/** An insert of one row's present columns; insert-or-replace deletes a row of the same key first. */
export function insertStatement(table: string, columns: Readonly<Record<string, unknown>>, orReplace: boolean): Statement {
  const names = Object.keys(columns);
  return {
    sql: `insert${orReplace ? ' or replace' : ''} into ${quoted(table)} (${names.map(quoted).join(', ')}) values (${names.map(() => '?').join(', ')})`,
    parameters: names.map((n) => columns[n] as SqlValue),
  };
}
