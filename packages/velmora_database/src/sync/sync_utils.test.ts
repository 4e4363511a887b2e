/*
 * Drives the sync engine end to end against a simulated server and a fresh database, and checks
 * what it sends, what it stores and how it queues tasks. A test seeds rows with a chosen
 * `sync_status`, runs a narrow task through `syncData`, then looks at the request bodies, the
 * rows, the download marks and the log lines. Gated routes record requests and can hold an answer
 * back, which lets a test act while a run is still under way. Engine, marks, sign-in and
 * connectivity are shared state, so the hooks set them up before each test and wait for the engine
 * to go idle before taking them down.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@velmora/platform';
import type { SqliteDatabase } from '@velmora/platform';
import { simStore, simWorkoutCategoryOf } from '@velmora/sim_server';
import { TQMacroPlanLogModel } from '@velmora/velmora_models';
import { MacroPlanDBBaseUtils } from '../database/macro_plan_db_base_utils';
import { MacroPlanUtil } from '../database/macro_plan_util';
import { SportDBBaseUtils } from '../database/sport_db_base_utils';
import { SportCategory } from '../sport/sport_category';
import { getDefaultSportTypes } from '../database/sport_default_data';
import { captureLogLines, resetStores, SIM_USER, setUpSimNetwork, signIn, useFreshDatabase } from '../database/test_support/diary_stores';
import { ownType, workout } from '../database/test_support/workout_rows';
import { setSyncConnectivity } from './sync_connectivity';
import { SyncTask } from './sync_task';
import { SyncUtils } from './sync_utils';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { readSyncMark, writeSyncMark } from '../database/sync_marks';
import { FakeConnectivity, gateRoute, settle } from './test_support/sync_harness';

const SPORT_SYNC = '/v1/sport/user/sync';
const CUSTOM_LIST = '/v1/sport/custom/list';
const COLLECT = '/v1/user_food/collect/operate_batch';
const ALL_SYNC = '/v1/profile/macro_config/all_sync';
const GET_ALL = '/v1/profile/macro_config/get_all';

/**
 * Open handle on the test's database, for SQL that reads or forces columns such as `sync_status`
 * directly, without going through the code under test.
 */
let raw: SqliteDatabase;
let log: string[];
let connectivity: FakeConnectivity;
/**
 * Looked up on each call because `resetForTests` drops the singleton: an engine kept in a constant
 * would be the one from before the reset, with its own cached task and listener.
 */
const engine = () => SyncUtils.instance;
const uid = SIM_USER.id;

/**
 * Starts with each flag off, so a test names only the kinds it wants and requests from other steps
 * cannot blur its counts.
 */
const task = (flags: Partial<ConstructorParameters<typeof SyncTask>[0]>) =>
  new SyncTask({ syncUploadSports: false, syncUpdateSports: false, syncRecipes: false, syncMacroPlan: false, ...flags });

beforeAll(setUpSimNetwork);
beforeEach(async () => {
  log = captureLogLines();
  raw = await useFreshDatabase();
  signIn(SIM_USER);
  connectivity = new FakeConnectivity();
  setSyncConnectivity(connectivity);
  // The engine outlives a test otherwise, and with it a cached task, the `diaryChanges` count and
  // a connectivity listener bound to the previous fake.
  SyncUtils.resetForTests();
  MacroPlanUtil.resetForTests();
  // A mark above zero makes the one-time download skip itself. With both marks removed, each test
  // starts as a device that has downloaded nothing.
  preferences().removeItem(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY.name);
  preferences().removeItem(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY.name);
});
afterEach(async () => {
  // Has to come first: a loop started from the connectivity listener is awaited by nobody, and it
  // would go on using the sign-in and the database while the lines below take them away.
  await engine().whenIdle();
  setSyncConnectivity(null);
  vi.restoreAllMocks();
  resetStores();
  await raw.close();
});

/**
 * Matches by prefix because many engine lines end in the task's flags. Counting the matches tells
 * how often the engine took a given branch.
 */
const logged = (prefix: string) => log.filter((line) => line.startsWith(`SyncUtils: ${prefix}`));

/**
 * Answers undefined when the row is gone, which is how a test tells a removed row from one with
 * status 0. Table and column are put into the text because SQL parameters bind values only, so
 * pass fixed names as the type demands for the table.
 */
