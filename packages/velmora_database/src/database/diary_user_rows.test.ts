import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@velmora/platform';
import type { SqliteDatabase } from '@velmora/platform';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { DBUtils } from './db_utils';
import { DiaryUserRows, PER_USER_STAMP_KEYS } from './diary_user_rows';
import { FoodDBBaseUtils } from './food_db_base_utils';
import { MacroPlanDBBaseUtils } from './macro_plan_db_base_utils';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '../pref_keys';
import { captureLogLines, resetStores, signIn, useFreshDatabase } from './test_support/diary_stores';

const A = { id: '10001', token: 'a' };
const B = { id: '10003', token: 'b' };

let raw: SqliteDatabase;

beforeEach(async () => {
  captureLogLines();
  raw = await useFreshDatabase();
  DiaryUserRows.resetForTests();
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
  it('holds the previous user rows and stamps apart and brings them back exactly', async () => {
    expect(PER_USER_STAMP_KEYS).toEqual(expect.arrayContaining([MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY, CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY]));
    signIn(A);
    await plans().insertOrUpdateMacroPlan('{"kcal":1500,"note":"\uFEFFa"}', 1500, '2024-03-15');
    await foods().batchInsertFoodsByBasicModel([TQFoodDetailModel.fromJson({ food_id: 7, food_type: 2, brief_name: 'Soup', kcal: 90 })]);
    await foods().updateFoodCollectedStatus(7, true);
    preferences().setItem(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY.name, '111');
    const before = {
      plans: await tableRows('SELECT * FROM macro_plan'),
      foods: await tableRows('SELECT * FROM food_types'),
    };

    signIn(B);
    expect(await plans().getAllMacroPlansOrderByStartDateTimeDesc()).toEqual([]);
    expect(await foods().filterNotSyncCollectFoods()).toEqual([]);
    expect(preferences().getItem(MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY.name)).toBeNull();
    preferences().setItem(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY.name, '222');
    await plans().insertOrUpdateMacroPlan('{"kcal":2100}', 2100, '2024-03-15');

    signIn(A);
    expect((await plans().getUnSyncedMacroPlans()).map((row) => row.kcal)).toEqual([1500]);
    expect({ plans: await tableRows('SELECT * FROM macro_plan'), foods: await tableRows('SELECT * FROM food_types') }).toEqual(before);
    expect(PER_USER_STAMP_KEYS.map((key) => preferences().getItem(key.name))).toEqual(['111', null]);

    signIn(B);
    expect((await plans().getUnSyncedMacroPlans()).map((row) => row.kcal)).toEqual([2100]);
    expect(preferences().getItem(CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY.name)).toBe('222');
  });

  it('leaves the rows of a file without an owner to the first user who signs in, not to nobody', async () => {
    await raw.execute("INSERT INTO macro_plan VALUES ('2024-03-01', 1709251200, 1600, '{}', 1)");
    signIn(null);
    expect(await plans().getUnSyncedMacroPlans()).toHaveLength(1);
    signIn(A);
    expect(await plans().getUnSyncedMacroPlans()).toHaveLength(1);
    expect(await DiaryUserRows.instance.ownerOf(DBUtils.database!)).toBe(A.id);
    // Signed out after that: the rows are A's and wait for A.
    signIn(null);
    expect(await plans().getUnSyncedMacroPlans()).toEqual([]);
  });
});
