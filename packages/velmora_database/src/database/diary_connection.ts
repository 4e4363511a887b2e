// The one connection of a database object to its file. Nothing is opened when it is made: the first
// statement opens the file and brings its schema up to date; statements issued meanwhile wait for that one
// opening, and run only once it has succeeded.
import type { SqliteDatabase, SqliteTransaction, SqlResult, SqlValue } from '@velmora/platform';

/** An opening failure that retrying in this process cannot mend (e.g. a file of a newer app). */
export class DiaryOpenRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DiaryOpenRefusedError';
  }
}

export class DiaryConnection implements SqliteDatabase {
  private opening: Promise<SqliteDatabase> | null = null;

  constructor(
    readonly name: string,
    private readonly open: () => Promise<SqliteDatabase>,
    /**
     * Brings a freshly opened file up to date (`reopened`: opened again after a lost worker); a failure fails
     * the opening.
     */
    private readonly prepare: (db: SqliteDatabase, reopened: boolean) => Promise<void>,
    /** Told of every failed opening. */
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /**
   * The opened, up-to-date database. A failed opening fails every statement waiting for it and is tried
   * again by the next statement, so the file is never used half-migrated; only a refusal stays.
   */
  ready(): Promise<SqliteDatabase> {
    if (this.opening) return this.opening;
    const opening = (async () => {
      const db = await this.open();
      // A file that was lost with its worker comes back empty: it is made anew before it answers.
      db.prepareOnReopen?.((reopened) => this.prepare(reopened, true));
      await this.prepare(db, false);
      return db;
    })();
    this.opening = opening;
    opening.catch((error: unknown) => {
      this.onFailure(error);
      if (this.opening === opening && !(error instanceof DiaryOpenRefusedError)) this.opening = null;
    });
    return opening;
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return (await this.ready()).execute(sql, params);
  }

  async transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
    return (await this.ready()).transaction(fn);
  }

  /** Closes the file if it was opened; the connection is shared by name, so this closes it for all. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (!opening) return;
    const db = await opening.catch(() => null);
    await db?.close();
  }
}
