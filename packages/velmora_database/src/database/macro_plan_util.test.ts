/*
 * Checks the macro plan store against a fresh SQLite database for each test: which plan is valid
 * on a day, how an edit of today's plan is written, and how downloads, sync states and deletion
 * treat the rows. Plans get into the table through the row store or through the store's own
 * update, and the results are mostly read back with plain SQL, so a wrong row cannot hide behind
 * the code that wrote it. The clock stands at 15 March 2024, which makes "2024-03-15" the key of
 * today's row throughout. Log lines are captured too, because several failures show only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteConnectionLostError, SqliteError, type SqliteDatabase } from '@velmora/platform';
import { TQBodyCalculator, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { MacroPlanDBBaseUtils } from './macro_plan_db_base_utils';
import { MacroPlanUtil } from './macro_plan_util';
import { MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { readSyncMark, writeSyncMark } from './sync_marks';
import { captureLogLines, resetStores, useFreshDatabase } from './test_support/diary_stores';

let raw: SqliteDatabase;
let log: string[];
/**
 * A function rather than a constant, so that the instance is looked up at each use, after the
 * setup has run, and not while the module loads.
 */
const rows = () => MacroPlanDBBaseUtils.instance;

beforeEach(async () => {
  log = captureLogLines();
  raw = await useFreshDatabase();
  // Drops the singleton together with its lock, so a test cannot queue behind work started by an
  // earlier one.
  MacroPlanUtil.resetForTests();
  TQBodyCalculator.resetForTests();
  // Only the clock's date is fixed: 15 March 2024, 09:30 local time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Timers stay real, so asynchronous work that waits on one
  // still finishes.
  vi.setSystemTime(new Date(2024, 2, 15, 9, 30));
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetStores();
  await raw.close();
});

async function stored(): Promise<{ macro_plan_uuid: string; kcal: number; raw_json: string; sync_status: number }[]> {
  // The key is the start day as "yyyy-MM-dd", so text order is date order and index 0 is the
  // oldest plan.
  const { rows: found } = await raw.execute('SELECT macro_plan_uuid, kcal, raw_json, sync_status FROM macro_plan ORDER BY macro_plan_uuid');
  return found as never;
}

/** A plan row as the server's download stores it (state 0) or as an edit leaves it. */
async function storePlan(startTime: string, values: Record<string, number>, syncStatus = 0): Promise<void> {
  const plan = TQMacroPlanLogModel.fromJson({ start_time: startTime, ...values, syncStatus: 0 });
  // This insert keeps a local plan of the same day that is not yet uploaded, so call this helper
  // before such an edit, not after it.
  await rows().batchInsertOrUpdateMacroPlan([plan]);
  // The download path stores state 0, so any other state is set by hand afterwards; the row's key
  // equals its start day.
  if (syncStatus !== 0) await raw.execute('UPDATE macro_plan SET sync_status = ? WHERE macro_plan_uuid = ?', [syncStatus, startTime]);
}

