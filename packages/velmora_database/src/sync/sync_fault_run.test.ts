// A scripted fault run of the sync engine against the stand-in server: the device is offline while the
// user edits, requests fail, the user edits and deletes while uploads are on their way, and the app dies
// between a write and its sync. Each scenario ends with both sides compared with what the user did:
// no row may be lost, doubled or come back after its deletion, and nothing may stay pending.
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@velmora/platform';
import type { SqliteDatabase } from '@velmora/platform';
import { simStore } from '@velmora/sim_server';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { DBUtils } from '../database/db_utils';
import { DiaryUserRows } from '../database/diary_user_rows';
import { MacroPlanDBBaseUtils } from '../database/macro_plan_db_base_utils';
import { FoodDBBaseUtils } from '../database/food_db_base_utils';
import { MacroPlanUtil } from '../database/macro_plan_util';
import { SportDBUtils } from '../database/sport_db_utils';
import { HomeTrackerSportsDailyModel } from '../database/home_tracker_sports_models';
import { captureLogLines, resetStores, SIM_USER, setUpSimNetwork, signIn } from '../database/test_support/diary_stores';
import { freshSqlite } from '../database/test_support/diary_fixtures';
import { ownType } from '../database/test_support/workout_rows';
import { TQDailyInfoDatabase } from '../database/tq_daily_info_db';
import type { TQTableDailySport } from '../tables/daily_sports';
import { setSyncConnectivity } from './sync_connectivity';
import { SyncUtils } from './sync_utils';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { FakeConnectivity, gateRoute, settle } from './test_support/sync_harness';

const uid = SIM_USER.id;
const token = SIM_USER.token;
/** A second account that signs in on the same device. */
const OTHER_USER = { id: '10003', token: 'sim-user-10003-token' } as const;
const WEIGHT_KG = 70;
const TODAY = new Date();
const todayKey = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// ---- The device: a database "file" that outlives the app, and an app that may die ----

/** The file's connection; the app's own handle on it dies with the app. */
let file: SqliteDatabase;
let appHandleAlive = { alive: true };
let connectivity: FakeConnectivity;

/** Starts the app: a new database object over the file, fresh stores and engine, a fresh connectivity. */
async function startApp(): Promise<void> {
  const alive = { alive: true };
  appHandleAlive = alive;
  const check = () => {
    if (!alive.alive) throw new Error('the app has died');
  };
  const handle: SqliteDatabase = {
    name: file.name,
    execute: async (sql, params) => {
      check();
      return file.execute(sql, params);
    },
    transaction: (fn) => {
      check();
      return file.transaction((tx) =>
        fn({
          execute: async (sql, params) => {
            check();
            return tx.execute(sql, params);
          },
          transaction: (inner) => tx.transaction(inner),
        }),
      );
    },
    close: async () => {},
  };
  const db = new TQDailyInfoDatabase(() => Promise.resolve(handle));
  await db.ensureOpen();
  DBUtils.database = db;
  SyncUtils.resetForTests();
  MacroPlanUtil.resetForTests();
  DiaryUserRows.resetForTests();
  connectivity = new FakeConnectivity();
  setSyncConnectivity(connectivity);
}

/** The app dies: its handle on the file stops working; what it had in memory is gone. */
function crash(): void {
  appHandleAlive.alive = false;
}

// ---- What the user did, and both sides held against it ----

interface Truth {
  /** Logged workouts by record id: the amount, or null once deleted. */
  readonly workouts: Map<string, number | null>;
  /** Own workout types by id: the name, or null once deleted. */
  readonly ownTypes: Map<string, string | null>;
  /** Favourites by food id: collected or not. */
  readonly favourites: Map<number, boolean>;
  /** Macro plans by start day: the calorie target. */
  readonly plans: Map<string, number>;
}

const newTruth = (): Truth => ({ workouts: new Map(), ownTypes: new Map(), favourites: new Map(), plans: new Map() });

interface Counts {
  checked: number;
  lost: number;
  doubled: number;
  resurrected: number;
  pending: number;
}

type Row = Record<string, unknown>;

async function deviceRows(sql: string, params: (string | number)[] = []): Promise<Row[]> {
  return DBUtils.database!.customSelect(sql, params);
}

