/*
 * Exercises the cached food table through the real FoodDBBaseUtils against a database opened anew
 * before each test. Records go in through batchInsertFoodsByBasicModel, the collect state is then
 * changed, and assertions read the rows back through the same class. The raw handle serves to
 * plant a broken row, to spy on queries and to close the database. Tests that depend on collect
 * time or expiry fake the clock and must set it before the write it should stamp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '@velmora/platform';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { FOOD_TYPES_EXPIRE_SECONDS, FoodDBBaseUtils } from './food_db_base_utils';
import { captureLogLines, resetStores, useFreshDatabase } from './test_support/diary_stores';

let raw: SqliteDatabase;
let log: string[];
const foods = () => FoodDBBaseUtils.instance;

beforeEach(async () => {
  log = captureLogLines();
  raw = await useFreshDatabase();
});
// Clock and spies go back first, so the teardown that follows runs on real time and the real
// execute; the raw handle is closed last, after the stores are reset.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetStores();
  await raw.close();
});

/**
 * The patch is spread last, so it overrides the defaults: recipe(5, { food_type: 1 }) is no longer
 * a recipe.
 */
const recipe = (foodId: number, patch: Record<string, unknown> = {}) =>
  TQFoodDetailModel.fromJson({ food_id: foodId, food_type: 2, brief_name: `Recipe ${foodId}`, pic: `https://img/${foodId}.png`, kcal: 320, collect_id: 0, ...patch });

async function row(foodId: number) {
  return (await foods().getFoodsByIds([foodId]))[0];
}

describe('rows from food detail records', () => {
  it('keeps the record whole and takes defaults for what it lacks', async () => {
    const before = Date.now();
    await foods().batchInsertFoodsByBasicModel([recipe(7, { collect_id: 3 }), TQFoodDetailModel.fromJson({ brief_name: 'Bare' })]);
    const seven = (await row(7))!;
    expect(seven).toMatchObject({ foodType: 2, collectId: 3, collectTime: null, collectSyncStatus: 0, briefName: 'Recipe 7', picUrl: 'https://img/7.png', kcal: 320 });
    // Expiry is stored in whole seconds, so the lower bound is cut to the second too; an
    // untruncated start such as 10:00:00.700 could exceed the stored value.
    expect(seven.expireDate.getTime()).toBeGreaterThanOrEqual(Math.trunc(before / 1000) * 1000 + FOOD_TYPES_EXPIRE_SECONDS * 1000);
    expect(FoodDBBaseUtils.convertToServerFoodTypes(seven).toJson()).toEqual(recipe(7, { collect_id: 3 }).toJson());
    // Without "food_id" and "food_type": food 0, a recipe.
    expect(await row(0)).toMatchObject({ foodType: 2, briefName: 'Bare', picUrl: '', kcal: 0 });
  });

  it('fails the conversion back of a row whose JSON is unreadable', async () => {
    await foods().batchInsertFoodsByBasicModel([recipe(7)]);
    // '[1]' parses as JSON, so the failure comes from turning an array into a record, not from
    // JSON.parse.
    await raw.execute("UPDATE food_types SET full_json = '[1]' WHERE food_id = 7");
    const stored = (await row(7))!;
    expect(() => FoodDBBaseUtils.convertToServerFoodTypes(stored)).toThrow();
  });
});