describe('the plan valid on a day', () => {
  it('is the default plan, every value absent, on an empty table; filled it carries the defaults', async () => {
    const util = MacroPlanUtil.instance;
    const plan = await util.getSelectedDateMacroPlan('2024-03-15');
    expect(plan.toJson()).toMatchObject({ start_time: null, kcal: null, carbs: null, cup_count: null, syncStatus: 0 });
    const safe = await util.getSafeCurrentMacroPlan(1850);
    // The stored plan has no values, so each one here comes from the fill: 1850 is the argument,
    // and the meal shares add up to 25 + 30 + 29 + 16 = 100. The last four keys stay null because
    // the fill never copies them.
    expect(safe.toJson()).toMatchObject({
      kcal: 1850, carbs: 55, protein: 20, fat: 25, step: 4000, unit: 1, cup_count: 8,
      cal_burned: TQBodyCalculator.getDefaultValueForCalBurned(), caluate_in_goals: 1,
      breakfast: 25, lunch: 30, dinner: 29, snack: 16, tag_value: 2, syncStatus: 0,
      kcal_open: null, nutrition_open: null, cup_amount: null, is_del: null,
    });
    expect(log).toContain('MacroPlanUtil: getSelectedDateMacroPlan: macroPlan 表为空，返回默认计划');
  });

  // Covers both edges of the range: a plan counts from its own start day, the older one lasts
  // through 9 March, and the newest has no end. Before the first start day there is no match even
  // though the table has rows.
  it.each([
    ['2024-02-28', null],
    ['2024-03-01', 1700],
    ['2024-03-09', 1700],
    ['2024-03-10', 1500],
    ['2024-12-31', 1500],
  ])('on %s is the plan starting on or before it (kcal %s)', async (day, kcal) => {
    await storePlan('2024-03-01', { kcal: 1700 });
    await storePlan('2024-03-10', { kcal: 1500 });
    const plan = await MacroPlanUtil.instance.getSelectedDateMacroPlan(day);
    expect(plan.kcal ?? null).toBe(kcal);
    // The plan keeps its own start day, not the day asked for.
    expect(plan.startTime ?? null).toBe(kcal === null ? null : kcal === 1700 ? '2024-03-01' : '2024-03-10');
  });

  it('is the default plan when the matching row is unreadable, though an older one is fine', async () => {
    await storePlan('2024-03-01', { kcal: 1700 });
    await storePlan('2024-03-10', { kcal: 1500 });
    // Damages only the JSON text. The row is picked by start day before its text is parsed, so the
    // lookup does not go on to the 1700 plan.
    await raw.execute("UPDATE macro_plan SET raw_json = '{not json' WHERE macro_plan_uuid = '2024-03-10'");
    expect((await MacroPlanUtil.instance.getSelectedDateMacroPlan('2024-03-12')).kcal).toBeUndefined();
    expect(log.some((line) => line.startsWith('MacroPlanUtil: getSelectedDateMacroPlan: 解析 rawJson 失败，返回默认计划, error='))).toBe(true);
  });

  it('is the default plan for a day text that is no day', async () => {
    await storePlan('2024-03-01', { kcal: 1700 });
    // The month and day lack their leading zeros. Read loosely this would be 5 March and find the
    // 1700 plan, so the missing kcal shows that the text was refused.
    expect((await MacroPlanUtil.instance.getSelectedDateMacroPlan('2024-3-5')).kcal).toBeUndefined();
    expect(log.some((line) => line.startsWith('MacroPlanUtil: getSelectedDateMacroPlan: 发生异常，返回默认计划'))).toBe(true);
  });
});

describe('a plan the server has not confirmed', () => {
  // The state belongs to the plan in force, not to a row of the asked day: the edit of 1 March
  // still counts on 15 March, but on 28 February no plan matches and the answer is false.
  it.each([
    ['a downloaded plan', 0, '2024-03-15', false],
    ['an edit not yet uploaded', 3, '2024-03-15', true],
    ['an edit of a later day', 3, '2024-02-28', false],
  ])('%s (state %i, asked for %s)', async (_name, syncStatus, day, expected) => {
    await storePlan('2024-03-01', { kcal: 1700 }, syncStatus);
    expect(await MacroPlanUtil.instance.isSelectedDatePlanUnconfirmed(day)).toBe(expected);
  });
});