async function statusOf(table: 'daily_sports' | 'sport_types', uuidColumn: string, uuid: string): Promise<number | undefined> {
  const { rows } = await raw.execute(`SELECT sync_status FROM ${table} WHERE ${uuidColumn} = ?`, [uuid]);
  return rows[0]?.['sync_status'] as number | undefined;
}

/**
 * Stores through the normal insert, then forces the status with SQL. The update finds its row
 * because a plan's `macro_plan_uuid` equals its start time; were that to change, it would match
 * nothing and the plan would keep the status the insert gave it.
 */
async function storePlan(startTime: string, kcal: number, syncStatus: number): Promise<void> {
  await MacroPlanDBBaseUtils.instance.batchInsertOrUpdateMacroPlan([TQMacroPlanLogModel.fromJson({ start_time: startTime, kcal, syncStatus: 0 })]);
  await raw.execute('UPDATE macro_plan SET sync_status = ? WHERE macro_plan_uuid = ?', [syncStatus, startTime]);
}

describe('one task at a time', () => {
  it('merges tasks that arrive during a run into one cached task, which the loop runs before its caller completes', async () => {
    const sport = gateRoute(SPORT_SYNC);
    const plans = gateRoute(ALL_SYNC);
    sport.hold();
    // Status 1 makes the row pending. Without a pending row the upload would be skipped and
    // `sport.arrived()` would have no request to wait for.
    await SportDBBaseUtils.instance.insertDailySport(workout(uid, 'w1', new Date(2025, 4, 2, 8), { syncStatus: 1 }));
    await storePlan('2025-05-01', 1700, 1);
    const syncing: boolean[] = [];
    engine().onSyncingChanged((value) => syncing.push(value));

    let firstDone = false;
    const first = engine()
      .syncData(task({ syncUploadSports: true }))
      .then(() => (firstDone = true));
    // Waits until the upload is really out. Before that the engine may still be checking the
    // connectivity, and the next calls would not meet a held run.
    await sport.arrived();
    expect(engine().syncing).toBe(true);
    // Awaiting is fine although the route is held: with a loop running, `syncData` only caches the
    // task and completes at once.
    await engine().syncData(task({ syncUploadSports: true }));
    await engine().syncData(task({ syncMacroPlan: true }));
    expect(engine().cachedTask?.toLogString()).toBe('syncUploadSports=true, syncUpadteSports=false, syncRecipes=false, syncMacroPlan=true');
    // One line for two calls: the first finds no cached task and stores its own, and only the
    // second merges.
    expect(logged('syncData: processor busy -> merge cached task:')).toHaveLength(1);

    // Taken before the release, while `syncing` is still true. Asked for later, it might resolve
    // at once and prove nothing about the change to false.
    const notSyncing = engine().whenNotSyncing();
    sport.release();
    await notSyncing;
    await first;
    expect(firstDone).toBe(true);
    // The cached run went before the first caller was completed.
    expect(plans.bodies).toHaveLength(1);
    // `setSyncing` ignores a repeated value, so the list strictly alternates: three on and off
    // pairs over the first run and the merged one.
    expect(syncing).toEqual([true, false, true, false, true, false]);
    // The merged task was picked up by the same `while` loop, so no second loop was started for
    // it.
    expect(logged('_processLoop START')).toHaveLength(1);
  });

  it('starts one loop when two tasks arrive together', async () => {
    // Both calls see an idle engine and wait for the connectivity check. The first to resume
    // claims the loop; the other finds `processing` true in the second test after the check and
    // caches its task. Without that second test, two loops would run side by side.
    await Promise.all([engine().syncData(task({ syncRecipes: true })), engine().syncData(task({ syncMacroPlan: true }))]);
    expect(logged('_processLoop START')).toHaveLength(1);
    expect(logged('_processLoop: detected cached task -> continue: ')).toEqual([
      'SyncUtils: _processLoop: detected cached task -> continue: syncUploadSports=false, syncUpadteSports=false, syncRecipes=false, syncMacroPlan=true',
    ]);
  });

  it('caches and merges tasks while offline, and runs them when the network returns, dropping its listener', async () => {
    const plans = gateRoute(ALL_SYNC);
    connectivity.goOffline();
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 1800 });
    await engine().syncData(task({ syncMacroPlan: true }));
    await engine().syncData(task({ syncRecipes: true }));
    expect(engine().processing).toBe(false);
    expect(engine().cachedTask?.toLogString()).toBe('syncUploadSports=false, syncUpadteSports=false, syncRecipes=true, syncMacroPlan=true');
    // Two tasks came in offline, yet there is one listener, because `_ensureConnectivityListener`
    // returns early when a subscription exists.
    expect(connectivity.listening).toBe(1);
    expect(plans.bodies).toHaveLength(0);

    // A result list that contains `none` counts as offline whatever else it holds, so this change
    // must not start the cached task.
    connectivity.set(['none', 'mobile']);
    await settle();
    expect(plans.bodies).toHaveLength(0);
    connectivity.goOnline();
    await settle();
    // The listener starts the loop without handing its promise to anyone, so `whenIdle` is the way
    // to wait for its end.
    await engine().whenIdle();
    expect(plans.bodies).toHaveLength(1);
    expect(engine().cachedTask).toBeNull();
    // The subscription is cancelled before the loop starts; the next task that arrives offline
    // subscribes again.
    expect(connectivity.listening).toBe(0);
    expect(log).toContain('SyncUtils: onConnectivityChanged: [wifi], hasNetwork: true');
  });

  it('leaves a task cached while offline to a loop started online meanwhile, which runs it after its own', async () => {
    const sport = gateRoute(SPORT_SYNC);
    connectivity.goOffline();
    await engine().syncData(task({ syncMacroPlan: true }));
    await SportDBBaseUtils.instance.insertDailySport(workout(uid, 'w1', new Date(2025, 4, 2, 8), { syncStatus: 1 }));
    // Keeps the new loop busy while the change is announced, so the listener is called with
    // `processing` already true.
    sport.hold();
    // The device is online again before the change reaches the listener; a new task starts a loop.
    connectivity.setQuietly(['wifi']);
    const done = engine().syncData(task({ syncUploadSports: true }));
    await sport.arrived();
    // The listener sees a running loop and returns without touching the cached task. Had it
    // started the task itself, a second loop would run next to the held one.
    connectivity.announce();
    await settle();
    expect(logged('syncData: processor idle -> start processing cached task')).toHaveLength(0);
    sport.release();
    // Completes only after the plan task cached offline has run too, since a loop's caller waits
    // for the tasks it picks up on its way.
    await done;
    expect(logged('_processLoop: detected cached task -> continue: ')).toHaveLength(1);
    expect(logged('_processLoop START')).toHaveLength(1);
  });

  it('sends nothing for a full task with nothing pending and both downloads done', async () => {
    await writeSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, 1700000000000);
    await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, 1700000000000);
    const gates = [SPORT_SYNC, CUSTOM_LIST, COLLECT, ALL_SYNC, GET_ALL].map(gateRoute);
    await engine().syncAllData();
    expect(gates.map((gate) => gate.bodies.length)).toEqual([0, 0, 0, 0, 0]);
    // An engine that failed early would send nothing as well. These lines show that each step was
    // reached and skipped for its own reason.
    for (const line of [
      'syncUploadDataForSports: 没有需要同步的数据',
      '_downloadAllCustomSports: 上一次同步自定义运动的时间戳为1700000000000，跳过同步',
      'syncAllRecipeCollectStatus: collectFoods is empty, skip sync',
      'batchDeleteOutdatedFoods: 没有过期食物需要删除',
      '_uploadCurrentMacroPlan: 数据库中一行都没有，跳过同步',
      '_downloadAllMacroPlan: 上一次同步个人营养计划的时间戳为1700000000000，跳过同步',
    ]) {
      expect(log).toContain(`SyncUtils: ${line}`);
    }
  });
});