describe('reads', () => {
  it('lists the ids not stored, in order and with repeats, and reads nothing for no ids', async () => {
    await foods().batchInsertFoodsByBasicModel([recipe(7)]);
    expect(await foods().filterNotExistFoods([5, 7, 5])).toEqual([5, 5]);
    // The spy is set after the insert, so only the empty lookup could trigger it; that lookup
    // returns before it asks for the database.
    const spy = vi.spyOn(raw, 'execute');
    expect(await foods().getFoodsByIds([])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('lists collected recipes, latest collect first, those without a time last', async () => {
    // Recipe 3 arrives collected but without a collect time, and food 5 is collected but of type
    // 1, so the type filter drops it.
    await foods().batchInsertFoodsByBasicModel([recipe(1), recipe(2), recipe(3, { collect_id: 1 }), recipe(4), recipe(5, { food_type: 1, collect_id: 1 })]);
    // Only Date is faked; real timers keep running for the awaited database work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0));
    await foods().updateFoodCollectedStatus(1, true);
    vi.setSystemTime(new Date(2025, 0, 1, 11, 0));
    await foods().updateFoodCollectedStatus(2, true);
    await foods().updateFoodCollectedStatus(4, false);
    expect((await foods().filterCollectionsRecipes()).map((r) => r.foodId)).toEqual([2, 1, 3]);
  });

  it('counts a row written 15 days ago to the second as expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0));
    await foods().batchInsertFoodsByBasicModel([recipe(1)]);
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 1));
    await foods().batchInsertFoodsByBasicModel([recipe(2)]);
    // Row 1 expires at exactly this second and the query uses <=, so it counts; row 2, written a
    // second later, has one second left.
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0).getTime() + FOOD_TYPES_EXPIRE_SECONDS * 1000);
    expect((await foods().filterOutdatedFoods()).map((r) => r.foodId)).toEqual([1]);
  });
});

describe('the collect state', () => {
  it('records a toggle as pending and answers 0 for a food not stored', async () => {
    await foods().batchInsertFoodsByBasicModel([recipe(7)]);
    expect(await foods().updateFoodCollectedStatus(7, true)).toBe(1);
    expect(await row(7)).toMatchObject({ collectId: 1, collectSyncStatus: 1, briefName: 'Recipe 7' });
    expect((await foods().filterNotSyncCollectFoods()).map((r) => r.foodId)).toEqual([7]);
    expect(await foods().updateFoodCollectedStatus(8, true)).toBe(0);
    expect(await foods().getFoodsByIds([8])).toEqual([]);
    expect(await foods().batchUpdateFoodCollectStatus([7])).toBe(1);
    expect(await row(7)).toMatchObject({ collectId: 1, collectSyncStatus: 0 });
    expect(log).toContain('FoodDBBaseUtils: updateFoodCollectedStatus: 更新食物收藏状态完成, foodId=8, isCollected=true, result=0');
  });

  it('marks uploaded only the toggles still as they were sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0));
    await foods().batchInsertFoodsByBasicModel([recipe(1), recipe(2)]);
    await foods().updateFoodCollectedStatus(1, true);
    await foods().updateFoodCollectedStatus(2, true);
    const sent = await foods().filterNotSyncCollectFoods();
    // While the upload is on its way the user takes recipe 2 out of the favourites again.
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 5));
    // Recipe 2 was sent with collect id 1 and time 10:00:00 but now holds 0 and 10:00:05, so the
    // guarded update matches only recipe 1.
    await foods().updateFoodCollectedStatus(2, false);
    expect(await foods().batchUpdateFoodCollectStatusIfUnchanged(sent)).toBe(1);
    expect((await foods().filterNotSyncCollectFoods()).map((r) => [r.foodId, r.collectId])).toEqual([[2, 0]]);
  });

  it('never deletes an expired food whose favourite change waits for upload', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1));
    await foods().batchInsertFoodsByBasicModel([recipe(1), recipe(2, { collect_id: 1 })]);
    await foods().updateFoodCollectedStatus(1, true);
    // Both rows expired on 16 January; recipe 1 survives solely because its sync status is 1.
    vi.setSystemTime(new Date(2025, 0, 20));
    expect(await foods().batchDeleteOutdatedSyncedFoods([1, 2])).toBe(1);
    expect((await foods().getFoodsByIds([1, 2])).map((r) => r.foodId)).toEqual([1]);
    // Emptying the table at a sign-out keeps it too, until it has gone up.
    await foods().batchInsertFoodsByBasicModel([recipe(3)]);
    // Recipe 3 is fresh yet goes, since this delete looks at sync status and not at expiry.
    await foods().deleteAllFoods();
    expect(await foods().filterNotExistFoods([1, 3])).toEqual([3]);
  });
});
