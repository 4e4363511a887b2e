/*
 * Runs the stores against a real SQLite file and checks that plans, favourites and sync marks stay
 * with their user. Three groups cover a change of user, marks taken over from the preferences, and
 * the removal of a deleted account. Each test signs a user in, writes through the stores, then
 * looks at the result both through the stores and through `raw`, which reads the tables without
 * going through the owner logic. The fresh file, the forgotten owner and the emptied preference
 * marks before each test keep one test's user from reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@velmora/platform';
import type { SqliteDatabase } from '@velmora/platform';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { DBUtils } from './db_utils';
import { DiaryUserRows, PER_USER_STAMP_KEYS } from './diary_user_rows';
import { FoodDBBaseUtils } from './food_db_base_utils';
import { MacroPlanDBBaseUtils } from './macro_plan_db_base_utils';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { captureLogLines, resetStores, signIn, useFreshDatabase } from './test_support/diary_stores';
import { resetDiaryFileMadeAnewForTests } from './store_slots';
import { readSyncMark, writeSyncMark } from './sync_marks';

const A = { id: '10001', token: 'a' };
const B = { id: '10003', token: 'b' };

let raw: SqliteDatabase;

beforeEach(async () => {
  captureLogLines();
  raw = await useFreshDatabase();
  DiaryUserRows.resetForTests();
  // A mark left here would be adopted into the next test's file, or dropped from it, by the first
  // mark read.
  for (const key of PER_USER_STAMP_KEYS) preferences().removeItem(key.name);
});
afterEach(async () => {
  resetStores();
  await raw.close();
});

const plans = () => MacroPlanDBBaseUtils.instance;
const foods = () => FoodDBBaseUtils.instance;
const tableRows = async (sql: string) => (await raw.execute(sql)).rows;

describe('the rows of plans and favourites follow their user', () => {
  it('holds the previous user rows apart and brings them back exactly; each user keeps own sync marks', async () => {
    signIn(A);
    // U+FEFF is invisible, so only the comparison of whole rows further down shows that the hold
    // and the restore keep it.
    await plans().insertOrUpdateMacroPlan('{"kcal":1500,"note":"\uFEFFa"}', 1500, '2024-03-15');
    await foods().batchInsertFoodsByBasicModel([TQFoodDetailModel.fromJson({ food_id: 7, food_type: 2, brief_name: 'Soup', kcal: 90 })]);
    await foods().updateFoodCollectedStatus(7, true);
    await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, 111);
    const before = {
      plans: await tableRows('SELECT * FROM macro_plan'),
      foods: await tableRows('SELECT * FROM food_types'),
    };

    signIn(B);
    expect(await plans().getAllMacroPlansOrderByStartDateTimeDesc()).toEqual([]);
    expect(await foods().filterNotSyncCollectFoods()).toEqual([]);
    // Marks are keyed by user and name, so A's 111 stays in the file while B, who has no row,
    // reads 0.
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(0);
    await writeSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, 222);
    // B's plan has the same day as A's: if the two shared the table, 2100 and 1500 would meet on
    // 2024-03-15.
    await plans().insertOrUpdateMacroPlan('{"kcal":2100}', 2100, '2024-03-15');

    signIn(A);
    expect((await plans().getUnSyncedMacroPlans()).map((row) => row.kcal)).toEqual([1500]);
    expect({ plans: await tableRows('SELECT * FROM macro_plan'), foods: await tableRows('SELECT * FROM food_types') }).toEqual(before);
    // The order is that of `PER_USER_STAMP_KEYS`, plan mark first; B's 222 for the second key must
    // not show here.
    expect(await Promise.all(PER_USER_STAMP_KEYS.map((key) => readSyncMark(key)))).toEqual([111, 0]);

    signIn(B);
    expect((await plans().getUnSyncedMacroPlans()).map((row) => row.kcal)).toEqual([2100]);
    expect(await readSyncMark(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY)).toBe(222);
    // Kept in the file, not in the preferences, which outlive a lost file.
    expect(PER_USER_STAMP_KEYS.map((key) => preferences().getItem(key.name))).toEqual([null, null]);
  });

  // The columns are the title's ending, the side tables to drop and the transactions the read may
  // open. With all four side tables found, `learn` notes them as present and none is opened; with
  // one missing, a single transaction runs the "IF NOT EXISTS" statements, which leave the stored
  // mark alone.
  it.each([
    ['has all its side tables: the read writes nothing', [], 0],
    ['lacks one: the read makes it first', ['diary_held_food_types'], 1],
  ])('reads a mark of a file that %s', async (_name, dropped, transactions) => {
    signIn(A);
    await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, 111);
    for (const table of dropped) await raw.execute(`DROP TABLE ${table}`);
    // A new start of the app, on the same file.
    DiaryUserRows.resetForTests();
    // The spy still calls the real method; set after the write, it counts the read's transactions
    // only.
    const transaction = vi.spyOn(DBUtils.database!, 'transaction');
    expect(await readSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY)).toBe(111);
    expect(transaction).toHaveBeenCalledTimes(transactions);
    expect((await tableRows("SELECT name FROM sqlite_master WHERE name = 'diary_held_food_types'")).length).toBe(1);
  });

  it('leaves the rows of a file without an owner to the first user who signs in, not to nobody', async () => {
    // Written past the stores, so the row exists while no owner is recorded.
    await raw.execute("INSERT INTO macro_plan VALUES ('2024-03-01', 1709251200, 1600, '{}', 1)");
    signIn(null);
    expect(await plans().getUnSyncedMacroPlans()).toHaveLength(1);
    // With no earlier owner nothing is held apart: the row stays in place and A is recorded as its
    // owner.
    signIn(A);
    expect(await plans().getUnSyncedMacroPlans()).toHaveLength(1);
    expect(await DiaryUserRows.instance.ownerOf(DBUtils.database!)).toBe(A.id);
    // Signed out after that: the rows are A's and wait for A.
    signIn(null);
    expect(await plans().getUnSyncedMacroPlans()).toEqual([]);
  });
});

describe('the marks an older version kept in the preferences', () => {
  it.each([
    ['move into the file of the user whose rows it holds, and mark the downloads done', false, [111, 222]],
    ['are dropped when this process made the file anew (its storage was lost), so the downloads run again', true, [0, 0]],
  ])('%s', async (_, madeAnew, marks) => {
    // The fresh database counts as made by this process, which makes preference marks stale;
    // clearing that stands for a file from an earlier start.
    if (!madeAnew) resetDiaryFileMadeAnewForTests();
    signIn(A);
    preferences().setItem(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY.name, '111');
    preferences().setItem(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY.name, '222');
    expect(await Promise.all(PER_USER_STAMP_KEYS.map((key) => readSyncMark(key)))).toEqual(marks);
    expect(PER_USER_STAMP_KEYS.map((key) => preferences().getItem(key.name))).toEqual([null, null]);
    // Another user's sign-in neither takes them nor loses them.
    signIn(B);
    // The marks were filed under A, the first owner, so B finds none in the file and none in the
    // preferences.
    expect(await Promise.all(PER_USER_STAMP_KEYS.map((key) => readSyncMark(key)))).toEqual([0, 0]);
    signIn(A);
    expect(await Promise.all(PER_USER_STAMP_KEYS.map((key) => readSyncMark(key)))).toEqual(marks);
  });
});

describe('a deleted account leaves the file', () => {
  // The id is searched as a plain substring of the whole file, so it must not occur inside any
  // other value written here.
  const GONE = { id: '7345619', token: 'gone' };

  /** The file's pages as bytes, read as Latin-1 text. */
  async function fileText(): Promise<string> {
    // `sqlite_dbpage` gives the raw pages, freed space included, and Latin-1 turns each byte into
    // one character, so leftovers of deleted rows can be found too.
    const pages = (await raw.execute('SELECT data FROM sqlite_dbpage')).rows.map((row) => row['data'] as Uint8Array);
    return pages.map((page) => Buffer.from(page).toString('latin1')).join('');
  }

  // Puts the user's id into a plan, a favourite, a day summary, a workout type and a mark. Called
  // for a second user, it also moves the first one's plan and favourite into the side tables.
  async function fillRowsOf(user: { id: string; token: string }): Promise<void> {
    signIn(user);
    await plans().insertOrUpdateMacroPlan(`{"kcal":1500,"by":"${user.id}"}`, 1500, '2024-03-15');
    await foods().batchInsertFoodsByBasicModel([TQFoodDetailModel.fromJson({ food_id: 7, food_type: 2, brief_name: `Soup ${user.id}`, kcal: 90 })]);
    await raw.execute(`INSERT INTO daily_infos (uid, date_string, daily_date_time, active_status, active_progress, active_info_valid, cal_burn, sport_info_valid) VALUES ('${user.id}', '2024-03-15', 1710460800, 1, 0.5, 1, 120, 1)`);
    await raw.execute(
      'INSERT INTO sport_types (sport_uuid, user_id, sport_id, name_key, name_string, custom_type_field, category_index, unit_type, unit_value, unit_kcal, last_use_time, sync_status, history_sync_status) ' +
        `VALUES ('own-${user.id}', '${user.id}', 0, '', 'Walk ${user.id}', 3, 0, 1, 30, 120, 1714560000, 1, 1)`,
    );
    await writeSyncMark(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, 111);
  }

  it.each([
    ['while its rows are held apart for another user', true],
    ['while it owns the plan and favourite rows', false],
  ])('%s: no row of it stays, and its id is nowhere in the bytes', async (_, otherSignsIn) => {
    await fillRowsOf(GONE);
    if (otherSignsIn) await fillRowsOf(A);
    // Proves that the search finds the id while the rows exist; without it the later absence would
    // mean nothing.
    expect(await fileText()).toContain(GONE.id);

    await DBUtils.forgetUser(GONE.id);

    expect(Number((await tableRows('PRAGMA secure_delete'))[0]!['secure_delete'])).toBe(1);
    expect(await fileText()).not.toContain(GONE.id);
    // When A signed in last, A owns both tables and keeps its one row in each; otherwise the
    // deleted account owned them and they are emptied.
    const left = otherSignsIn ? 1 : 0;
    expect((await tableRows('SELECT COUNT(*) AS n FROM macro_plan'))[0]!['n']).toBe(left);
    expect((await tableRows('SELECT COUNT(*) AS n FROM food_types'))[0]!['n']).toBe(left);
    for (const table of ['diary_held_macro_plan', 'diary_held_food_types']) {
      // Zero in both cases: the deleted account's held rows are gone, and A's were never held, as
      // A is the owner.
      expect((await tableRows(`SELECT COUNT(*) AS n FROM ${table}`))[0]!['n']).toBe(0);
    }
    expect((await tableRows(`SELECT uid FROM diary_user_stamps`)).map((row) => row['uid'])).toEqual(otherSignsIn ? [A.id] : []);
    if (otherSignsIn) expect(await fileText()).toContain(A.id);
  });
});