describe('the workout upload', () => {
  it('counts only a confirmed answer as success, then removes what was sent as deleted', async () => {
    const sport = gateRoute(SPORT_SYNC);
    // Answers one request only; the second upload below gets the simulated server's normal answer.
    // This one has `ret` 0 but no `success`, so a zero code alone must not settle the rows.
    sport.answerWith(() => HttpResponse.json({ ret: 0, err: '', data: { accepted: 2 } }));
    const base = SportDBBaseUtils.instance;
    // Status 2 stands for a workout deleted on the device: the row stays so that the deletion can
    // be sent, with `is_del` 1 in the body below.
    await base.insertDailySport(workout(uid, 'gone', new Date(2025, 4, 2, 8), { syncStatus: 2 }));
    await base.insertDailySport(workout(uid, 'odd-unit', new Date(2025, 4, 2, 9), { syncStatus: 1, unitType: 3 }));
    await base.insertSportType(ownType(uid, 'own-1'));

    await engine().syncData(task({ syncUploadSports: true }));
    expect(log).toContain('SyncUtils: syncUploadDataForSports: 运动数据同步失败');
    // Both rows keep their status after the unconfirmed answer, which is what makes the next run
    // send them again.
    expect([await statusOf('daily_sports', 'sprot_rec_uuid', 'gone'), await statusOf('sport_types', 'sport_uuid', 'own-1')]).toEqual([2, 1]);

    await engine().syncData(task({ syncUploadSports: true }));
    const body = sport.bodies[1]!;
    // Unit type 3 is unknown to the converter and goes out as `min`, with a log line, so one odd
    // row does not hold up the rest.
    expect((body['list'] as Record<string, unknown>[]).map((r) => [r['client_id'], r['is_del'], r['unit_str'], r['amount']])).toEqual([
      ['gone', 1, 'min', 1],
      ['odd-unit', 0, 'min', 1],
    ]);
    expect(body['custom_list']).toEqual([{ unit_value: 20, unit_str: 'min', unit_kcal: 150, name: 'Own own-1', custom_client_id: 'own-1', is_del: 0 }]);
    expect(log).toContain('SyncUtils: _convertUnitTypeToString: 未知的单位类型=3，使用默认值min');
    // The deleted row leaves the table only now that the server has confirmed; the other rows go
    // from 1 to 0, in step with the server.
    expect(await statusOf('daily_sports', 'sprot_rec_uuid', 'gone')).toBeUndefined();
    expect([await statusOf('daily_sports', 'sprot_rec_uuid', 'odd-unit'), await statusOf('sport_types', 'sport_uuid', 'own-1')]).toEqual([0, 0]);
  });
  it('gets back each uploaded workout under its category: its library type\'s, or the own category for an own type', async () => {
    const base = SportDBBaseUtils.instance;
    // The `categoryIndex` of each row doubles as the expected result. The last row points to an
    // own type through `customSportId`, and its category is 0.
    const rows = [
      workout(uid, 'run', new Date(2025, 4, 2, 8), { syncStatus: 1 }),
      workout(uid, 'walk', new Date(2025, 4, 2, 9), { syncStatus: 1, sportId: 401, customSportId: '401', name: 'Walking', categoryIndex: 6 }),
      workout(uid, 'boat', new Date(2025, 4, 2, 10), { syncStatus: 1, sportId: 2, customSportId: '2', name: 'Boating', categoryIndex: 7 }),
      workout(uid, 'mine', new Date(2025, 4, 2, 11), { syncStatus: 1, sportId: 0, customSportId: 'own-1', name: 'Own own-1', customTypeField: 3, categoryIndex: 0 }),
    ];
    await base.insertSportType(ownType(uid, 'own-1'));
    for (const row of rows) await base.insertDailySport(row);

    await engine().syncData(task({ syncUploadSports: true }));
    // A day's `list` may be null on the simulated server, hence the fallback to an empty one
    // before the days are flattened.
    const served = (simStore.sportDays[SIM_USER.token] ?? []).flatMap((day) => (day['list'] as Record<string, unknown>[] | null) ?? []);
    const categoryOf = (id: string) => SportCategory.fromChineseName(String(served.find((w) => w['client_id'] === id)?.['category_str'])).value;
    // Pairs each category with its workout id, so a mismatch names the row that came back wrong.
    expect(rows.map((row) => [row.sprotRecUuid, categoryOf(row.sprotRecUuid)])).toEqual(rows.map((row) => [row.sprotRecUuid, row.categoryIndex]));
    // The server files every library type as the app's library does.
    const misfiled = getDefaultSportTypes().filter((type) => SportCategory.fromChineseName(simWorkoutCategoryOf(false, type.sportId ?? 0)).value !== type.categoryIndex);
    expect(misfiled.map((type) => type.sportId)).toEqual([]);
  });

  it('sends nothing when another user signed in while the rows to upload were read', async () => {
    const sport = gateRoute(SPORT_SYNC);
    sport.answerWith(() => HttpResponse.json({ ret: 0, err: '', data: { success: true } }));
    const base = SportDBBaseUtils.instance;
    await base.insertDailySport(workout(uid, 'a-run', new Date(2025, 4, 2, 8), { syncStatus: 1 }));
    const read = base.getHistorySyncSportTypes.bind(base);
    // Switches the user in the middle of the reads, then returns the first user's rows as usual.
    // The engine now holds rows of one user while another is signed in, and sending them would
    // file them under the wrong account.
    vi.spyOn(base, 'getHistorySyncSportTypes').mockImplementationOnce(async (userId) => {
      signIn({ id: '10003', token: 'sim-user-10003-token' });
      return read(userId);
    });

    await engine().syncData(task({ syncUploadSports: true }));
    expect(sport.bodies).toEqual([]);
    // Still pending, so the workout is not lost to its owner: a later run can upload it.
    expect(await statusOf('daily_sports', 'sprot_rec_uuid', 'a-run')).toBe(1);
  });
});

