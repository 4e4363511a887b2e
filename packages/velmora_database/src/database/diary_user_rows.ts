// "macro_plan" and "food_types" carry no user column, so they hold the rows of one user at a time: the
// rows' owner. When another user signs in, the owner's rows and download stamps are held apart in side
// tables and the new user's held rows come back, in one transaction, so that nobody sees or uploads
// another user's plans and favourites and nothing unsynced is lost. The side tables sit beside the schema
// (version 15200 stays): a file without them simply gets them at the first change of user.
import { LogUtils, SpUtils } from '@velmora/util';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { foodTypesDefinition } from '../tables/food_types';
import { macroPlanDefinition } from '../tables/macro_plan';
import type { TableDefinition } from '../tables/table_definition';
import { AsyncLock } from '@velmora/util';
import { currentUserId } from './store_slots';
import type { DiaryStatements } from './diary_statements';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'DiaryUserRows';

/** The preferences that mark a user's one-time downloads; they follow the rows. */
export const PER_USER_STAMP_KEYS = [MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY] as const;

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
  private known: { db: TQDailyInfoDatabase; owner: string | null } | null = null;

  private constructor() {}

  /**
   * Makes the signed-in user the owner of the plan and favourite rows of `db`, holding the previous
   * owner's rows and stamps apart. Resolves at once when that is so already. Database failures reach the
   * caller, and nothing has moved then.
   */
  async follow(db: TQDailyInfoDatabase): Promise<void> {
    const uid = currentUserId();
    if (this.known?.db === db && this.known.owner === uid) return;
    await this.lock.synchronized(() => this.switchTo(db, uid));
  }

  /** The user whose rows the tables hold; null when no change of user has been recorded. */
  async ownerOf(db: TQDailyInfoDatabase): Promise<string | null> {
    await this.lock.synchronized(async () => {
      if (this.known?.db !== db) this.known = { db, owner: await this.readOwner(db) };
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
      if (this.known?.db !== db) this.known = { db, owner: await this.readOwner(db) };
      const owner = this.known.owner;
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
      this.known = { db, owner: owned ? null : owner };
    });
    LogUtils.i(TAG, 'forget: every row of the deleted account removed');
  }

  private async readOwner(db: TQDailyInfoDatabase): Promise<string | null> {
    const [table] = await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [OWNER_TABLE]);
    if (table === undefined) return null;
    const [row] = await db.customSelect(`SELECT uid FROM ${OWNER_TABLE} WHERE id = 1`);
    return row === undefined ? null : String(row['uid']);
  }

  private async switchTo(db: TQDailyInfoDatabase, uid: string): Promise<void> {
    if (this.known?.db !== db) this.known = { db, owner: await this.readOwner(db) };
    const owner = this.known.owner;
    if (owner === uid) return;
    if (owner === null && uid === '') return; // Nobody known yet: the rows wait for the first user.
    // A stamp of 0 is no download yet, as absent.
    const stamps = PER_USER_STAMP_KEYS.map((key) => [key.name, SpUtils.read(key)] as const);
    const restored = await db.transaction(async (tx) => {
      for (const statement of CREATE_SIDE_TABLES) await tx.customStatement(statement);
      if (owner !== null) {
        for (const t of OWNED_TABLES) {
          await tx.customStatement(`INSERT INTO ${t.held} (owner_uid, ${t.columns}) SELECT ?, ${t.columns} FROM ${t.name}`, [owner]);
          await tx.customStatement(`DELETE FROM ${t.name}`);
        }
        await tx.customStatement(`DELETE FROM ${STAMP_TABLE} WHERE uid = ?`, [owner]);
        for (const [name, value] of stamps) {
          if (value !== 0) await tx.customStatement(`INSERT INTO ${STAMP_TABLE} (uid, name, value) VALUES (?, ?, ?)`, [owner, name, String(value)]);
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
      const rows = await tx.customSelect(`SELECT name, value FROM ${STAMP_TABLE} WHERE uid = ?`, [uid]);
      await tx.customStatement(`DELETE FROM ${STAMP_TABLE} WHERE uid = ?`, [uid]);
      await tx.customStatement(`INSERT OR REPLACE INTO ${OWNER_TABLE} (id, uid) VALUES (1, ?)`, [uid]);
      return new Map(rows.map((row) => [String(row['name']), String(row['value'])]));
    });
    if (owner !== null) {
      for (const key of PER_USER_STAMP_KEYS) {
        const value = restored.get(key.name);
        if (value === undefined) SpUtils.delete(key);
        else SpUtils.write(key, Number(value));
      }
    }
    this.known = { db, owner: uid };
    LogUtils.i(TAG, 'follow: rows of user {owner} held apart, rows of user {uid} restored', { owner: owner ?? 'unknown', uid });
  }
}