describe("today's plan", () => {
  it('starts a day without a row from the plan in force: only the given values change, status 1', async () => {
    await storePlan('2024-03-01', { kcal: 1200, carbs: 40, step: 9000, cal_burned: 300, breakfast: 40 });
    // A plan of a later day comes first in the newest-first list and must be passed over as the
    // starting point.
    await storePlan('2024-03-20', { kcal: 2500 });
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1800 });
    const today = (await stored()).find((row) => row.macro_plan_uuid === '2024-03-15')!;
    expect(today.sync_status).toBe(1);
    expect(today.kcal).toBe(1800);
    const json = JSON.parse(today.raw_json) as Record<string, unknown>;
    // 1800 comes from the call and the other targets from the 1 March plan. The upload state is
    // kept in the column (1), while the JSON text still says 0.
    expect(json).toMatchObject({ start_time: '2024-03-15', end_time: null, kcal: 1800, carbs: 40, step: 9000, cal_burned: 300, breakfast: 40, cup_count: null, syncStatus: 0 });
  });

  it('keeps the other targets of the plan in force when a new day resets the daily intake', async () => {
    await storePlan('2024-03-01', { kcal: 1200, carbs: 40, step: 9000, cup_count: 10, tag_value: 7 });
    await MacroPlanUtil.instance.updateMacroPlanForDate({ forceResetIntakeCalories: true });
    // Index 1 is today's row, since the plan of 1 March sorts first.
    const json = JSON.parse((await stored())[1]!.raw_json) as Record<string, unknown>;
    expect(json).toMatchObject({ start_time: '2024-03-15', kcal: null, carbs: null, tag_value: null, step: 9000, cup_count: 10 });
    // Filled, the intake is the default plan's again.
    expect(MacroPlanUtil.instance.fillDefaultIfNull(await MacroPlanUtil.instance.getCurrentMacroPlan(), 1500).toJson()).toMatchObject({ kcal: 1500, carbs: 55, tag_value: 2 });
  });

  it('starts from the empty plan when no plan is in force yet', async () => {
    await MacroPlanUtil.instance.updateMacroPlanForDate({ cupCount: 10 });
    const [today] = await stored();
    // The kcal column takes the recommended calories when the plan has no target, while the JSON
    // keeps null so that the target still counts as missing.
    expect(today!.kcal).toBe(TQBodyCalculator.instance.calculateRecommendedCalories());
    expect(JSON.parse(today!.raw_json)).toMatchObject({ start_time: '2024-03-15', cup_count: 10, kcal: null, carbs: null });
  });

  it('lets the resets win over values given in the same call', async () => {
    // Values are written first and cleared afterwards. Breakfast and step survive because the meal
    // reset is not asked for and no reset touches step.
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1800, carb: 50, breakfast: 30, calBurned: 200, step: 9000, forceResetIntakeCalories: true, forceResetBurned: true });
    const [row] = await stored();
    expect(JSON.parse(row!.raw_json)).toMatchObject({ kcal: null, carbs: null, protein: null, fat: null, breakfast: 30, cal_burned: null, caluate_in_goals: null, step: 9000 });
    expect(row!.kcal).toBe(TQBodyCalculator.instance.calculateRecommendedCalories());
  });

  it('changes the same row on a second update, which becomes status 3 and keeps earlier values', async () => {
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1800 });
    await MacroPlanUtil.instance.updateMacroPlanForDate({ step: 6000 });
    const all = await stored();
    expect(all).toHaveLength(1);
    // The first call inserts the row with status 1; the second finds it and updates it, which
    // gives 3. The 1800 is carried over from the stored JSON.
    expect(all[0]).toMatchObject({ macro_plan_uuid: '2024-03-15', kcal: 1800, sync_status: 3 });
    expect(JSON.parse(all[0]!.raw_json)).toMatchObject({ kcal: 1800, step: 6000 });
  });

  it('runs updates one at a time, so two calls made together both land', async () => {
    const util = MacroPlanUtil.instance;
    // Without the lock both updates could start from the same empty plan, and the later write
    // would drop the other's value.
    await Promise.all([util.updateMacroPlanForDate({ kcal: 1600 }), util.updateMacroPlanForDate({ cupCount: 9 }), util.getCurrentMacroPlan()]);
    expect(JSON.parse((await stored())[0]!.raw_json)).toMatchObject({ kcal: 1600, cup_count: 9 });
  });

  it('overwrites an unreadable row of today and never fails', async () => {
    // The start time is stored in seconds, hence the division of the milliseconds by 1000.
    await raw.execute("INSERT INTO macro_plan VALUES ('2024-03-15', ?, 1, 'oops', 0)", [new Date(2024, 2, 15).getTime() / 1000]);
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1750 });
    expect(await stored()).toMatchObject([{ kcal: 1750, sync_status: 3 }]);
    // With the table gone the first read already fails; the promise still resolves, so the log
    // line is the only sign of it.
    await raw.execute('DROP TABLE macro_plan');
    await expect(MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1 })).resolves.toBeUndefined();
    expect(log.some((line) => line.startsWith('MacroPlanUtil: updateMacroPlanForDate: 更新失败, error='))).toBe(true);
  });
});

