// The shared behaviour of the row records and partial rows of every diary table, driven by the table's
// declaration. Each table file makes its two classes from these factories.
import type { Insertable, Updateable } from 'kysely';
import type { FieldValue } from './column_values';
import { combineHash, fieldHash, fieldJson, fieldsEqual, fieldText, toStorage } from './column_values';
import type {
  CompanionFieldsOf,
  QueryTableOf,
  RowFieldsOf,
  RowInputOf,
  RowPatchOf,
  TableDefinition,
} from './table_definition';

function fieldNames(definition: TableDefinition): string[] {
  return Object.keys(definition.columns);
}

function frozenValue(value: unknown): unknown {
  // Dates are mutable objects; a record keeps its own copy so that it stays immutable.
  return value instanceof Date ? new Date(value.getTime()) : value;
}

/** An immutable row of one table: one field per column, in column order. */
export abstract class TableRecord<S extends TableDefinition> {
  readonly #definition: S;

  protected constructor(definition: S, input: RowInputOf<S>) {
    this.#definition = definition;
    const given = input as Readonly<Record<string, unknown>>;
    for (const field of fieldNames(definition)) {
      const value = given[field];
      Object.defineProperty(this, field, {
        value: value === undefined ? null : frozenValue(value),
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    Object.freeze(this);
  }

  /** The column map for an insert: every NOT NULL column, and each nullable column whose field is not null. */
  toColumns(): Insertable<QueryTableOf<S>> {
    const columns: Record<string, unknown> = {};
    for (const [field, column] of Object.entries(this.#definition.columns)) {
      const value = this.field(field);
      if (value === null && column.nullable) continue;
      columns[column.name] = toStorage(column.kind, value);
    }
    return columns as Insertable<QueryTableOf<S>>;
  }

  /** A copy with the given fields replaced (a field left out, or undefined, keeps its value). */
  copyWith(patch: RowPatchOf<S>): this {
    const values: Record<string, unknown> = {};
    const changes = patch as Readonly<Record<string, unknown>>;
    for (const field of fieldNames(this.#definition)) {
      values[field] = changes[field] === undefined ? this.field(field) : changes[field];
    }
    const Type = this.constructor as new (input: Record<string, unknown>) => this;
    return new Type(values);
  }

  /** Same record type and every field equal (texts by content, date-times as the same instant). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TableRecord) || other.constructor !== this.constructor) return false;
    return fieldNames(this.#definition).every((field) => fieldsEqual(this.field(field), (other as this).field(field)));
  }

  get hashCode(): number {
    let hash = 17;
    for (const field of fieldNames(this.#definition)) hash = combineHash(hash, fieldHash(this.field(field)));
    return hash;
  }

  /** E.g. TQTableMacroPlan(macroPlanUuid: 2024-05-01, startDateTime: 2024-05-01 00:00:00.000, kcal: 1800, …). */
  toString(): string {
    const parts = fieldNames(this.#definition).map((field) => `${field}: ${fieldText(this.field(field))}`);
    return `${this.#definition.recordName}(${parts.join(', ')})`;
  }

  /** Field name → value in column order; truth values as booleans, date-times as milliseconds since the epoch. */
  toJson(): Record<string, string | number | boolean | null> {
    const json: Record<string, string | number | boolean | null> = {};
    for (const field of fieldNames(this.#definition)) json[field] = fieldJson(this.field(field));
    return json;
  }

  private field(name: string): FieldValue {
    return (this as unknown as Readonly<Record<string, FieldValue>>)[name] ?? null;
  }
}

export type RecordClass<S extends TableDefinition> = new (input: RowInputOf<S>) => TableRecord<S> & RowFieldsOf<S>;

/** The row record class of a table: `class TQTableX extends recordClass(xDefinition) {}`. */
export function recordClass<S extends TableDefinition>(definition: S): RecordClass<S> {
  class Row extends TableRecord<S> {
    constructor(input: RowInputOf<S>) {
      super(definition, input);
    }
  }
  return Row as unknown as RecordClass<S>;
}

/** A partial row: each column absent (undefined) or present; only present values are written. */
export abstract class TableCompanion<S extends TableDefinition> {
  readonly #definition: S;

  protected constructor(definition: S, fields: CompanionFieldsOf<S>) {
    this.#definition = definition;
    const given = fields as Readonly<Record<string, unknown>>;
    const names = definition.companionHasRowid ? [...fieldNames(definition), 'rowid'] : fieldNames(definition);
    for (const field of names) {
      if (given[field] === undefined) continue;
      Object.defineProperty(this, field, {
        value: frozenValue(given[field]),
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    Object.freeze(this);
  }

  /** Only the present values, under their SQL column names. */
  toColumns(): Updateable<QueryTableOf<S>> {
    const columns: Record<string, unknown> = {};
    for (const [field, column] of Object.entries(this.#definition.columns)) {
      const value = this.field(field);
      if (value !== undefined) columns[column.name] = toStorage(column.kind, value);
    }
    const rowid = this.field('rowid');
    if (this.#definition.companionHasRowid && rowid !== undefined) columns['rowid'] = rowid;
    return columns as Updateable<QueryTableOf<S>>;
  }

  /** E.g. DailyInfosCompanion(uid: Value(42), dateString: absent, …, rowid: absent). */
  toString(): string {
    const names = this.#definition.companionHasRowid ? [...fieldNames(this.#definition), 'rowid'] : fieldNames(this.#definition);
    const parts = names.map((field) => {
      const value = this.field(field);
      return `${field}: ${value === undefined ? 'absent' : `Value(${fieldText(value)})`}`;
    });
    return `${this.#definition.companionName}(${parts.join(', ')})`;
  }

  private field(name: string): FieldValue | undefined {
    return (this as unknown as Readonly<Record<string, FieldValue | undefined>>)[name];
  }
}

export type CompanionClass<S extends TableDefinition> = new (
  fields: CompanionFieldsOf<S>,
) => TableCompanion<S> & Readonly<CompanionFieldsOf<S>>;

/** The partial row class of a table: `class XCompanion extends companionClass(xDefinition) {}`. */
export function companionClass<S extends TableDefinition>(definition: S): CompanionClass<S> {
  class Companion extends TableCompanion<S> {
    constructor(fields: CompanionFieldsOf<S>) {
      super(definition, fields);
    }
  }
  return Companion as unknown as CompanionClass<S>;
}