/** Compares the device and the stand-in server with what the user did. */
async function compareSides(truth: Truth): Promise<Counts> {
  const counts: Counts = { checked: 0, lost: 0, doubled: 0, resurrected: 0, pending: 0 };
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  /** One side's copies of one entity: none, one or more, each with whether it matches. */
  const judge = (expected: 'live' | 'deleted', copies: boolean[]) => {
    if (expected === 'deleted') {
      counts.resurrected += copies.length;
      return;
    }
    if (copies.length === 0 || !copies.some(Boolean)) counts.lost += 1;
    if (copies.length > 1) counts.doubled += copies.length - 1;
  };

  const deviceWorkouts = await deviceRows('SELECT sprot_rec_uuid, exercise_amount, sync_status FROM daily_sports WHERE user_id = ?', [uid]);
  const serverWorkouts = (simStore.sportDays[token] ?? []).flatMap((day) => (day['list'] as Row[] | null) ?? []);
  for (const [id, amount] of truth.workouts) {
    counts.checked += 1;
    const mine = deviceWorkouts.filter((row) => row['sprot_rec_uuid'] === id);
    counts.pending += mine.filter((row) => row['sync_status'] !== 0).length;
    const live = mine.filter((row) => row['sync_status'] !== 2);
    const theirs = serverWorkouts.filter((w) => w['client_id'] === id);
    if (amount === null) {
      judge('deleted', live.map(() => true));
      judge('deleted', theirs.map(() => true));
    } else {
      judge('live', live.map((row) => near(Number(row['exercise_amount']), amount)));
      judge('live', theirs.map((w) => near(Number(w['amount']) * Number(w['unit_value']), amount)));
    }
  }

  const deviceTypes = await deviceRows('SELECT sport_uuid, name_string, sync_status FROM sport_types WHERE user_id = ? AND custom_type_field = 3', [uid]);
  const serverTypes = simStore.sports.typesOf(token);
  for (const [id, name] of truth.ownTypes) {
    counts.checked += 1;
    const mine = deviceTypes.filter((row) => row['sport_uuid'] === id);
    counts.pending += mine.filter((row) => row['sync_status'] !== 0).length;
    const live = mine.filter((row) => row['sync_status'] !== 2);
    const theirs = serverTypes.filter((t) => t['custom_client_id'] === id);
    if (name === null) {
      judge('deleted', live.map(() => true));
      judge('deleted', theirs.map(() => true));
    } else {
      judge('live', live.map((row) => row['name_string'] === name));
      judge('live', theirs.map((t) => t['name_en'] === name));
    }
  }

  const deviceFoods = await deviceRows('SELECT food_id, collect_id, collect_sync_status FROM food_types');
  const serverCollected = simStore.recipes.collectedBy(token);
  for (const [id, collected] of truth.favourites) {
    counts.checked += 1;
    const mine = deviceFoods.filter((row) => row['food_id'] === id);
    counts.pending += mine.filter((row) => row['collect_sync_status'] !== 0).length;
    const marked = mine.filter((row) => Number(row['collect_id']) > 0);
    const theirs = serverCollected.filter((foodId) => foodId === id);
    judge(collected ? 'live' : 'deleted', marked.map(() => true));
    judge(collected ? 'live' : 'deleted', theirs.map(() => true));
  }

  const devicePlans = await deviceRows('SELECT macro_plan_uuid, kcal, raw_json, sync_status FROM macro_plan');
  const held = simStore.account.plansOf(Number(uid));
  const serverPlans = [...(held.config ? [held.config] : []), ...held.logs];
  for (const [day, kcal] of truth.plans) {
    counts.checked += 1;
    const mine = devicePlans.filter((row) => row['macro_plan_uuid'] === day);
    counts.pending += mine.filter((row) => row['sync_status'] !== 0).length;
    judge('live', mine.map((row) => (JSON.parse(String(row['raw_json'])) as Row)['kcal'] === kcal));
    judge('live', serverPlans.filter((p) => p['start_time'] === day).map((p) => p['kcal'] === kcal));
  }
  return counts;
}

// ---- What the user does, through the stores the pages call ----

const sports = () => SportDBUtils.instance;

async function libraryType() {
  const [type] = await sports().getSportTypesForAllTab();
  return type!;
}