describe('plans from the server and their sync state', () => {
  it('stores downloaded plans in step, skips one without a start day, and keeps a local plan not yet uploaded', async () => {
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1900 });
    // The two plans of 1 March show that the later entry wins (1650), and the 1400 for today must
    // not replace the local 1900.
    await rows().batchInsertOrUpdateMacroPlan([
      TQMacroPlanLogModel.fromJson({ start_time: '2024-03-01', kcal: 1600, syncStatus: 0 }),
      TQMacroPlanLogModel.fromJson({ kcal: 1, syncStatus: 0 }),
      TQMacroPlanLogModel.fromJson({ start_time: '2024-03-15', kcal: 1400, syncStatus: 0 }),
      TQMacroPlanLogModel.fromJson({ start_time: '2024-03-01', kcal: 1650, syncStatus: 0 }),
    ]);
    expect(await stored()).toMatchObject([
      { macro_plan_uuid: '2024-03-01', kcal: 1650, sync_status: 0 },
      { macro_plan_uuid: '2024-03-15', kcal: 1900, sync_status: 1 },
    ]);
    expect(log.some((line) => line.startsWith('MacroPlanDBBaseUtils: batchInsertOrUpdateMacroPlan: 忽略一条没有 start_time 的日志'))).toBe(true);
  });

  it('fails a download with a start day that is no day before writing anything', async () => {
    // The valid plan stands first, so storing entry by entry would leave it behind when the second
    // one fails.
    await expect(
      rows().batchInsertOrUpdateMacroPlan([
        TQMacroPlanLogModel.fromJson({ start_time: '2024-03-01', kcal: 1600, syncStatus: 0 }),
        TQMacroPlanLogModel.fromJson({ start_time: 'March', kcal: 1, syncStatus: 0 }),
      ]),
    ).rejects.toThrow(RangeError);
    expect(await stored()).toEqual([]);
  });

  it('marks rows synced only where they still hold what was read', async () => {
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1900 });
    await storePlan('2024-03-01', { kcal: 1600 }, 3);
    const read = await rows().getUnSyncedMacroPlans();
    expect(read).toHaveLength(2);
    // Changes today's row after it was read for upload. Only the 1 March row still matches, so one
    // row is marked and today's edit stays pending.
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 2000 });
    expect(await rows().batchUpdateMacroPlanSyncStatusIfUnchanged(read)).toBe(1);
    expect((await stored()).map((row) => [row.macro_plan_uuid, row.sync_status])).toEqual([
      ['2024-03-01', 0],
      ['2024-03-15', 3],
    ]);
    await rows().batchUpdateMacroPlanSyncStatus([]);
    expect(log).toContain('MacroPlanDBBaseUtils: batchUpdateMacroPlanSyncStatus: macroPlanUuids 列表为空，跳过更新');
  });

  it('deletes every plan in step and the download mark; a plan waiting for upload stays', async () => {
    await storePlan('2024-03-01', { kcal: 1600 });
    await storePlan('2024-03-15', { kcal: 1700 }, 3);
    await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, 1710000000000);
    await MacroPlanUtil.deleteAllMacroPlans();
    expect((await stored()).map((row) => [row.macro_plan_uuid, row.sync_status])).toEqual([['2024-03-15', 3]]);
    // A cleared mark reads as 0, the same value the lookup takes to mean that no download has been
    // done yet.
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
  });

  it('deletes them on the new worker when the database worker was lost while the delete ran', async () => {
    await storePlan('2024-03-01', { kcal: 1600 });
    await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, 1710000000000);
    // Only the first call is rejected; the second reaches the real delete, which is why the table
    // ends up empty.
    const remove = vi.spyOn(rows(), 'deleteAllMacroPlans').mockRejectedValueOnce(new SqliteConnectionLostError('SQLite worker stopped answering'));
    await MacroPlanUtil.deleteAllMacroPlans();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual([]);
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
  });

  it('passes any other database failure on, without a second delete, and keeps the download mark', async () => {
    await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, 1710000000000);
    const remove = vi.spyOn(rows(), 'deleteAllMacroPlans').mockRejectedValueOnce(new SqliteError('disk I/O error'));
    await expect(MacroPlanUtil.deleteAllMacroPlans()).rejects.toThrow('disk I/O error');
    expect(remove).toHaveBeenCalledTimes(1);
    // The mark is cleared only after the delete has succeeded, so a failed delete leaves it as it
    // was.
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(1710000000000);
  });
});