describe('the download of own workout types', () => {
  // Defaults come first and `patch` last, so a test overrides just the fields it is about. The
  // `c-` prefix lets the queries find these rows among the other types in the table.
  const item = (sportId: number, patch: Record<string, unknown>) => ({
    sport_id: sportId, custom_client_id: `c-${sportId}`, name_en: `Type ${sportId}`, name_zh: '', unit_value: 10, unit_str: 'min', unit_kcal: 50, type: 3, ...patch,
  });

  it('maps units, categories and names, and stops at a next id it has already received', async () => {
    const custom = gateRoute(CUSTOM_LIST);
    // The answer names 12 as the next id, although item 12 is in this very page. Following it
    // would ask for the same items again, possibly without end.
    custom.answerWith(() =>
      HttpResponse.json({
        ret: 0, err: '',
        data: {
          list: [item(11, { unit_str: 'Minute', type: 2 }), item(12, { unit_str: 'COUNT', name_zh: '跳绳' }), item(13, { unit_str: 'km', type: 5 })],
          next_id: 12,
        },
      }),
    );
    await engine().syncData(task({ syncUpdateSports: true }));
    expect(custom.bodies).toEqual([{ next_id: 0, limit: 100 }]);
    const { rows } = await raw.execute("SELECT sport_uuid, name_string, unit_type, category_index, user_id FROM sport_types WHERE sport_uuid LIKE 'c-%' ORDER BY sport_uuid");
    // Traced by row: `type` 2 becomes category 14, 3 becomes 0, and the unknown 5 falls back to 0.
    // `Minute` gives unit 1 and `COUNT` 2, so case does not matter, while `km` falls back to 1. An
    // empty `name_zh` leaves the English name.
    expect(rows).toEqual([
      { sport_uuid: 'c-11', name_string: 'Type 11', unit_type: 1, category_index: 14, user_id: uid },
      { sport_uuid: 'c-12', name_string: '跳绳', unit_type: 2, category_index: 0, user_id: uid },
      { sport_uuid: 'c-13', name_string: 'Type 13', unit_type: 1, category_index: 0, user_id: uid },
    ]);
    expect(log).toContain('SyncUtils: _convertUnitStringToType: 未知的单位字符串=km，使用默认值min');
    expect(log).toContain('SyncUtils: _getCategoryIndexFromType: 未知的运动类型=5，使用默认分类');
    expect(await readSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY)).toBeGreaterThan(0);
  });

  it('stores nothing of a download for a user who signed out while it ran, and leaves it to run again', async () => {
    const custom = gateRoute(CUSTOM_LIST);
    // Signs in another user while the answer is being made, so the engine receives items that
    // belong to an account no longer signed in.
    custom.answerWith(() => {
      signIn({ id: '10003', token: 'sim-user-10003-token' });
      return HttpResponse.json({ ret: 0, err: '', data: { list: [item(21, {})], next_id: 0 } });
    });
    await engine().syncData(task({ syncUpdateSports: true }));
    // Looks the type up by its id alone, so a row stored under either user would show.
    const { rows } = await raw.execute("SELECT user_id FROM sport_types WHERE sport_uuid = 'c-21'");
    expect(rows).toEqual([]);
    expect(await readSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
  });

  it('does not mark a failed download done, so the next run downloads again', async () => {
    const custom = gateRoute(CUSTOM_LIST);
    custom.answerWith(() => HttpResponse.error());
    // Needs no catch: a failed request ends up in the log, and `syncData` completes normally.
    await engine().syncData(task({ syncUpdateSports: true }));
    expect(await readSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
    await engine().syncData(task({ syncUpdateSports: true }));
    expect(custom.bodies).toHaveLength(2);
    const { rows } = await raw.execute('SELECT name_string FROM sport_types WHERE custom_type_field = 3 ORDER BY sport_id');
    expect(rows.map((r) => r['name_string'])).toEqual(['Morning mobility', 'Kettlebell swings']);
    expect(await readSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY)).toBeGreaterThan(0);
  });
});