/** Logs a library workout; answers its record id. */
async function logWorkout(truth: Truth, amount: number): Promise<string> {
  const before = new Set((await deviceRows('SELECT sprot_rec_uuid FROM daily_sports')).map((row) => row['sprot_rec_uuid']));
  await sports().addNewDailySport(await libraryType(), TODAY, amount, WEIGHT_KG);
  const added = (await deviceRows('SELECT sprot_rec_uuid FROM daily_sports')).map((row) => String(row['sprot_rec_uuid'])).find((id) => !before.has(id))!;
  truth.workouts.set(added, amount);
  return added;
}

/** Creates an own type with its first workout; answers the type's id and the workout's. */
async function createOwnType(truth: Truth, name: string, amount: number): Promise<[string, string]> {
  const typeId = crypto.randomUUID();
  await sports().addNewSportType(ownType(uid, typeId, { nameString: name }), amount, TODAY, WEIGHT_KG);
  const [row] = await deviceRows('SELECT sprot_rec_uuid FROM daily_sports WHERE custom_sport_id = ?', [typeId]);
  const workoutId = String(row!['sprot_rec_uuid']);
  truth.ownTypes.set(typeId, name);
  truth.workouts.set(workoutId, amount);
  return [typeId, workoutId];
}

async function editWorkout(truth: Truth, id: string, amount: number): Promise<void> {
  const [row] = await DBUtils.database!.select(DBUtils.database!.dailySports, (q) => q.where('sprot_rec_uuid', '=', id));
  await sports().updateSpecificDailySportInfo(new HomeTrackerSportsDailyModel(row as TQTableDailySport), amount, WEIGHT_KG);
  truth.workouts.set(id, amount);
}

async function deleteWorkout(truth: Truth, id: string): Promise<void> {
  await sports().deleteSpecificSportDailyInfo(id);
  truth.workouts.set(id, null);
}

async function deleteOwnType(truth: Truth, id: string): Promise<void> {
  await sports().deleteSpecificSportType(id);
  truth.ownTypes.set(id, null);
}

/** Sets a recipe's favourite state as a recipe page does: stored first (as the server lists it), then toggled. */
async function setFavourite(truth: Truth, foodId: number, collected: boolean): Promise<void> {
  const foods = FoodDBBaseUtils.instance;
  if ((await foods.filterNotExistFoods([foodId])).length > 0) {
    const onServer = simStore.recipes.collectedBy(token).includes(foodId);
    await foods.batchInsertFoodsByBasicModel([
      TQFoodDetailModel.fromJson({ food_id: foodId, food_type: 2, brief_name: `Recipe ${foodId}`, collect_id: onServer ? 1 : 0 }),
    ]);
  }
  await foods.updateFoodCollectedStatus(foodId, collected);
  truth.favourites.set(foodId, collected);
}

async function setTodayPlan(truth: Truth, kcal: number): Promise<void> {
  await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal, cupCount: 8 });
  truth.plans.set(todayKey(), kcal);
}

/** The server's plan history as the first download brings it to the device. */
function expectServerPlans(truth: Truth): void {
  const held = simStore.account.plansOf(Number(uid));
  for (const plan of [...(held.config ? [held.config] : []), ...held.logs]) {
    if (!truth.plans.has(String(plan['start_time']))) truth.plans.set(String(plan['start_time']), Number(plan['kcal']));
  }
}

async function pendingCount(): Promise<number> {
  const [row] = await deviceRows(
    'SELECT (SELECT COUNT(*) FROM daily_sports WHERE sync_status != 0) + (SELECT COUNT(*) FROM sport_types WHERE sync_status != 0 AND custom_type_field = 3) + ' +
      '(SELECT COUNT(*) FROM food_types WHERE collect_sync_status != 0) + (SELECT COUNT(*) FROM macro_plan WHERE sync_status != 0) AS n',
  );
  return Number(row!['n']);
}

// ---- The run ----

const report: (Counts & { scenario: string })[] = [];

beforeAll(setUpSimNetwork);
beforeEach(async () => {
  captureLogLines();
  file = await freshSqlite();
  signIn(SIM_USER);
  preferences().removeItem(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY.name);
  preferences().removeItem(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY.name);
  await startApp();
});
afterEach(async () => {
  await SyncUtils.instance.whenIdle();
  setSyncConnectivity(null);
  vi.restoreAllMocks();
  resetStores();
  await file.close();
});
afterAll(() => {
  console.info(
    'sync fault run (per scenario: entities checked, lost, doubled, resurrected, left pending)\n' +
      report.map((r) => `  ${r.scenario}: checked=${r.checked} lost=${r.lost} doubled=${r.doubled} resurrected=${r.resurrected} pending=${r.pending}`).join('\n'),
  );
});

