// The one declaration of each diary table: its columns (SQL name, kind, nullability, default) in table
// order. The SQL statements, the row checks, the row records and the query builder's types are all derived
// from it, so a column is named in exactly one place.
import type { Generated } from 'kysely';

/**
 * How a column is stored and held in memory: texts as TEXT, integers as INTEGER, reals as REAL, truth
 * values as INTEGER 0/1 (read back as booleans) and date-times as INTEGER whole seconds since the epoch
 * (read back as `Date`).
 */
export type ColumnKind = 'text' | 'integer' | 'real' | 'bool' | 'dateTime';

export interface ColumnDefinition {
  /** The SQL column name. */
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** The SQL text of the column's DEFAULT, or null when it has none. */
  readonly defaultSql: string | null;
  /** Whether an insert may leave the column out (nullable, defaulted, or the INTEGER row id key). */
  readonly optionalOnInsert: boolean;
  /**
   * The default used only when an existing file lacks this NOT NULL column and it has to be added by
   * ALTER TABLE (SQLite cannot add a NOT NULL column without one); null when the column cannot be repaired.
   */
  readonly repairDefaultSql: string | null;
}

export interface TableDefinition {
  readonly tableName: string;
  /** The name of the row record, as its `toString` prints it. */
  readonly recordName: string;
  /** The name of the partial row, as its `toString` prints it. */
  readonly companionName: string;
  /** Whether the partial row carries SQLite's implicit `rowid` (every table whose key is not its row id). */
  readonly companionHasRowid: boolean;
  /** The key columns by SQL name. */
  readonly primaryKey: readonly string[];
  /** Field name → column, in table order. */
  readonly columns: Readonly<Record<string, ColumnDefinition>>;
}

/** A NOT NULL column without default that every insert must give. */
export function required<const N extends string, const K extends ColumnKind>(name: N, kind: K) {
  return { name, kind, nullable: false, defaultSql: null, optionalOnInsert: false, repairDefaultSql: null } as const;
}

/**
 * A NOT NULL column without default in the current schema that an upgrade may have to add to an older
 * file; there it is added with `repairDefault`, which fills the rows the file already holds.
 */
export function requiredWithRepair<const N extends string, const K extends ColumnKind, const D extends string>(
  name: N,
  kind: K,
  repairDefault: D,
) {
  return { name, kind, nullable: false, defaultSql: null, optionalOnInsert: false, repairDefaultSql: repairDefault } as const;
}

/** A nullable column without default: left out of an insert, it stores NULL. */
export function nullable<const N extends string, const K extends ColumnKind>(name: N, kind: K) {
  return { name, kind, nullable: true, defaultSql: null, optionalOnInsert: true, repairDefaultSql: null } as const;
}

/** A NOT NULL column with a DEFAULT, which an insert may leave out. */
export function withDefault<const N extends string, const K extends ColumnKind, const D extends string>(
  name: N,
  kind: K,
  defaultSql: D,
) {
  return { name, kind, nullable: false, defaultSql, optionalOnInsert: true, repairDefaultSql: defaultSql } as const;
}

/** The single INTEGER key column, which is SQLite's row id: an insert that leaves it out gets the next free id. */
export function rowidKey<const N extends string>(name: N) {
  return {
    name,
    kind: 'integer',
    nullable: false,
    defaultSql: null,
    optionalOnInsert: true,
    repairDefaultSql: null,
  } as const;
}

// ---- Types derived from a table declaration ----

type Columns<S extends TableDefinition> = S['columns'];
type ColumnOf<S extends TableDefinition, F extends keyof Columns<S>> = Columns<S>[F];

/** The value SQLite stores for a column of this kind. */
type StorageValueOf<C extends ColumnDefinition> = C['kind'] extends 'text' ? string : number;

/** The value a row record holds for a column of this kind. */
type FieldValueOf<C extends ColumnDefinition> = C['kind'] extends 'text'
  ? string
  : C['kind'] extends 'bool'
    ? boolean
    : C['kind'] extends 'dateTime'
      ? Date
      : number;

type NullIfNullable<C extends ColumnDefinition, T> = C['nullable'] extends true ? T | null : T;

/** The query builder's column type: nullable, optional on insert (Generated), or required. */
type QueryColumnOf<C extends ColumnDefinition> = C['nullable'] extends true
  ? StorageValueOf<C> | null
  : C['optionalOnInsert'] extends true
    ? Generated<StorageValueOf<C>>
    : StorageValueOf<C>;

/** The query builder's table type, keyed by SQL column name. */
export type QueryTableOf<S extends TableDefinition> = {
  [F in keyof Columns<S> as ColumnOf<S, F>['name']]: QueryColumnOf<ColumnOf<S, F>>;
};

/** The fields of a row record, keyed by field name. */
export type RowFieldsOf<S extends TableDefinition> = {
  readonly [F in keyof Columns<S>]: NullIfNullable<ColumnOf<S, F>, FieldValueOf<ColumnOf<S, F>>>;
};

type RequiredFieldOf<S extends TableDefinition> = {
  [F in keyof Columns<S>]: ColumnOf<S, F>['nullable'] extends true ? never : F;
}[keyof Columns<S>];

type OptionalFieldOf<S extends TableDefinition> = Exclude<keyof Columns<S>, RequiredFieldOf<S>>;

/** What constructs a row record: every field of a NOT NULL column, the others optional. */
export type RowInputOf<S extends TableDefinition> = {
  readonly [F in RequiredFieldOf<S>]: FieldValueOf<ColumnOf<S, F>>;
} & {
  readonly [F in OptionalFieldOf<S>]?: FieldValueOf<ColumnOf<S, F>> | null;
};

/** Fields to replace in a row record's copy (absent keeps the value; null only for a nullable field). */
export type RowPatchOf<S extends TableDefinition> = {
  readonly [F in keyof Columns<S>]?: NullIfNullable<ColumnOf<S, F>, FieldValueOf<ColumnOf<S, F>>>;
};

/** The values of a partial row: absent (undefined), or present, where null is allowed for nullable columns. */
export type CompanionFieldsOf<S extends TableDefinition> = RowPatchOf<S> &
  (S['companionHasRowid'] extends true ? { readonly rowid?: number } : unknown);