describe('the macro plan upload', () => {
  // In the first case the plan of February has status 0 and is not sent, yet its start still ends
  // the plan of January: 2024-01-01 goes out with the end 2024-02-01. End dates thus come from the
  // full stored history, not just from the pending plans.
  it.each([
    {
      name: 'the newest as config and only the pending older plans, each ended by the next newer one',
      plans: [['2024-03-01', 1] as const, ['2024-02-01', 0] as const, ['2024-01-01', 3] as const],
      config: '2024-03-01',
      logs: [['2024-01-01', '2024-02-01']],
    },
    { name: 'one pending plan with logs null', plans: [['2024-03-01', 1] as const], config: '2024-03-01', logs: null },
    { name: 'nothing when every plan is in step', plans: [['2024-03-01', 0] as const], config: null, logs: null },
  ])('sends $name', async ({ plans, config, logs }) => {
    const upload = gateRoute(ALL_SYNC);
    for (const [day, status] of plans) await storePlan(day, 1500, status);
    await engine().syncData(task({ syncMacroPlan: true }));
    if (config === null) {
      expect(upload.bodies).toEqual([]);
      return;
    }
    const body = upload.bodies[0] as { config: Record<string, unknown>; logs: Record<string, unknown>[] | null };
    expect(body.config['start_time']).toBe(config);
    expect(body.logs === null ? null : body.logs.map((p) => [p['start_time'], p['end_time']])).toEqual(logs);
    // One confirmed upload settles the config and the older plans together, whether they were
    // pending with status 1 or 3.
    const { rows } = await raw.execute('SELECT COUNT(*) AS n FROM macro_plan WHERE sync_status != 0');
    expect(rows[0]!['n']).toBe(0);
  });
});

