/*
 * Tests how workouts are read, merged and logged, using a fresh database and a simulated server. A
 * read through `getSpecificDateInfo` checks the day's `sport_info_valid` flag; unless it is 1 or
 * the month was already fetched in this run, it asks the server for the whole month, merges the
 * answer into the local tables and then reads the day's rows. Tests prepare rows through `base` or
 * `DBUtils`, act through `store`, and check the result, the requests seen, the log or the tables.
 * The stores are shared instances, so the hooks must reset them around each test.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '@velmora/platform';
import { clearQueries } from '@velmora/platform/query';
import { simStore } from '@velmora/sim_server';
import { AppLocaleStore } from '@velmora/velmora_source';
import { DailyInfoDBUtils } from './daily_info_db_utils';
import { DBUtils } from './db_utils';
import { SportDBBaseUtils } from './sport_db_base_utils';
import { SportDBUtils } from './sport_db_utils';
import { sportCalories, sportKcalWithinBound } from './sport_figures';
import { getSportName } from '../sport/sport_names';
import { setSyncAllDataHandler } from './store_slots';
import { captureLogLines, resetStores, SIM_USER, setUpSimNetwork, signIn, useFreshDatabase, watchRequests } from './test_support/diary_stores';
import { daySummary, ownType, workout } from './test_support/workout_rows';
import { eventLoopTurns } from '../../../../scripts/test_waits';

const MONTH = '/v1/sport/month/detail';
const USER_B = { id: '2002', token: 'token-b' };
const store = SportDBUtils.instance;
const base = SportDBBaseUtils.instance;

/**
 * The connection to the current test's database, used for SQL that goes round the utilities under
 * test.
 */
let raw: SqliteDatabase;
let log: string[];

beforeAll(setUpSimNetwork);
// The start-up has loaded the app language: the workouts' names are English.
beforeAll(() => AppLocaleStore.instance.switchTo('en'));
// The order matters: log capture starts before the database opens, and the lines from opening it
// are then dropped, because the first test compares the whole log with a single line. Each test
// starts signed in as `SIM_USER`.
beforeEach(async () => {
  log = captureLogLines();
  raw = await useFreshDatabase();
  log.length = 0;
  signIn(SIM_USER);
});
// The connection is closed last, after the stores have been reset.
afterEach(async () => {
  vi.restoreAllMocks();
  resetStores();
  await raw.close();
});

/**
 * Reads the stored summary with plain SQL, so a test sees what was written and not what a utility
 * makes of it. Gives null when the day has no row, which differs from a row whose flags are 0.
 */
async function summaryOf(uid: string, dayKey: string) {
  const { rows } = await raw.execute('SELECT active_info_valid, cal_burn, sport_info_valid FROM daily_infos WHERE uid = ? AND date_string = ?', [uid, dayKey]);
  return rows[0] ?? null;
}

// The stand-in server's month of the shipped user: on 29 September a health report of 300 kcal with one
// 120 kcal run of 30 minutes, and 1.5 × 30 minutes of running logged in the app.
const SEPT_29 = '2025-09-29';
/** The month is asked for by its first day. */
const SEPTEMBER = '2025-09-01';

