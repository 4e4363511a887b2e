// After a confirmed workout upload: the rows that were sent are marked in step (or, when they were sent
// as deletions, deleted) only where they still hold what was sent. A row changed while the request was on
// its way stays pending and goes with the next upload.
import { DBUtils } from '../database/db_utils';
import { SHARED_SPORT_TYPE_USER_ID } from '../database/sport_figures';
import type { TQDailyInfoDatabase } from '../database/tq_daily_info_db';
import { toStorage } from '../tables/column_values';
import { dailySportsDefinition } from '../tables/daily_sports';
import type { TQTableDailySport } from '../tables/daily_sports';
import { sportTypesDefinition } from '../tables/sport_types';
import type { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import type { TableDefinition } from '../tables/table_definition';

const DELETED = SyncStatus.deleted.value;
const NORMAL = SyncStatus.normal.value;

/** What a write-back did: rows deleted, rows marked in step, rows left pending because they changed. */
export interface WriteBackCount {
  readonly deleted: number;
  readonly marked: number;
  readonly kept: number;
}

interface WhereChain {
  where(column: string, operator: 'is' | '=' | 'in', value: unknown): WhereChain;
}

/** Narrows `query` to the rows whose columns (but `skip`) still hold `row`'s values. */
function stillHolds<Q>(query: Q, definition: TableDefinition, row: object, skip: readonly string[] = []): Q {
  let chain = query as unknown as WhereChain;
  for (const [field, column] of Object.entries(definition.columns)) {
    if (skip.includes(field)) continue;
    chain = chain.where(column.name, 'is', toStorage(column.kind, (row as Readonly<Record<string, unknown>>)[field] ?? null));
  }
  return chain as unknown as Q;
}

function database(): TQDailyInfoDatabase {
  const db = DBUtils.database;
  if (!db) throw new Error('DBUtils.database is null: the diary database has not been opened');
  return db;
}

// The recent-use state of a type is uploaded apart from the type itself, so a use recorded meanwhile does
// not hold back the type's own write-back.
const HISTORY_FIELDS = ['lastUseTime', 'historySyncStatus'];

/** Own workout types sent: deletions removed, the others marked in step; one transaction. */
export async function settleSentSportTypes(userId: string, sent: readonly TQTableSportType[]): Promise<WriteBackCount> {
  const rows = sent.filter((row) => row.sportUuid !== '');
  if (rows.length === 0) return { deleted: 0, marked: 0, kept: 0 };
  const db = database();
  return db.transaction(async (tx) => {
    let deleted = 0;
    let marked = 0;
    for (const row of rows) {
      if (row.syncStatus === DELETED) {
        deleted += await tx.delete(tx.sportTypes, (q) =>
          stillHolds(q.where('user_id', '=', userId), sportTypesDefinition, row, HISTORY_FIELDS),
        );
      } else {
        marked += await tx.update(tx.sportTypes, new tx.sportTypes.companion({ syncStatus: NORMAL }), (q) =>
          stillHolds(q.where('user_id', '=', userId), sportTypesDefinition, row, HISTORY_FIELDS),
        );
      }
    }
    return { deleted, marked, kept: rows.length - deleted - marked };
  });
}

/** Logged workouts sent: deletions removed, the others marked in step; one transaction. */
export async function settleSentDailySports(userId: string, sent: readonly TQTableDailySport[]): Promise<WriteBackCount> {
  const rows = sent.filter((row) => row.sprotRecUuid !== '');
  if (rows.length === 0) return { deleted: 0, marked: 0, kept: 0 };
  const db = database();
  return db.transaction(async (tx) => {
    let deleted = 0;
    let marked = 0;
    for (const row of rows) {
      if (row.syncStatus === DELETED) {
        deleted += await tx.delete(tx.dailySports, (q) => stillHolds(q.where('user_id', '=', userId), dailySportsDefinition, row));
      } else {
        marked += await tx.update(tx.dailySports, new tx.dailySports.companion({ syncStatus: NORMAL }), (q) =>
          stillHolds(q.where('user_id', '=', userId), dailySportsDefinition, row),
        );
      }
    }
    return { deleted, marked, kept: rows.length - deleted - marked };
  });
}

/** Recent-use states sent: marked in step where the use and its state are unchanged; one transaction. */
export async function settleSentHistory(userId: string, sent: readonly TQTableSportType[]): Promise<WriteBackCount> {
  const rows = sent.filter((row) => row.sportUuid !== '');
  if (rows.length === 0) return { deleted: 0, marked: 0, kept: 0 };
  const db = database();
  return db.transaction(async (tx) => {
    let marked = 0;
    for (const row of rows) {
      marked += await tx.update(tx.sportTypes, new tx.sportTypes.companion({ historySyncStatus: 0 }), (q) =>
        q
          .where('sport_uuid', '=', row.sportUuid)
          .where('user_id', 'in', [userId, SHARED_SPORT_TYPE_USER_ID])
          .where('history_sync_status', '=', row.historySyncStatus)
          .where('last_use_time', 'is', row.lastUseTime === null ? null : (toStorage('dateTime', row.lastUseTime) as number)),
      );
    }
    return { deleted: 0, marked, kept: rows.length - marked };
  });
}

/**
 * Writes the user's own workout types downloaded from the server in one transaction, each replacing the
 * row of its "sport_uuid" unless that row waits for upload (changed or deleted here): the device's change
 * is newer and goes up with the next upload. A recent use waiting for upload is kept. Answers the rows
 * written.
 */
export async function saveDownloadedSportTypes(rows: readonly TQTableSportType[]): Promise<number> {
  if (rows.length === 0) return 0;
  const db = database();
  return db.transaction(async (tx) => {
    let written = 0;
    for (const row of rows) {
      const stored = (await tx.select(tx.sportTypes, (q) => q.where('sport_uuid', '=', row.sportUuid)))[0];
      if (stored && stored.syncStatus !== NORMAL) continue;
      // A recent use not yet uploaded is kept with the server's values.
      const keepUse = stored && stored.historySyncStatus !== 0;
      await tx.insertOrReplace(
        tx.sportTypes,
        keepUse ? row.copyWith({ lastUseTime: stored.lastUseTime, historySyncStatus: stored.historySyncStatus }) : row,
      );
      written += 1;
    }
    return written;
  });
}
