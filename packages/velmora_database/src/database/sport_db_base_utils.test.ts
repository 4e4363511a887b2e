/*
 * These tests run the workout table utility against a fresh database for each test and check what
 * it answers, what it stores and what it logs. Calls go through `base`, which looks up
 * `DBUtils.database` each time, while `raw` reaches the same data with plain SQL, so stored
 * columns can be checked without the utility's own filters. Users A and B share the one database,
 * and many cases put a row of B beside those of A to show where the `user_id` filter holds. The
 * failure cases swap in a database whose chosen statement throws, then read through `raw` what the
 * rollback left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '@velmora/platform';
import { DBUtils } from './db_utils';
import { SportDBBaseUtils } from './sport_db_base_utils';
import { failingOn } from './test_support/diary_fixtures';
import { captureLogLines, resetStores, useFreshDatabase } from './test_support/diary_stores';
import { daySummary, ownType, workout } from './test_support/workout_rows';
import { TQDailyInfoDatabase } from './tq_daily_info_db';

const A = '1001';
const B = '2002';
/**
 * One instance serves all the tests. It keeps no database of its own, so replacing
 * `DBUtils.database` inside a test takes effect with the next call.
 */
const base = SportDBBaseUtils.instance;
/**
 * The month index counts from 0, so 9 is October: `at(5, 7)` is 2025-10-05 07:00 local time, and
 * `at(7)` is noon on the 7th.
 */