describe('the macro plan download', () => {
  // Gives one plan per day from 2020-01-01. `Date.UTC` carries days past the month's end, so 31
  // becomes 2020-02-01, and working in UTC keeps the date the same in any time zone.
  const plan = (i: number) => ({ start_time: new Date(Date.UTC(2020, 0, 1 + i)).toISOString().slice(0, 10), kcal: 1000 + i });

  it('pages by 300 and stops after a shorter page', async () => {
    const download = gateRoute(GET_ALL);
    // 599 older plans make a full page of 300 and one of 299, which ends the download. With the
    // current plan, 600 rows are stored.
    simStore.account.plansOf(10001).logs = Array.from({ length: 599 }, (_, i) => plan(i));
    await engine().syncData(task({ syncMacroPlan: true }));
    expect(download.bodies).toEqual([{ id: 0, limit: 300 }, { id: 300, limit: 300 }]);
    const { rows } = await raw.execute('SELECT COUNT(*) AS n FROM macro_plan WHERE sync_status = 0');
    expect(rows[0]!['n']).toBe(600);
  });

  it('stores nothing of a download for a user who signed out while it ran, and leaves it to run again', async () => {
    const download = gateRoute(GET_ALL);
    download.answerWith(() => {
      signIn({ id: '10003', token: 'sim-user-10003-token' });
      return HttpResponse.json({ ret: 0, err: '', data: { config: plan(1), logs: [plan(2)] } });
    });
    await engine().syncData(task({ syncMacroPlan: true }));
    // The database was empty before, so a plain count also catches a row stored under the wrong
    // user.
    const { rows } = await raw.execute('SELECT COUNT(*) AS n FROM macro_plan');
    expect(rows[0]!['n']).toBe(0);
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
  });

  it('takes the current plan from a page without older plans, and marks the download done', async () => {
    const plans = simStore.account.plansOf(10001);
    plans.logs = [];
    await engine().syncData(task({ syncMacroPlan: true }));
    // Exactly one row, named by the current plan's start time: an empty `logs` list does not mean
    // there is nothing to store.
    expect((await MacroPlanDBBaseUtils.instance.getAllMacroPlansOrderByStartDateTimeDesc()).map((row) => row.macroPlanUuid)).toEqual([
      plans.config!['start_time'],
    ]);
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBeGreaterThan(0);
  });

  // The third case fails by its `ret` code, the other two arrive with `ret` 0 and lack the current
  // plan. Marking any of them done would keep the history from ever being asked for again.
  it.each([
    ['without the current plan', () => ({ ret: 0, err: '', data: { config: null, logs: [] } })],
    ['without data', () => ({ ret: 0, err: '', data: null })],
    ['refused', () => ({ ret: 50000, err: 'busy', data: null })],
  ])('an answer %s is no download: unmarked, so the next sync asks again', async (_, body) => {
    const download = gateRoute(GET_ALL);
    download.answerWith(() => HttpResponse.json(body()));
    await engine().syncData(task({ syncMacroPlan: true }));
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
    await engine().syncData(task({ syncMacroPlan: true }));
    expect(download.bodies).toHaveLength(2);
  });

  it('ends the loop on an error, unmarked, keeping a cached task for the next loop', async () => {
    const download = gateRoute(GET_ALL);
    // Holds the failing answer so that another task can be cached first; the error then strikes
    // with a task waiting.
    download.hold();
    download.answerWith(() => HttpResponse.json({ ret: 50000, err: 'busy', data: null }));
    const run = engine().syncData(task({ syncMacroPlan: true }));
    await download.arrived();
    await engine().syncData(task({ syncUploadSports: true }));
    download.release();
    // Completes instead of rejecting, because the loop catches the error and still resets
    // `processing`.
    await run;
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
    expect(logged('_processLoop: error=')).toHaveLength(1);
    // The loop takes the cached task only after a run that finished, so an error leaves it in
    // place. Nothing restarts it by itself here; it waits for the next `syncData`.
    expect(engine().cachedTask?.syncUploadSports).toBe(true);

    // The new loop runs its own task first and the one left over second, as the two log lines
    // below show.
    await engine().syncData(task({ syncRecipes: true }));
    expect(logged('_processLoop START with: ').at(-1)).toContain('syncRecipes=true');
    expect(logged('_processLoop: detected cached task -> continue: ').at(-1)).toContain('syncUploadSports=true');
    expect(engine().cachedTask).toBeNull();
  });
});