async function finish(scenario: string, truth: Truth): Promise<void> {
  const counts = await compareSides(truth);
  report.push({ scenario, ...counts });
  expect(counts.checked).toBeGreaterThan(0);
  expect({ lost: counts.lost, doubled: counts.doubled, resurrected: counts.resurrected, pending: counts.pending }).toEqual({
    lost: 0,
    doubled: 0,
    resurrected: 0,
    pending: 0,
  });
}

describe('the sync fault run', () => {
  it('offline, edits, online', async () => {
    const truth = newTruth();
    const uploads = ['/v1/sport/user/sync', '/v1/user_food/collect/operate_batch', '/v1/profile/macro_config/all_sync'].map(gateRoute);
    connectivity.goOffline();
    const w1 = await logWorkout(truth, 30);
    const w2 = await logWorkout(truth, 45);
    await createOwnType(truth, 'Stairs', 20);
    await setFavourite(truth, 500101, true);
    await setFavourite(truth, 500102, true);
    await setFavourite(truth, 500105, false);
    await setTodayPlan(truth, 1700);
    await SyncUtils.instance.syncAllData();
    await editWorkout(truth, w1, 40);
    await deleteWorkout(truth, w2);
    await setFavourite(truth, 500102, false);
    await SyncUtils.instance.syncAllData();
    expect(uploads.map((gate) => gate.bodies.length)).toEqual([0, 0, 0]);

    connectivity.goOnline();
    await settle();
    await SyncUtils.instance.whenIdle();
    expect(uploads.map((gate) => gate.bodies.length)).toEqual([1, 1, 1]);
    // The first sync also brings the user's own types and plan history from the server.
    for (const t of simStore.sports.typesOf(token)) if (!truth.ownTypes.has(String(t['custom_client_id']))) truth.ownTypes.set(String(t['custom_client_id']), String(t['name_en']));
    expectServerPlans(truth);
    await finish('offline, edits, online', truth);
  });

  it('a request that fails', async () => {
    const truth = newTruth();
    const w1 = await logWorkout(truth, 30);
    const [t1, w2] = await createOwnType(truth, 'Rowing', 15);
    await setFavourite(truth, 500101, true);
    await setTodayPlan(truth, 1700);
    await SyncUtils.instance.syncAllData();
    expectServerPlans(truth);
    expect(await pendingCount()).toBe(0);

    await editWorkout(truth, w1, 35);
    await deleteWorkout(truth, w2);
    await deleteOwnType(truth, t1);
    await logWorkout(truth, 50);
    await setFavourite(truth, 500101, false);
    await setFavourite(truth, 500103, true);
    await setTodayPlan(truth, 1750);
    // As after a new sign-in, both one-time downloads run again, right after the failed uploads.
    preferences().removeItem(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY.name);
    preferences().removeItem(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY.name);
    gateRoute('/v1/sport/user/sync').answerWith(() => HttpResponse.json({ ret: 50000, err: 'unavailable', data: null }, { status: 503 }));
    gateRoute('/v1/user_food/collect/operate_batch').answerWith(() => HttpResponse.error());
    gateRoute('/v1/profile/macro_config/all_sync').answerWith(() => HttpResponse.json({ ret: 40000, err: 'rejected', data: null }));
    await SyncUtils.instance.syncAllData();
    // Nothing was taken as uploaded, and the downloads did not bring back the deleted type or the old plan.
    expect(await pendingCount()).toBe(7);
    const [type] = await deviceRows('SELECT sync_status FROM sport_types WHERE sport_uuid = ?', [t1]);
    expect(type?.['sync_status']).toBe(2);
    expect((await MacroPlanUtil.instance.getCurrentMacroPlan()).kcal).toBe(1750);

    await SyncUtils.instance.syncAllData();
    await finish('a request that fails', truth);
  });

  it('an edit and a delete while an upload is in flight', async () => {
    const truth = newTruth();
    const w1 = await logWorkout(truth, 30);
    const w2 = await logWorkout(truth, 20);
    await logWorkout(truth, 25);
    const [t1] = await createOwnType(truth, 'Climbing', 40);
    await setFavourite(truth, 500101, true);
    await setTodayPlan(truth, 1700);
    const sport = gateRoute('/v1/sport/user/sync');
    const collect = gateRoute('/v1/user_food/collect/operate_batch');
    const plans = gateRoute('/v1/profile/macro_config/all_sync');
    for (const gate of [sport, collect, plans]) gate.hold();

    const run = SyncUtils.instance.syncAllData();
    await sport.arrived();
    await editWorkout(truth, w1, 60);
    await deleteWorkout(truth, w2);
    await deleteOwnType(truth, t1);
    sport.release();
    await collect.arrived();
    await setFavourite(truth, 500101, false);
    await setFavourite(truth, 500104, true);
    collect.release();
    await plans.arrived();
    await setTodayPlan(truth, 1900);
    plans.release();
    await run;
    expectServerPlans(truth);
    // What changed while its upload was on the way is still pending: two workouts, the type, two favourites
    // (one toggled back, one new), the plan.
    expect(await pendingCount()).toBe(6);

    await SyncUtils.instance.syncAllData();
    await finish('an edit and a delete while an upload is in flight', truth);
  });

  it('a crash between write and sync', async () => {
    const truth = newTruth();
    // Written, then the app dies before any sync.
    const w1 = await logWorkout(truth, 30);
    await createOwnType(truth, 'Hiking', 60);
    await setFavourite(truth, 500101, true);
    await setTodayPlan(truth, 1650);
    crash();
    await startApp();
    await SyncUtils.instance.syncAllData();
    expectServerPlans(truth);
    await finish('a crash before the sync', truth);

    // Written and sent; the server keeps the changes but the app dies before it hears back.
    await editWorkout(truth, w1, 45);
    await logWorkout(truth, 10);
    await setFavourite(truth, 500102, true);
    await setTodayPlan(truth, 1600);
    const gates = ['/v1/sport/user/sync', '/v1/user_food/collect/operate_batch', '/v1/profile/macro_config/all_sync'].map(gateRoute);
    gates[0]!.hold();
    const dying = SyncUtils.instance.syncAllData();
    await gates[0]!.arrived();
    crash();
    gates[0]!.release();
    await dying;
    await startApp();
    await SyncUtils.instance.syncAllData();
    // The workouts went twice; the server keeps one copy of each.
    expect(gates[0]!.bodies).toHaveLength(2);
    await finish('a crash after the server took the upload', truth);
  });

  it('a change of user while changes wait for upload', async () => {
    const truth = newTruth();
    // A edits offline; A's sign-in then expires and B signs in on the same device, and the waiting sync
    // runs as B.
    const bWorkouts = () => (simStore.sportDays[OTHER_USER.token] ?? []).flatMap((day) => (day['list'] as Row[] | null) ?? []);
    // B's own seeded workouts: the server holds the same after the sync ran as B.
    const bWorkoutsBefore = bWorkouts();
    connectivity.goOffline();
    await setFavourite(truth, 500101, true);
    await setTodayPlan(truth, 1234);
    await logWorkout(truth, 30);
    await SyncUtils.instance.syncAllData();
    signIn(OTHER_USER);
    connectivity.goOnline();
    await settle();
    await SyncUtils.instance.whenIdle();
    await SyncUtils.instance.syncAllData();

    const bPlans = simStore.account.plansOf(Number(OTHER_USER.id));
    expect([...(bPlans.config ? [bPlans.config] : []), ...bPlans.logs].map((p) => p['kcal'])).not.toContain(1234);
    expect(simStore.recipes.collectedBy(OTHER_USER.token)).not.toContain(500101);
    expect(bWorkouts()).toEqual(bWorkoutsBefore);
    expect((await MacroPlanUtil.instance.getCurrentMacroPlan()).kcal).not.toBe(1234);
    expect((await FoodDBBaseUtils.instance.filterCollectionsRecipes()).map((row) => row.foodId)).not.toContain(500101);
    // B's own change stays B's.
    await MacroPlanUtil.instance.updateMacroPlanForDate({ kcal: 2222 });

    // A comes back: A's plan and favourite are there and still pending, and go up to A's account.
    signIn(SIM_USER);
    expect((await MacroPlanDBBaseUtils.instance.getUnSyncedMacroPlans()).map((row) => row.kcal)).toEqual([1234]);
    await SyncUtils.instance.syncAllData();
    expectServerPlans(truth);
    await finish('a change of user while changes wait for upload', truth);
    signIn(OTHER_USER);
    expect((await MacroPlanUtil.instance.getCurrentMacroPlan()).kcal).toBe(2222);
  });
});
