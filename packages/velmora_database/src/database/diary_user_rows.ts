// "macro_plan" and "food_types" carry no user column, so they hold the rows of one user at a time: the
// rows' owner. When another user signs in, the owner's rows are held apart in side tables and the new user's
// held rows come back, in one transaction, so that nobody sees or uploads another user's plans and
// favourites and nothing unsynced is lost. The sync marks of each user (when a one-time download was done)
// live beside them in the file, so that a file that is lost and made anew takes its downloads again. The side
// tables sit beside the schema (version 15200 stays): a file without them gets them at its first use.
import { AsyncLock, LogUtils, SpUtils } from '@velmora/util';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { foodTypesDefinition } from '../tables/food_types';
import { macroPlanDefinition } from '../tables/macro_plan';
import type { TableDefinition } from '../tables/table_definition';
import type { DiaryStatements } from './diary_statements';
import { currentUserId, diaryFileCount, diaryFileMadeByThisProcess } from './store_slots';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'DiaryUserRows';

/**
 * The marks of a user's one-time downloads (milliseconds since the epoch; 0 when never). Older versions kept
 * them in the preferences, where they outlived a lost file; a mark found there moves into the file.
 */
export const PER_USER_STAMP_KEYS = [MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY] as const;

export type SyncMarkKey = (typeof PER_USER_STAMP_KEYS)[number];


const OWNER_TABLE = 'diary_rows_owner';
const STAMP_TABLE = 'diary_user_stamps';

/** A table whose rows follow their owner, and the side table that holds the rows of the others. */
interface OwnedTable {
  readonly name: string;
  readonly held: string;
  readonly columns: string;
}

function owned(definition: TableDefinition): OwnedTable {
  const columns = Object.values(definition.columns)
    .map((column) => `"${column.name}"`)
    .join(', ');
  return { name: definition.tableName, held: `diary_held_${definition.tableName}`, columns };
}

const OWNED_TABLES: readonly OwnedTable[] = [owned(macroPlanDefinition), owned(foodTypesDefinition)];