describe('what the diary reads again after a run', () => {
  it('counts the runs that stored what the diary shows, and says while the plan history is still to come', async () => {
    expect(await engine().planHistoryPending()).toBe(true);
    // Nothing is pending, so neither step stores anything the diary shows and the count stays at
    // 0.
    await engine().syncData(task({ syncUploadSports: true, syncRecipes: true }));
    expect(engine().diaryChanges).toBe(0);
    await SportDBBaseUtils.instance.insertDailySport(workout(uid, 'w1', new Date(2025, 4, 2, 8), { syncStatus: 1 }));
    await engine().syncData(task({ syncUploadSports: true }));
    // Read together because they belong together: the count rises when the uploaded workout is
    // settled to status 0, not when the request is sent.
    expect([engine().diaryChanges, await statusOf('daily_sports', 'sprot_rec_uuid', 'w1')]).toEqual([1, 0]);
    await engine().syncData(task({ syncMacroPlan: true }));
    // No plan was pending, so this step up comes from the download, which also sets the mark that
    // ends the pending state.
    expect([engine().diaryChanges, await engine().planHistoryPending()]).toEqual([2, false]);
    // The own workout types come once; then nothing is left to upload or download, and nothing to read again.
    await engine().syncData(SyncTask.all);
    expect(engine().diaryChanges).toBe(3);
    await engine().syncData(SyncTask.all);
    // A second full run finds both downloads marked and nothing to upload. Were the count to rise
    // here, readers would reload the diary after each sync for no reason.
    expect(engine().diaryChanges).toBe(3);
  });
});