describe('a day’s workouts (getSpecificDateInfo)', () => {
  it('gives nothing without a signed-in user, reading neither the database nor the server', async () => {
    signIn(null);
    // With no database in place, the empty day has to come from the user check alone. The single
    // log line, compared in full, shows that nothing else ran.
    DBUtils.database = null;
    const requests = watchRequests(MONTH);
    const day = await store.getSpecificDateInfo(SEPT_29);
    expect([day.totalKcal, day.list]).toEqual([0, []]);
    expect(requests.seen).toEqual([]);
    expect(log).toEqual(['SportDBUtils: getSpecificDateInfo: 用户ID为空，返回空列表']);
  });

  // Each row gives a label, the stored `sport_info_valid` (null for no row at all) and the number
  // of requests expected. Only 1 spares the server; 0, 2 and a missing row each lead to one
  // request, sent with the first day of the month and not the day itself.
  it.each([
    ['marked reliable', 1, 0],
    ['not loaded', 0, 1],
    ['cleared at sign-out', 2, 1],
    ['without a summary row', null, 1],
  ])('a day %s asks the server %i time(s)', async (_name, sportInfoValid, asked) => {
    if (sportInfoValid !== null) await DBUtils.database!.insertDailyInfo(daySummary(SIM_USER.id, SEPT_29, { sportInfoValid }));
    const requests = watchRequests(MONTH);
    await store.getSpecificDateInfo(SEPT_29);
    expect(requests.seen).toEqual(asked ? [{ token: SIM_USER.token, datetime: SEPTEMBER }] : []);
  });

  it('merges the month: health workout, remainder and logged workout, with the day’s total', async () => {
    const day = await store.getSpecificDateInfo(SEPT_29);
    // The remainder is the part of the health report that its workouts do not explain: 300 − 120 =
    // 180. The logged run is stored with 281.5 kcal but adds 281, so the day comes to 581.
    expect(day.totalKcal).toBe(120 + 180 + 281);
    const rows = day.list.map((model) => model.sport);
    // Health-store rows first.
    expect(rows.map((row) => row.customTypeField)).toEqual([4, 4, 1]);
    // A health workout is found by its activity number, 37, kept in `appleWorkoutId`. It has no
    // `sportId`, and its category 12 is the position of running in the list of Chinese category
    // names.
    const health = rows.find((row) => row.appleWorkoutId === 37)!;
    expect(health).toMatchObject({
      sprotRecUuid: 'hk-6f1c2a90-0001',
      nameKey: 'kq_136_sync_27',
      name: 'Running',
      categoryIndex: 12,
      exerciseAmount: 30,
      exerciseKcal: 120,
      sportId: null,
      syncStatus: 0,
    });
    // The remainder is an ordinary row with its own activity number, 3001, filed under the general
    // category 14.
    expect(rows.find((row) => row.appleWorkoutId === 3001)).toMatchObject({ nameKey: 'kq_136_sync_67', name: 'Other', exerciseKcal: 180, categoryIndex: 14, unitKcal: 1 });
    expect(rows[2]).toMatchObject({
      sprotRecUuid: 'b7a4c1d2-1111-4c5e-9f00-000000000001',
      sportId: 370,
      customSportId: null,
      name: '跑步（一般）',
      unitType: 1,
      exerciseAmount: 45,
      exerciseKcal: 281.5,
    });
    // The server names a library workout in Chinese only: the diary shows the library's name of its type.
    expect(rows[2]!.nameKey).toMatch(/^kq_136_sync_\d+$/);
    // The stored `name` stays Chinese; the displayed name is looked up through `nameKey` in the
    // app language, which is why it begins with "Running".
    expect(day.list[2]!.getSportName()).toBe(getSportName(rows[2]!.nameKey!));
    expect(day.list[2]!.getSportName()).toMatch(/^Running/);
    // Every day of September got a summary row with its total, stale in both flags (none existed).
    expect(await summaryOf(SIM_USER.id, SEPT_29)).toEqual({ active_info_valid: 0, cal_burn: 581, sport_info_valid: 0 });
    // A day without workouts gets a summary row too, with 0 kcal. The merge therefore writes 30
    // rows for September, one for each day.
    expect(await summaryOf(SIM_USER.id, '2025-09-28')).toEqual({ active_info_valid: 0, cal_burn: 0, sport_info_valid: 0 });
    const { rows: count } = await raw.execute("SELECT COUNT(*) AS n FROM daily_infos WHERE date_string LIKE '2025-09-%'");
    expect(count[0]?.['n']).toBe(30);
  });

  it('reads server workouts of the user’s own types and repetitions as the tables store them', async () => {
    // Calls the merge directly with a day in the middle of the month; the workouts checked below
    // lie on 1 October. Months in `new Date` count from 0, so 9 is October.
    await store.saveMonthSportInfo('2025-10-05');
    const rows = await base.getDailySportDuringDays(SIM_USER.id, new Date(2025, 9, 1), new Date(2025, 9, 1, 23, 59, 59, 999));
    const walk = rows.find((row) => row.name === 'Evening walk')!;
    expect(walk.sprotRecUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Origin 3 is the user's own type: it is identified by `customSportId`, has no `sportId` and
    // falls in category 0. The push-ups below are a library type counted in repetitions, so their
    // unit is 2 and the amount 20 is a count, not minutes.
    expect(walk).toMatchObject({ customTypeField: 3, sportId: null, customSportId: '0b9e6c1e-4e44-4b8e-9a0e-3d4f9d2f6a11', categoryIndex: 0, exerciseAmount: 30 });
    expect(rows.find((row) => row.name === '俯卧撑')).toMatchObject({ customTypeField: 1, unitType: 2, categoryIndex: 11, exerciseAmount: 20 });
  });

  it('a month is asked for once a run; a later start asks again while a day the merge had to create is not marked loaded', async () => {
    // This row exists before the merge, so the merge marks it loaded and replaces its 400 kcal
    // with the real total, 0. The other 29 rows are created by the merge and keep flag 0.
    await DBUtils.database!.insertDailyInfo(daySummary(SIM_USER.id, '2025-09-30', { sportInfoValid: 0, calBurn: 400 }));
    const requests = watchRequests(MONTH);
    await store.getSpecificDateInfo('2025-09-30');
    expect(await summaryOf(SIM_USER.id, '2025-09-30')).toEqual({ active_info_valid: 1, cal_burn: 0, sport_info_valid: 1 });
    // Each reload of the diary (after a cup of water, a food) reads the day again.
    await store.getSpecificDateInfo('2025-09-30');
    // The flag of 29 September is still 0 here, yet no request follows, because the month was
    // already fetched in this run.
    await store.getSpecificDateInfo(SEPT_29);
    expect(requests.seen).toHaveLength(1);
    // Clearing the queries stands for a new start of the app: what was fetched in this run is
    // forgotten, while the database with its flags remains.
    const restart = async () => {
      clearQueries();
      await store.getSpecificDateInfo(SEPT_29);
    };
    await restart();
    expect(requests.seen).toHaveLength(2);
    // That merge found every day's row and marked it loaded.
    await restart();
    expect(requests.seen).toHaveLength(2);
    expect((await store.getSpecificDateInfo(SEPT_29)).totalKcal).toBe(581);
  });

  it('a sign-out has the month asked for again, in this run too', async () => {
    const requests = watchRequests(MONTH);
    await store.getSpecificDateInfo(SEPT_29);
    // The user stays signed in, so only this call can cause the second request. It must undo the
    // once-a-run memory of the month as well as the flags; otherwise the second read would be
    // answered locally.
    await DailyInfoDBUtils.instance.clearValidInfoAfterLogout(SIM_USER.id);
    await store.getSpecificDateInfo(SEPT_29);
    expect(requests.seen).toHaveLength(2);
  });

  it('a workout whose upload ends while its month is on the way keeps the amount logged here', async () => {
    const id = 'b7a4c1d2-1111-4c5e-9f00-000000000001';
    // Status 3 marks a local change waiting for upload. The server still holds 45 minutes for the
    // same record, so the 60 shows which side won.
    await base.insertDailySport(workout(SIM_USER.id, id, new Date(2025, 8, 29, 7), { exerciseAmount: 60, exerciseKcal: 999, syncStatus: 3 }));
    const requests = watchRequests(MONTH);
    // Holding the answer fixes the order: request sent, upload confirmed, answer merged. When the
    // merge runs, the row no longer looks pending, so a check of its status at that moment alone
    // would let the older 45 minutes overwrite the 60.
    requests.hold();
    const day = store.getSpecificDateInfo(SEPT_29);
    await requests.arrived();
    // The upload is taken, and the row is marked in step with the server; the month's answer predates it.
    await base.batchUpdateDailySportsSyncStatus(SIM_USER.id, [id]);
    requests.release();
    expect((await day).list.find((model) => model.sport.sprotRecUuid === id)?.sport).toMatchObject({ exerciseAmount: 60, exerciseKcal: 999 });
  });

  it('when the month request fails, the local rows are read and the flag stays', async () => {
    // The row starts at 0 so that the last check can tell an untouched flag from one wrongly set
    // to 1; a failed month must not count as loaded. The local workout of 88.8 kcal still shows,
    // and the total drops the fraction to 88.
    await DBUtils.database!.insertDailyInfo(daySummary(SIM_USER.id, SEPT_29, { sportInfoValid: 0 }));
    await base.insertDailySport(workout(SIM_USER.id, 'local', new Date(2025, 8, 29, 9), { exerciseKcal: 88.8 }));
    watchRequests(MONTH, () => HttpResponse.json({ ret: 500, err: 'down', data: null }));
    const day = await store.getSpecificDateInfo(SEPT_29);
    expect([day.totalKcal, day.list.map((model) => model.sport.sprotRecUuid)]).toEqual([88, ['local']]);
    expect(await summaryOf(SIM_USER.id, SEPT_29)).toMatchObject({ sport_info_valid: 0 });
    expect(log).toContain(`SportDBUtils: saveMonthSportInfo: 获取 ${SEPTEMBER} 的当月运动数据失败`);
  });

  it('an answer it cannot read counts as a failed request', async () => {
    // The envelope reports success with `ret: 0`, unlike the failure above; it is the shape of
    // `data` that cannot be read. The caller gets an empty day and no exception.
    watchRequests(MONTH, () => HttpResponse.json({ ret: 0, err: '', data: { days: [] } }));
    expect((await store.getSpecificDateInfo(SEPT_29)).list).toEqual([]);
    expect(log.some((line) => line.startsWith('SportsApi: getCurrentMonthSportInfo failed with error: '))).toBe(true);
  });

  it('a change made here and not yet uploaded wins over the server’s row, and counts in the day', async () => {
    await base.insertDailySport(
      workout(SIM_USER.id, 'b7a4c1d2-1111-4c5e-9f00-000000000001', new Date(2025, 8, 29, 7), { exerciseAmount: 60, exerciseKcal: 999, syncStatus: 3 }),
    );
    const day = await store.getSpecificDateInfo(SEPT_29);
    expect(day.list.find((model) => model.sport.customTypeField === 1)?.sport).toMatchObject({ exerciseKcal: 999, syncStatus: 3 });
    // The local 999 replaces the server's 281 in the sum, giving 1299, while the health rows still
    // come from the server.
    expect(day.totalKcal).toBe(120 + 180 + 999);
  });

  it('two reloads of the same day run one after the other: the second finds the day reliable', async () => {
    await DBUtils.database!.insertDailyInfo(daySummary(SIM_USER.id, SEPT_29, { sportInfoValid: 0 }));
    const requests = watchRequests(MONTH);
    requests.hold();
    const first = store.getSpecificDateInfo(SEPT_29);
    const second = store.getSpecificDateInfo(SEPT_29);
    await requests.arrived();
    // Gives the second call time to run ahead if nothing held it back. Without this wait, the
    // check below could pass merely because the call had not started.
    await eventLoopTurns();
    // The second has not even read the rows yet.
    expect(log.filter((line) => line.startsWith('SportDBBaseUtils: getDailySportDuringDaysWithOrder'))).toHaveLength(0);
    requests.release();
    const [a, b] = await Promise.all([first, second]);
    // Once the first call has merged the month and set the flag to 1, the second reads the same
    // rows without a request of its own.
    expect(requests.seen).toHaveLength(1);
    expect(b.totalKcal).toBe(a.totalKcal);
    expect(b.list.map((model) => model.sport.sprotRecUuid)).toEqual(a.list.map((model) => model.sport.sprotRecUuid));
  });
});

describe('the health report on a later fetch', () => {
  // Returns the simulated server's own object, so changing it alters what the next fetch delivers.
  // The tests here call `saveMonthSportInfo` twice directly, since `getSpecificDateInfo` would not
  // fetch the same month again in one run.
  const report = () => (simStore.sportDays[SIM_USER.token]![0]!['report_log'] as { calc_kcal: number; workouts: Record<string, unknown>[] });

  it('keeps the remainder record with 0 kcal when the workouts cover the report', async () => {
    await store.saveMonthSportInfo(SEPT_29);
    // The run still accounts for 120 kcal, so 0.3 is left and is stored as 0. The single remainder
    // found afterwards shows that the second merge updated the existing record and added no other.
    report().calc_kcal = 120.3;
    await store.saveMonthSportInfo(SEPT_29);
    const remainders = await base.getDailySportDuringDayWithAppleWorkoutId(SIM_USER.id, new Date(2025, 8, 1), new Date(2025, 8, 30, 23, 59, 59));
    expect(remainders.map((row) => row.exerciseKcal)).toEqual([0]);
  });

  it('deletes a workout the health store reports deleted', async () => {
    await store.saveMonthSportInfo(SEPT_29);
    report().workouts[0]!['is_del'] = 1;
    await store.saveMonthSportInfo(SEPT_29);
    expect(await base.querySportsDailyInfoToDelete(SIM_USER.id, ['hk-6f1c2a90-0001'])).toEqual([]);
  });

  it('files a workout of an unknown activity type as "Other"', async () => {
    report().workouts[0]!['sport_type'] = 99999;
    await store.saveMonthSportInfo(SEPT_29);
    const [row] = await base.querySportsDailyInfoToDelete(SIM_USER.id, ['hk-6f1c2a90-0001']);
    // The unknown number is kept in `appleWorkoutId`, while the name is stored as plain text with
    // no `nameKey` to look up. The workout is saved with default units and only logged as
    // unmatched, so its energy is not lost.
    expect(row).toMatchObject({ name: 'Other', nameKey: null, categoryIndex: 14, unitType: 1, unitValue: 1, unitKcal: 1, appleWorkoutId: 99999 });
    expect(log).toContain('SportDBUtils: _saveAppleSportsDataToDB: 未找到匹配的运动类型 sportType=99999，使用默认值');
  });
});

describe('logging, changing and deleting workouts', () => {
  const OCT_7 = new Date(2025, 9, 7);
  let sync: ReturnType<typeof vi.fn<() => Promise<void>>>;

  // Runs after the outer hook, so the database is open. The day needs its summary row first, since
  // `cal_burn` is read from it, and the mock counts how often a change asks for a sync.
  beforeEach(async () => {
    sync = vi.fn(async () => {});
    setSyncAllDataHandler(sync);
    await DBUtils.database!.insertDailyInfo(daySummary(SIM_USER.id, '2025-10-07'));
  });

  const today = () => store.getSpecificDateInfo('2025-10-07');
  const calBurn = async () => (await summaryOf(SIM_USER.id, '2025-10-07'))?.['cal_burn'];

  it('keeps the day’s cal_burn equal to its workouts not deleted after every insert, edit and delete', async () => {
    const running = (await base.getSportTypeBySportId(SIM_USER.id, 370))!;
    await store.addNewDailySport(running, OCT_7, 30, 80);
    const logged = (await today()).list[0]!;
    // The library type's energy scales with body weight: 281 kcal per 30 minutes at 68 kg becomes
    // 281 × 80 / 68 = 330.6 at 80 kg, stored as 330. Status 1 marks a new row not yet uploaded.
    expect(logged.sport).toMatchObject({ exerciseAmount: 30, exerciseKcal: 330, syncStatus: 1, customSportId: '370', userId: SIM_USER.id });
    expect(await calBurn()).toBe(330);
    expect((await store.getSportTypesForHistoryTab()).map((type) => type.sportUuid)).toEqual(['370']);

    // Here the amount comes before the day, whereas `addNewDailySport` takes the day first. The
    // call saves the type and logs a workout of it at once, adding 225 kcal.
    await store.addNewSportType(ownType(SIM_USER.id, 'own-1', { lastUseTime: new Date() }), 30, OCT_7, 80);
    expect(await calBurn()).toBe(330 + 225);
    expect(sync).toHaveBeenCalledTimes(1);
    expect((await store.getSportTypesForMyWorkoutsTab()).map((type) => type.sportUuid)).toEqual(['own-1']);

    // The edit recomputes the energy from the new amount: 281 × 2 × 80 / 68 = 661.2, so 661. The
    // sync count is a running total, two by now.
    await store.updateSpecificDailySportInfo(logged, 60, 80);
    expect(await calBurn()).toBe(661 + 225);
    expect(sync).toHaveBeenCalledTimes(2);

    // The day is read again because the record's id is needed for the deletion. Deleting takes the
    // 225 off again, in the stored total as well as in the one read back.
    const own = (await today()).list.find((model) => model.sport.customTypeField === 3)!;
    await store.deleteSpecificSportDailyInfo(own.sport.sprotRecUuid);
    expect(await calBurn()).toBe(661);
    expect((await today()).totalKcal).toBe(661);

    // A later insert does not count the deleted one either.
    await store.addNewDailySport(running, OCT_7, 3, 68);
    expect(await calBurn()).toBe(661 + 28);
  });

  it('refuses a record above one day’s bound of burned energy, on insert and on edit, and writes nothing', async () => {
    // 9999 kcal for one repetition: every field within its range, the product not.
    const own = ownType(SIM_USER.id, 'own-big', { unitType: 2, unitValue: 1, unitKcal: 9999 });
    await store.addNewSportType(own, 1, OCT_7, 80);
    // One repetition gives 9999 and is accepted. Here 9999 × 9999 = 99,980,001, and even two
    // repetitions give 19,998, so both are refused. The check has to look at the product, as
    // neither factor is out of range.
    await expect(store.addNewDailySport(own, OCT_7, 9999, 80)).rejects.toThrow(RangeError);
    await expect(store.addNewDailySport(own, OCT_7, 2, 80)).rejects.toThrow(RangeError);
    const [logged] = (await today()).list;
    await expect(store.updateSpecificDailySportInfo(logged!, 9999, 80)).rejects.toThrow(RangeError);
    // The refused edit must leave both the amount and the energy of the existing row as they were,
    // and the day's total with them.
    expect((await today()).list.map((model) => [model.sport.exerciseAmount, model.sport.exerciseKcal])).toEqual([[1, 9999]]);
    expect(await calBurn()).toBe(9999);
  });

  it('deleting a type or a history entry changes only that type', async () => {
    await base.insertSportType(ownType(SIM_USER.id, 'own-1', { lastUseTime: new Date(2025, 9, 6), syncStatus: 0 }));
    // Setting a last use time is what puts the library type into History. Deleting the entry there
    // takes it out of that list only, whereas deleting the user's own type removes it from My
    // Workout and History alike.
    await base.updateSportTypeLastUseTime(SIM_USER.id, '370', new Date(2025, 9, 5));
    await store.deleteSportHistoryRecord('370');
    expect((await store.getSportTypesForHistoryTab()).map((type) => type.sportUuid)).toEqual(['own-1']);
    await store.deleteSpecificSportType('own-1');
    expect(await store.getSportTypesForMyWorkoutsTab()).toEqual([]);
    expect(await store.getSportTypesForHistoryTab()).toEqual([]);
    expect(await store.getSportTypesForAllTab()).toHaveLength(133);
  });

  it('deleting from History or My Workout leaves the logged workouts and the type in All', async () => {
    const [running] = (await store.getSportTypesForAllTab()).filter((type) => type.sportUuid === '370');
    const own = ownType(SIM_USER.id, 'own-2', { syncStatus: 0 });
    await store.addNewSportType(own, 30, new Date(), 70);
    await store.addNewDailySport(running!, new Date(), 45, 70);
    // Status 2 marks a workout as deleted, so the query lists the ones that still count. Both ids
    // must remain after their types have left the lists.
    const logged = async () => (await raw.execute('SELECT custom_sport_id FROM daily_sports WHERE sync_status != 2 ORDER BY custom_sport_id')).rows.map((row) => row['custom_sport_id']);
    expect(await logged()).toEqual(['370', 'own-2']);
    await store.deleteSportHistoryRecord('370');
    await store.deleteSpecificSportType('own-2');
    expect(await logged()).toEqual(['370', 'own-2']);
    expect((await store.getSportTypesForAllTab()).some((type) => type.sportUuid === '370')).toBe(true);
    expect(await store.getSportTypesForMyWorkoutsTab()).toEqual([]);
  });
});

describe('the calorie rule', () => {
  // The columns are amount, kcal per unit, unit value, origin and weight. For the first row, 30 ×
  // 400 / 60 = 200, and 200 × 80 / 68 = 235.3 gives 235. Origin 3 ignores the weight: 30 × 150 /
  // 20 = 225 at 50 kg and at 120 kg. A unit value of 0 must give 0, not a division by zero.
  it.each([
    ['a library type at 80 kg', [30, 400, 60, 1, 80], 235],
    ['a custom type, whatever the weight', [30, 150, 20, 3, 50], 225],
    ['a custom type at another weight', [30, 150, 20, 3, 120], 225],
    ['a fraction is dropped', [1, 281, 30, 1, 68], 9],
    ['a type without a unit value burns nothing', [30, 400, 0, 1, 80], 0],
    ['a custom type without a unit value burns nothing', [0, 150, 0, 3, 50], 0],
  ] as const)('%s', (_name, [amount, kcal, value, origin, weight], expected) => {
    expect(sportCalories(amount, kcal, value, origin, weight)).toBe(expected);
  });

  // The bound includes 9999 and excludes 10000.
  it.each([
    [9999, true],
    [10000, false],
    [99_980_001, false],
  ])('%i kcal is within one record’s bound: %s', (kcal, within) => {
    expect(sportKcalWithinBound(kcal)).toBe(within);
  });
});

describe('two users on one device', () => {
  it('each sees only their own workouts, from their own month', async () => {
    await store.getSpecificDateInfo(SEPT_29);
    signIn(USER_B);
    const requests = watchRequests(MONTH);
    const day = await store.getSpecificDateInfo(SEPT_29);
    // The first user's fetch does not spare the second user a request: what was loaded is kept for
    // each user separately. The second user's summary rows are written beside the first one's,
    // whose 581 stays.
    expect(requests.seen).toEqual([{ token: USER_B.token, datetime: SEPTEMBER }]);
    expect([day.totalKcal, day.list]).toEqual([0, []]);
    expect(await summaryOf(USER_B.id, SEPT_29)).toMatchObject({ cal_burn: 0 });
    expect(await summaryOf(SIM_USER.id, SEPT_29)).toMatchObject({ cal_burn: 581 });
    signIn(SIM_USER);
    expect((await store.getSpecificDateInfo(SEPT_29)).totalKcal).toBe(581);
  });
});

// Berlin leaves summer time on 26 October 2025: a 25-hour day.
describe('in Europe/Berlin', () => {
  const savedZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // variable that was unset has to be deleted.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  it('the long day holds its last hour, and the month merge gives each day one summary row', async () => {
    expect(new Date(2025, 9, 27).getTime() - new Date(2025, 9, 26).getTime()).toBe(25 * 3600 * 1000);
    await DBUtils.database!.insertDailyInfo(daySummary(SIM_USER.id, '2025-10-26', { sportInfoValid: 0 }));
    // Midnight plus 24 hours is 23:00 on this day, so an end computed that way would miss a
    // workout at 23:30. Stepping through the month in 24-hour steps would likewise reach 26
    // October twice; the 31 distinct dates below rule that out.
    await base.insertDailySport(workout(SIM_USER.id, 'late', new Date(2025, 9, 26, 23, 30), { exerciseKcal: 50, syncStatus: 1 }));
    const day = await store.getSpecificDateInfo('2025-10-26');
    expect(day.list.map((model) => model.sport.sprotRecUuid)).toEqual(['late']);
    const { rows } = await raw.execute("SELECT date_string, cal_burn FROM daily_infos WHERE date_string LIKE '2025-10-%' ORDER BY date_string");
    expect(rows.map((row) => row['date_string'])).toEqual(Array.from({ length: 31 }, (_, i) => `2025-10-${String(i + 1).padStart(2, '0')}`));
    expect(rows.find((row) => row['date_string'] === '2025-10-26')?.['cal_burn']).toBe(50);
    // The late workout counts on its own day only and does not spill into the next.
    expect(rows.find((row) => row['date_string'] === '2025-10-27')?.['cal_burn']).toBe(0);
  });
});