const at = (d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(2025, 9, d, h, min, s, ms);
const dayRange = (d: number): [Date, Date] => [at(d, 0), at(d, 23, 59, 59, 999)];

let raw: SqliteDatabase;
let log: string[];

beforeEach(async () => {
  log = captureLogLines();
  raw = await useFreshDatabase();
  // Opening the database may log lines of its own. Emptying the array here lets later tests
  // compare the whole log, and doing it in place keeps the array that the capture handed out.
  log.length = 0;
});
// The connection closes last, after the mocks and the stores that may still refer to it have been
// reset.
afterEach(async () => {
  vi.restoreAllMocks();
  resetStores();
  await raw.close();
});

const ids = (rows: readonly { sprotRecUuid: string }[]) => rows.map((row) => row.sprotRecUuid);
const uuids = (rows: readonly { sportUuid: string }[]) => rows.map((row) => row.sportUuid);

/**
 * Looks the row up by record id alone, whoever owns it, so a test can also see that another user's
 * row survived. A missing row gives null.
 */
async function workoutRow(id: string) {
  const { rows } = await raw.execute('SELECT user_id, exercise_kcal, sync_status, name FROM daily_sports WHERE sprot_rec_uuid = ?', [id]);
  return rows[0] ?? null;
}

async function summaryRow(uid: string, dayKey: string) {
  const { rows } = await raw.execute(
    'SELECT active_status, active_progress, active_info_valid, cal_burn, sport_info_valid FROM daily_infos WHERE uid = ? AND date_string = ?',
    [uid, dayKey],
  );
  return rows[0] ?? null;
}

describe('a day of workouts', () => {
  // Runs after the file-level `beforeEach`, so the database is already open. The rows sit at the
  // edges of 5 October: 'last-second' at 23:59:59 belongs to the day, 'next-day' at 00:00 does
  // not.
  beforeEach(async () => {
    await base.batchInsertDailySports([
      workout(A, 'health', at(5, 7), { customTypeField: 4, appleWorkoutId: 37, sportId: null }),
      workout(A, 'evening', at(5, 18)),
      workout(A, 'deleted', at(5, 12), { syncStatus: 2 }),
      workout(A, 'last-second', at(5, 23, 59, 59)),
      workout(A, 'next-day', at(6, 0)),
      workout(B, 'other-user', at(5, 9)),
    ]);
  });

  it('lists health-store workouts first, each group newest first, without deleted ones or other users’ rows', async () => {
    // 'health' is the earliest at 07:00 yet comes first, because its origin code 4 sorts ahead of
    // the time. The others follow by time, 23:59:59 before 18:00.
    expect(ids(await base.getDailySportDuringDaysWithOrder(A, ...dayRange(5)))).toEqual(['health', 'last-second', 'evening']);
    expect(log.at(-2)).toBe(
      `SportDBBaseUtils: getDailySportDuringDaysWithOrder: 查询运动类型 ${A} 的每日运动记录 from 2025-10-05 00:00:00.000 to 2025-10-05 23:59:59.999`,
    );
    expect(log.at(-1)).toMatch(/ 成功, result长度=3$/);
    // This read has no ordering, so the ids are sorted before comparing. Unlike the ordered read
    // it keeps 'deleted'.
    expect(ids(await base.getDailySportDuringDays(A, ...dayRange(5))).sort()).toEqual(['deleted', 'evening', 'health', 'last-second']);
  });

  it('finds the user’s rows by id only; an empty id list selects nothing', async () => {
    // 'other-user' is a stored record but belongs to B, and 'nope' does not exist; both drop out
    // without an error.
    expect(ids(await base.querySportsDailyInfoToDelete(A, ['evening', 'other-user', 'nope']))).toEqual(['evening']);
    expect(await base.querySportsDailyInfoToDelete(A, [])).toEqual([]);
  });

  it('waiting rows are the user’s own, never health-store rows', async () => {
    await base.insertDailySport(workout(A, 'added', at(7), { syncStatus: 1 }));
    await base.insertDailySport(workout(A, 'health-pending', at(7), { customTypeField: 4, syncStatus: 1 }));
    await base.insertDailySport(workout(B, 'b-added', at(7), { syncStatus: 3 }));
    // 'deleted' comes from the setup: state 2 counts as waiting, since the deletion still has to
    // be uploaded. 'health-pending' has state 1 but is left out for its origin code.
    expect(ids(await base.getUnSyncedDailySports(A)).sort()).toEqual(['added', 'deleted']);
    expect(ids(await base.getUnSyncedDailySports(B))).toEqual(['b-added']);
  });
});

describe('merging the server’s month (batchUpdateSportTables)', () => {
  it('writes new and in-step rows, keeps rows changed here and rows of another user', async () => {
    // One row for each case of the merge: in step, edited, added and deleted on the device, and
    // owned by another user.
    await base.batchInsertDailySports([
      workout(A, 'in-step', at(3), { exerciseKcal: 50 }),
      workout(A, 'edited-here', at(3), { exerciseKcal: 70, syncStatus: 3 }),
      workout(A, 'added-here', at(3), { exerciseKcal: 40, syncStatus: 1 }),
      workout(A, 'deleted-here', at(3), { exerciseKcal: 500, syncStatus: 2 }),
      workout(B, 'belongs-to-b', at(3), { exerciseKcal: 90 }),
    ]);
    // The server copies carry A as their user, even for 'belongs-to-b'. Written with
    // insert-or-replace, that copy would take over B's row, which is why the merge compares the
    // stored owner first.
    const server = (id: string) => workout(A, id, at(3, 8), { exerciseKcal: 200, name: 'from server' });
    // 'added-here' is missing from the server's list on purpose: the merge does not delete a local
    // row for being absent there.
    const totals = await base.batchUpdateSportTables(A, ['in-step', 'edited-here', 'deleted-here', 'belongs-to-b', 'new'].map(server), ['2025-10-03']);

    expect(await workoutRow('in-step')).toMatchObject({ exercise_kcal: 200, name: 'from server' });
    expect(await workoutRow('new')).toMatchObject({ user_id: A, exercise_kcal: 200, sync_status: 0 });
    expect(await workoutRow('edited-here')).toMatchObject({ exercise_kcal: 70, sync_status: 3, name: 'Running - General' });
    expect(await workoutRow('deleted-here')).toMatchObject({ exercise_kcal: 500, sync_status: 2 });
    expect(await workoutRow('belongs-to-b')).toMatchObject({ user_id: B, exercise_kcal: 90 });
    // The day's total: the rows not deleted, the pending ones included.
    expect(totals).toEqual(new Map([['2025-10-03', 200 + 70 + 40 + 200]]));
    expect(log).toContain('SportDBBaseUtils: _batchUpdateSportTables: 跳过运动记录 clientId=edited-here，本地未同步数据为准，syncStatus=3');
  });

  it('creates a summary row stale in both flags; on an existing row sets only cal_burn and sport_info_valid', async () => {
    // No workout falls on 2 October, so its total is 0 and must replace the old 999, while the
    // progress of 0.8 stays.
    await DBUtils.database!.insertDailyInfo(daySummary(A, '2025-10-02', { activeProgress: 0.8, calBurn: 999, sportInfoValid: 0 }));
    // B has a summary for the same date. The lookup goes by user and date, so A still counts as
    // having none and gets a new row.
    await DBUtils.database!.insertDailyInfo(daySummary(B, '2025-10-01', { calBurn: 77 }));
    await base.batchUpdateSportTables(A, [workout(A, 'w1', at(1), { exerciseKcal: 120.9 })], ['2025-10-01', '2025-10-02']);
    // The stored energy drops the fraction: 120.9 becomes 120.
    expect(await summaryRow(A, '2025-10-01')).toEqual({ active_status: 0, active_progress: 0, active_info_valid: 0, cal_burn: 120, sport_info_valid: 0 });
    expect(await summaryRow(A, '2025-10-02')).toEqual({ active_status: 1, active_progress: 0.8, active_info_valid: 1, cal_burn: 0, sport_info_valid: 1 });
    expect(await summaryRow(B, '2025-10-01')).toMatchObject({ cal_burn: 77 });
  });

  it('with nothing to merge changes nothing and still logs its first and last lines', async () => {
    await base.batchUpdateSportTables(A, [], []);
    expect(await raw.execute('SELECT COUNT(*) AS n FROM daily_infos').then((r) => r.rows[0]?.['n'])).toBe(0);
    expect(log).toEqual([
      'SportDBBaseUtils: batchUpdateSportTables: 开始批量更新运动表，运动记录0条，日期记录0条',
      'SportDBBaseUtils: _batchUpdateSportTables: 批量更新运动表完成',
    ]);
  });

  it('rolls everything back when a statement fails, and passes the failure on', async () => {
    DBUtils.database = new TQDailyInfoDatabase(() => Promise.resolve(failingOn(raw, /^update "daily_infos"/i)));
    // The summary must exist beforehand, or the merge would insert a row and never issue the
    // `update` that is set to fail. This insert itself does not match the pattern.
    await DBUtils.database.insertDailyInfo(daySummary(A, '2025-10-02'));
    await expect(base.batchUpdateSportTables(A, [workout(A, 'w1', at(2))], ['2025-10-02'])).rejects.toThrow('injected failure');
    // The workout was inserted earlier in the same transaction than the failing update, so its
    // absence shows the rollback.
    expect(await workoutRow('w1')).toBeNull();
    expect(log.at(-1)).toMatch(/^SportDBBaseUtils: _batchUpdateSportTables: 批量更新运动表失败: Error: injected failure/);
  });
});

describe('the burned energy of days (batchUpdateDailyBurnedKCal)', () => {
  it('sets cal_burn on existing rows of the user only and creates none', async () => {
    await DBUtils.database!.batchInsertOrUpdate([daySummary(A, '2025-10-01'), daySummary(B, '2025-10-01', { calBurn: 5 })]);
    await base.batchUpdateDailyBurnedKCal(A, new Map([['2025-10-01', 321], ['2025-10-02', 10]]));
    // The flag of 1 was there before; this write sets `cal_burn` alone.
    expect(await summaryRow(A, '2025-10-01')).toMatchObject({ cal_burn: 321, sport_info_valid: 1 });
    expect(await summaryRow(A, '2025-10-02')).toBeNull();
    expect(await summaryRow(B, '2025-10-01')).toMatchObject({ cal_burn: 5 });
  });
});

describe('workout types of two users on one device', () => {
  beforeEach(async () => {
    await base.batchInsertSportTypes([
      ownType(A, 'a-recent', { lastUseTime: at(9), nameString: 'Zumba at home' }),
      ownType(A, 'a-older', { lastUseTime: at(2) }),
      ownType(A, 'a-never-2', { nameString: 'B never used' }),
      ownType(A, 'a-never-1', { nameString: 'A never used' }),
      ownType(A, 'a-deleted', { syncStatus: 2, lastUseTime: at(10) }),
      ownType(B, 'b-own', { lastUseTime: at(11) }),
    ]);
  });

  it('the My Workouts tab lists the user’s own types only: recent first, never used last by name', async () => {
    // SQLite treats NULL as smaller than any value, so descending order puts the never used types
    // last, where the name decides. 'a-deleted' has the latest use of A's types and is still left
    // out.
    expect(uuids(await base.getSportTypesForMyWorkoutsTab(A))).toEqual(['a-recent', 'a-older', 'a-never-1', 'a-never-2']);
    expect(uuids(await base.getSportTypesForMyWorkoutsTab(B))).toEqual(['b-own']);
  });

  it('the History tab holds the user’s and the shared types used lately; clearing a use takes one out', async () => {
    // '370' is a shared type and its last use is stored on the one shared row, so B's history
    // shows it too.
    expect(await base.updateSportTypeLastUseTime(A, '370', at(12))).toBe(1);
    expect(uuids(await base.getSportTypesForHistoryTab(A))).toEqual(['370', 'a-recent', 'a-older']);
    expect(uuids(await base.getSportTypesForHistoryTab(B))).toEqual(['370', 'b-own']);
    expect(await base.updateSportTypeLastUseTime(A, 'a-recent', null)).toBe(1);
    expect(uuids(await base.getSportTypesForHistoryTab(A))).toEqual(['370', 'a-older']);
    const { rows } = await raw.execute("SELECT last_use_time, history_sync_status FROM sport_types WHERE sport_uuid IN ('370', 'a-recent') ORDER BY sport_uuid");
    expect(rows).toEqual([
      { last_use_time: Math.trunc(at(12).getTime() / 1000), history_sync_status: 1 },
      { last_use_time: null, history_sync_status: 2 },
    ]);
    // Both history states wait for upload: 1 for the new use of '370', 2 for the cleared use of
    // 'a-recent', whose NULL time sorts last.
    expect(uuids(await base.getHistorySyncSportTypes(A))).toEqual(['370', 'a-recent']);
    expect(uuids(await base.getHistorySyncSportTypes(B))).toEqual(['370']);
  });

  it('reads for upload and writes by one user never reach another user’s types', async () => {
    expect(uuids(await base.getUnSyncedSportTypes(A)).sort()).toEqual(['a-deleted', 'a-never-1', 'a-never-2', 'a-older', 'a-recent']);
    expect(uuids(await base.getUnSyncedSportTypes(B))).toEqual(['b-own']);
    expect(await base.changeSpecificSportTypeSyncStatus(A, 'b-own')).toBe(0);
    expect(await base.updateSportTypeLastUseTime(A, 'b-own', null)).toBe(0);
    // The batch calls answer no count, so foreign ids are mixed in with A's own and the effect is
    // read back below.
    await base.batchUpdateSportTypesSyncStatus(A, ['b-own', 'a-older']);
    await base.batchDeleteSportTypes(A, ['b-own', 'a-deleted']);
    expect(uuids(await base.getUnSyncedSportTypes(B))).toEqual(['b-own']);
    // 'a-older' left the list because its state is 0 again, 'a-deleted' because its row is gone.
    expect(uuids(await base.getUnSyncedSportTypes(A)).sort()).toEqual(['a-never-1', 'a-never-2', 'a-recent']);
  });

  it('the All tab lists the library by name, deleted rows included', async () => {
    await base.changeSpecificSportTypeSyncStatus(A, 'a-older');
    const library = await base.getSportTypesByCategoryIndex(A, 1);
    // The setup adds no type of code 1, so these 133 come with the fresh database; the number has
    // to change whenever that library does.
    expect(library).toHaveLength(133);
    expect(library.map((row) => row.nameString)).toEqual([...library.map((row) => row.nameString)].sort());
    expect(uuids(await base.getSportTypesByCategoryIndex(A, 3))).toContain('a-deleted');
    expect(uuids(await base.getSportTypesByCategoryIndex(A, 3))).not.toContain('b-own');
  });

  it('a look-up by sport id takes the library type; id 0 answers one own type of the user instead of failing', async () => {
    expect((await base.getSportTypeBySportId(A, 370))?.sportUuid).toBe('370');
    // A's own types share sport id 0, so several rows match. The query's limit of 1 settles on
    // one, and the test fixes the owner, not which type it is.
    expect((await base.getSportTypeBySportId(A, 0))?.userId).toBe(A);
    // User '3003' has no types, and the null shows that no shared type has id 0 either.
    expect((await base.getSportTypeBySportId('3003', 0))).toBeNull();
    expect(await base.getSportTypeBySportId(A, 987654)).toBeNull();
    expect((await base.getAppleSportTypeByWorkoutId(37))?.sportUuid).toBe('apple_37');
  });
});

describe('workout writes', () => {
  it('edits and deletions of a workout are for the user’s own row', async () => {
    await base.batchInsertDailySports([workout(A, 'mine', at(4), { syncStatus: 1 }), workout(B, 'theirs', at(4))]);
    expect(await base.updateSpecificDailySportInfo(A, 45, 'theirs', 300)).toBe(0);
    expect(await base.updateSpecificDailySportInfo(A, 45, 'mine', 300)).toBe(1);
    // An edit moves the row from state 1 to 3.
    expect(await workoutRow('mine')).toMatchObject({ exercise_kcal: 300, sync_status: 3 });
    expect(await base.changeSpecificSportDailyInfoSyncStatus(A, 'theirs')).toBe(0);
    await base.batchUpdateDailySportsSyncStatus(A, ['theirs']);
    await base.batchDeleteDailySports(A, ['theirs', 'mine']);
    // The batch deletion removes the row itself, unlike marking it with state 2.
    expect(await workoutRow('mine')).toBeNull();
    expect(await workoutRow('theirs')).toMatchObject({ user_id: B, sync_status: 0 });
  });

  it.each([
    ['batchUpdateSportTypesSyncStatus', 'uids列表为空，跳过更新'],
    ['batchUpdateSportTypesHistorySyncStatus', 'uids列表为空，跳过更新'],
    ['batchUpdateDailySportsSyncStatus', 'uids列表为空，跳过更新'],
    ['batchDeleteSportTypes', 'sportUuids列表为空，跳过删除'],
    ['batchDeleteDailySports', 'sportRecUuids列表为空，跳过删除'],
  ] as const)('%s with an empty list only warns', async (operation, warning) => {
    await base[operation](A, []);
    // The whole log is compared, so the early return must come before the line that reports the
    // count.
    expect(log).toEqual([`SportDBBaseUtils: ${operation}: ${warning}`]);
  });

  it('a failed deletion rolls the whole batch back', async () => {
    await base.batchInsertDailySports([workout(A, 'w1', at(4)), workout(A, 'w2', at(4))]);
    let deletes = 0;
    // The counter lets the first delete through (1 > 1 is false) and fails the second (2 > 1), so
    // there is a completed delete to undo.
    DBUtils.database = new TQDailyInfoDatabase(() => Promise.resolve(failingOn(raw, /^delete from "daily_sports"/i, () => ++deletes > 1)));
    await expect(base.batchDeleteDailySports(A, ['w1', 'w2'])).rejects.toThrow('injected failure');
    // 'w1' was deleted before the failure and is back, so the deletes share one transaction.
    expect(await workoutRow('w1')).not.toBeNull();
    expect(log.at(-1)).toMatch(/^SportDBBaseUtils: batchDeleteDailySports: 批量删除每日运动记录失败: /);
  });
});