const CREATE_SIDE_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ${OWNER_TABLE} (id INTEGER PRIMARY KEY CHECK (id = 1), uid TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS ${STAMP_TABLE} (uid TEXT NOT NULL, name TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (uid, name))`,
  // Untyped columns keep every value exactly as the owned table stored it.
  ...OWNED_TABLES.map((t) => `CREATE TABLE IF NOT EXISTS ${t.held} (owner_uid TEXT NOT NULL, ${t.columns})`),
];
const SIDE_TABLE_NAMES: readonly string[] = [OWNER_TABLE, STAMP_TABLE, ...OWNED_TABLES.map((t) => t.held)];

export class DiaryUserRows {
  private static _instance: DiaryUserRows | null = null;

  static get instance(): DiaryUserRows {
    return (DiaryUserRows._instance ??= new DiaryUserRows());
  }

  /** Tests only: forgets what is known of the file, as a restart would. */
  static resetForTests(): void {
    DiaryUserRows._instance = null;
  }

  private readonly lock = new AsyncLock();
  /** The database object and owner last seen; the owner is read from the file once per object. */
  private known: { db: TQDailyInfoDatabase; file: number; owner: string | null } | null = null;
  /** The database object and file that have the side tables for sure. */
  private sideTablesOf: { db: TQDailyInfoDatabase; file: number } | null = null;

  private constructor() {}

  /**
   * Makes the signed-in user the owner of the plan and favourite rows of `db`, holding the previous
   * owner's rows and stamps apart. Resolves at once when that is so already. Database failures reach the
   * caller, and nothing has moved then.
   */
  async follow(db: TQDailyInfoDatabase): Promise<void> {
    const uid = currentUserId();
    if (this.knows(db) && this.known!.owner === uid) return;
    await this.lock.synchronized(() => this.switchTo(db, uid));
  }

  /** The user whose rows the tables hold; null when no change of user has been recorded. */
  async ownerOf(db: TQDailyInfoDatabase): Promise<string | null> {
    await this.lock.synchronized(async () => {
      await this.learn(db);
    });
    return this.known!.owner;
  }

  /**
   * Removes every row of a deleted account from `db`, with SQLite's secure deletion on, so that the freed
   * space is overwritten rather than left in the file: `forgetRows` removes its rows of the keyed tables (in
   * the same transaction), this removes its held plans, favourites and stamps, and the plan and favourite
   * tables' rows when the account owns them (or when no other user ever did).
   */
  async forget(db: TQDailyInfoDatabase, uid: string, forgetRows: (tx: DiaryStatements) => Promise<void>): Promise<void> {
    await this.lock.synchronized(async () => {
      await this.learn(db);
      const owner = this.known!.owner;
      const owned = owner === null || owner === uid;
      await db.transaction(async (tx) => {
        await tx.customStatement('PRAGMA secure_delete = ON');
        await forgetRows(tx);
        for (const statement of CREATE_SIDE_TABLES) await tx.customStatement(statement);
        for (const t of OWNED_TABLES) {
          await tx.customStatement(`DELETE FROM ${t.held} WHERE owner_uid = ?`, [uid]);
          if (owned) await tx.customStatement(`DELETE FROM ${t.name}`);
        }
        await tx.customStatement(`DELETE FROM ${STAMP_TABLE} WHERE uid = ?`, [uid]);
        if (owned) await tx.customStatement(`DELETE FROM ${OWNER_TABLE}`);
      });
      this.known = { db, file: diaryFileCount(), owner: owned ? null : owner };
    });
    LogUtils.i(TAG, 'forget: every row of the deleted account removed');
  }

  /** The signed-in user's mark `key` in the file of `db`; 0 when the download was never done for this file. */
  async readMark(db: TQDailyInfoDatabase, key: SyncMarkKey): Promise<number> {
    const uid = currentUserId();
    await this.lock.synchronized(async () => this.adoptPreferenceMarks(db, await this.ownerOrUser(db, uid)));
    // The marks are the user's own rows, which no change of the owner moves: their read needs no lock, and
    // the plan and favourite reads that wait for the owner do not wait for it.
    const [row] = await db.customSelect(`SELECT value FROM ${STAMP_TABLE} WHERE uid = ? AND name = ?`, [uid, key.name]);
    const value = row === undefined ? 0 : Number(row['value']);
    return Number.isFinite(value) ? value : 0;
  }

  /** Records that the signed-in user's download `key` was done at `value` into the file of `db`. */
  async writeMark(db: TQDailyInfoDatabase, key: SyncMarkKey, value: number): Promise<void> {
    const uid = currentUserId();
    await this.lock.synchronized(async () => {
      await this.adoptPreferenceMarks(db, await this.ownerOrUser(db, uid));
      await db.customStatement(`INSERT OR REPLACE INTO ${STAMP_TABLE} (uid, name, value) VALUES (?, ?, ?)`, [uid, key.name, String(value)]);
    });
  }

  /** Forgets the download `key` of every user of the file, so that the next sync of each downloads again. */
  async clearMark(db: TQDailyInfoDatabase, key: SyncMarkKey): Promise<void> {
    await this.lock.synchronized(async () => {
      await this.ensureSideTables(db);
      SpUtils.delete(key);
      await db.customStatement(`DELETE FROM ${STAMP_TABLE} WHERE name = ?`, [key.name]);
    });
  }

  private async ownerOrUser(db: TQDailyInfoDatabase, uid: string): Promise<string> {
    await this.learn(db);
    return this.known!.owner ?? uid;
  }

  private async ensureSideTables(db: TQDailyInfoDatabase): Promise<void> {
    if (this.sideTablesOf?.db === db && this.sideTablesOf.file === diaryFileCount()) return;
    await db.transaction(async (tx) => {
      for (const statement of CREATE_SIDE_TABLES) await tx.customStatement(statement);
    });
    this.sideTablesOf = { db, file: diaryFileCount() };
  }

  /**
   * Moves the marks an older version kept in the preferences into the file, as `uid`'s (only older versions
   * wrote them there, for the file they had). When this process made the file, that file is gone and the
   * marks are dropped, so that the new file downloads in full. A mark already in the file wins. Called under
   * the lock.
   */
  private async adoptPreferenceMarks(db: TQDailyInfoDatabase, uid: string): Promise<void> {
    await this.ensureSideTables(db);
    const marks = PER_USER_STAMP_KEYS.map((key) => [key, SpUtils.read(key)] as const).filter(([, value]) => value !== 0);
    if (marks.length === 0 || uid === '') return;
    const stale = diaryFileMadeByThisProcess();
    if (!stale) {
      await db.transaction(async (tx) => {
        for (const [key, value] of marks) {
          await tx.customStatement(`INSERT OR IGNORE INTO ${STAMP_TABLE} (uid, name, value) VALUES (?, ?, ?)`, [uid, key.name, String(value)]);
        }
      });
    }
    for (const [key] of marks) {
      LogUtils.i(TAG, 'adoptPreferenceMarks: the mark {name} of the preferences {outcome}', { name: key.name, outcome: stale ? 'dropped: its file is gone' : 'moved into the file' });
      SpUtils.delete(key);
    }
  }

  /** Whether what is known is of `db`'s current file (a file made anew while the app runs knows nothing yet). */
  private knows(db: TQDailyInfoDatabase): boolean {
    return this.known?.db === db && this.known.file === diaryFileCount();
  }

  /**
   * Reads the owner of `db`'s file, once per file; a file found with all its side tables needs no
   * transaction to make them (a read of a mark then writes nothing).
   */
  private async learn(db: TQDailyInfoDatabase): Promise<void> {
    if (this.knows(db)) return;
    const file = diaryFileCount();
    const tables = await db.customSelect(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${SIDE_TABLE_NAMES.map(() => '?').join(', ')})`,
      [...SIDE_TABLE_NAMES],
    );
    const names = new Set(tables.map((table) => String(table['name'])));
    if (SIDE_TABLE_NAMES.every((name) => names.has(name))) this.sideTablesOf = { db, file };
    this.known = { db, file, owner: names.has(OWNER_TABLE) ? await this.readOwner(db) : null };
  }

  private async readOwner(db: TQDailyInfoDatabase): Promise<string | null> {
    const [row] = await db.customSelect(`SELECT uid FROM ${OWNER_TABLE} WHERE id = 1`);
    return row === undefined ? null : String(row['uid']);
  }

  private async switchTo(db: TQDailyInfoDatabase, uid: string): Promise<void> {
    await this.learn(db);
    const owner = this.known!.owner;
    if (owner === uid) return;
    if (owner === null && uid === '') return; // Nobody known yet: the rows wait for the first user.
    // Marks still in the preferences are the owner's (a first owner's, when none was recorded).
    await this.adoptPreferenceMarks(db, owner ?? uid);
    await db.transaction(async (tx) => {
      if (owner !== null) {
        for (const t of OWNED_TABLES) {
          await tx.customStatement(`INSERT INTO ${t.held} (owner_uid, ${t.columns}) SELECT ?, ${t.columns} FROM ${t.name}`, [owner]);
          await tx.customStatement(`DELETE FROM ${t.name}`);
        }
      }
      for (const t of OWNED_TABLES) {
        // The rows of a first owner stay where they are; a later hold of the same row wins.
        await tx.customStatement(
          `INSERT OR REPLACE INTO ${t.name} (${t.columns}) SELECT ${t.columns} FROM ${t.held} WHERE owner_uid = ? ORDER BY rowid`,
          [uid],
        );
        await tx.customStatement(`DELETE FROM ${t.held} WHERE owner_uid = ?`, [uid]);
      }
      await tx.customStatement(`INSERT OR REPLACE INTO ${OWNER_TABLE} (id, uid) VALUES (1, ?)`, [uid]);
    });
    this.known = { db, file: diaryFileCount(), owner: uid };
    LogUtils.i(TAG, 'follow: rows of user {owner} held apart, rows of user {uid} restored', { owner: owner ?? 'unknown', uid });
  }
}
