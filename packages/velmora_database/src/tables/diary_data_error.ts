/**
 * A row that does not fit its table (a missing required column, NULL in a NOT NULL column, a value of
 * the wrong kind, an unknown column), found before any SQL runs, or a stored value that cannot be read
 * back as its record's field. Nothing has been written when it is raised.
 */
export class DiaryDataError extends Error {
  /** The table the row belongs to. */
  readonly table: string;
  /** The offending fields, by field name. */
  readonly fields: readonly string[];

  constructor(table: string, problems: readonly { field: string; problem: string }[]) {
    super(`Invalid row for table "${table}": ${problems.map((p) => `${p.field} ${p.problem}`).join('; ')}`);
    this.name = 'DiaryDataError';
    this.table = table;
    this.fields = problems.map((p) => p.field);
  }
}
