// The favourite table "food_types": foods and recipes cached whole as the server describes them, with the
// user's collect state and whether a change of it still waits for upload. Rows expire 15 days after they
// were written. Database failures reach the caller.
import { LogUtils } from '@velmora/util';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { TQTableFoodTypes } from '../tables/food_types';
import { DBUtils } from './db_utils';
import { DiaryUserRows } from './diary_user_rows';
import { toSeconds } from './stored_time';
import type { TQDailyInfoDatabase } from './tq_daily_info_db';

const TAG = 'FoodDBBaseUtils';

/** How long a stored row stays valid: 15 days. */
export const FOOD_TYPES_EXPIRE_SECONDS = 1296000;

/** The food type of a recipe. */
const RECIPE = 2;

const list = (ids: readonly number[]): string => `[${ids.join(', ')}]`;

export class FoodDBBaseUtils {
  private static _instance: FoodDBBaseUtils | null = null;

  static get instance(): FoodDBBaseUtils {
    return (FoodDBBaseUtils._instance ??= new FoodDBBaseUtils());
  }

  private constructor() {}

  /** The database, once its plan and favourite rows are the signed-in user's. */
  private async _database(): Promise<TQDailyInfoDatabase> {
    const database = DBUtils.database;
    if (!database) throw new Error('DBUtils.database is null: the diary database has not been opened');
    await DiaryUserRows.instance.follow(database);
    return database;
  }

  // ---- Conversions ----

  /** The row of a food detail record as stored from the server: in step, no collect time, valid for 15 days. */
  static convertToTableFoodTypes(food: TQFoodDetailModel): TQTableFoodTypes {
    const json = JSON.stringify(food.toJson());
    LogUtils.i(TAG, 'convertToTableFoodTypes: 转换为数据库表模型, toJsonString={toJsonString}', { toJsonString: json });
    return new TQTableFoodTypes({
      foodId: food.foodId ?? 0,
      foodType: food.foodType ?? RECIPE,
      collectId: food.collectId ?? 0,
      collectTime: null,
      collectSyncStatus: 0,
      briefName: food.briefName ?? '',
      picUrl: food.pic ?? '',
      kcal: food.kcal ?? 0,
      fullJson: json,
      expireDate: new Date(Date.now() + FOOD_TYPES_EXPIRE_SECONDS * 1000),
    });
  }

  /** The food detail record of a row, with the row's collect id; fails when "full_json" is no readable record. */
  static convertToServerFoodTypes(row: TQTableFoodTypes): TQFoodDetailModel {
    return TQFoodDetailModel.fromJson(JSON.parse(row.fullJson)).copyWith({ collectId: row.collectId });
  }

  // ---- Writes of whole rows ----

  async batchInsertFoodsByBasicModel(foods: readonly TQFoodDetailModel[]): Promise<void> {
    LogUtils.i(TAG, 'batchInsertFoodsByBasicModel: 批量插入食物/食谱, count={count}', { count: foods.length });
    await this.batchInsertFoods(foods.map((food) => FoodDBBaseUtils.convertToTableFoodTypes(food)));
    LogUtils.i(TAG, 'batchInsertFoodsByBasicModel: 成功插入/更新食物/食谱{foodsLength}条', { foodsLength: foods.length });
  }

  /** Writes the rows in one batch, each replacing the stored row of its food id. */
  async batchInsertFoods(rows: readonly TQTableFoodTypes[]): Promise<void> {
    LogUtils.i(TAG, 'batchInsertFoods: 批量插入食物/食谱, count={count}', { count: rows.length });
    const db = await this._database();
    await db.batch((batch) => batch.insertAll(db.foodTypes, rows, 'insertOrReplace'));
  }

  // ---- Reads ----

  /** The given ids that no row has, in the given order, repeats included. */
  async filterNotExistFoods(foodIds: readonly number[]): Promise<number[]> {
    LogUtils.i(TAG, 'filterNotExistFoods: 过滤出不存在于数据库内的 foodTypes, count={count}', { count: foodIds.length });
    const db = await this._database();
    const stored = await db.customSelect('select "food_id" from "food_types"');
    const known = new Set(stored.map((row) => Number(row.food_id)));
    return foodIds.filter((id) => !known.has(id));
  }

  /** The rows of these food ids; no ids give no rows and no query. */
  async getFoodsByIds(foodIds: readonly number[]): Promise<TQTableFoodTypes[]> {
    LogUtils.i(TAG, 'getFoodsByIds: 根据 foodIds 查询食物数据, count={count}', { count: foodIds.length });
    if (foodIds.length === 0) return [];
    const db = await this._database();
    const rows = await db.select(db.foodTypes, (q) => q.where('food_id', 'in', [...foodIds]));
    LogUtils.i(TAG, 'getFoodsByIds: 查询到食物数据, count={count}', { count: rows.length });
    return rows;
  }

  /** The collected recipes, the latest collected first, those without a collect time last. */
  async filterCollectionsRecipes(): Promise<TQTableFoodTypes[]> {
    LogUtils.i(TAG, 'filterCollectionsFoods: 过滤出收藏状态为 1, food_type 为 2 的全部食物');
    const db = await this._database();
    const rows = await db.select(db.foodTypes, (q) =>
      q
        .where('collect_id', '>', 0)
        .where('food_type', '=', RECIPE)
        .orderByCondition('collect_time', 'is', null)
        .orderBy('collect_time', 'desc'),
    );
    LogUtils.i(TAG, 'filterCollectionsFoods: count={count}', { count: rows.length });
    return rows;
  }

  /** The rows whose collect state waits for upload. */
  async filterNotSyncCollectFoods(): Promise<TQTableFoodTypes[]> {
    LogUtils.i(TAG, 'filterNotSyncCollectFoods: 过滤出 sync状态不为 0 的全部collect信息');
    const db = await this._database();
    const rows = await db.select(db.foodTypes, (q) => q.where('collect_sync_status', '=', 1));
    LogUtils.i(TAG, 'filterNotSyncCollectFoods: 过滤出 sync状态不为 0 的全部collect信息, count={count}', { count: rows.length });
    return rows;
  }

  /** The rows whose expiry is now or past. */
  async filterOutdatedFoods(): Promise<TQTableFoodTypes[]> {
    LogUtils.i(TAG, 'filterOutdatedFoods: 过滤出已经过时的食物');
    const db = await this._database();
    const rows = await db.select(db.foodTypes, (q) => q.where('expire_date', '<=', toSeconds(new Date())));
    LogUtils.i(TAG, 'filterOutdatedFoods: 过滤出已经过时的食物, count={count}', { count: rows.length });
    return rows;
  }

  // ---- Collect state ----

  /** Records a favourite toggle on the stored food (pending upload); a food not stored gives 0. */
  async updateFoodCollectedStatus(foodId: number, isCollected: boolean): Promise<number> {
    LogUtils.i(TAG, 'updateFoodCollectedStatus: 更新食物收藏状态, foodId={foodId}, isCollected={isCollected}', { foodId, isCollected });
    const db = await this._database();
    const changed = await db.update(
      db.foodTypes,
      new db.foodTypes.companion({ collectId: isCollected ? 1 : 0, collectTime: new Date(), collectSyncStatus: 1 }),
      (q) => q.where('food_id', '=', foodId),
    );
    LogUtils.i(TAG, 'updateFoodCollectedStatus: 更新食物收藏状态完成, foodId={foodId}, isCollected={isCollected}, result={result}', { foodId, isCollected, result: changed });
    return changed;
  }

  /** Marks the collect state of these foods uploaded; answers the rows changed. */
  async batchUpdateFoodCollectStatus(foodIds: readonly number[]): Promise<number> {
    LogUtils.i(TAG, 'batchUpdateFoodCollectStatus: 更新食物收藏状态, foodId={foodId} START', { foodId: list(foodIds) });
    if (foodIds.length === 0) return 0;
    const db = await this._database();
    const changed = await db.update(db.foodTypes, new db.foodTypes.companion({ collectSyncStatus: 0 }), (q) =>
      q.where('food_id', 'in', [...foodIds]),
    );
    LogUtils.i(TAG, 'batchUpdateFoodCollectStatus: 更新食物收藏状态完成, foodIds={foodIds}, result={result}', { foodIds: list(foodIds), result: changed });
    return changed;
  }

  /**
   * Marks uploaded the collect state of these rows (as read before the upload) where it is still the
   * state that was sent: a toggle made meanwhile stays pending. One transaction; answers the rows marked.
   */
  async batchUpdateFoodCollectStatusIfUnchanged(sent: readonly TQTableFoodTypes[]): Promise<number> {
    LogUtils.i(TAG, 'batchUpdateFoodCollectStatus: 更新食物收藏状态, foodId={foodId} START', { foodId: list(sent.map((row) => row.foodId)) });
    if (sent.length === 0) return 0;
    const db = await this._database();
    const changed = await db.transaction(async (tx) => {
      let count = 0;
      for (const row of sent) {
        const collectTime = row.collectTime === null ? null : toSeconds(row.collectTime);
        count += await tx.update(tx.foodTypes, new tx.foodTypes.companion({ collectSyncStatus: 0 }), (q) =>
          q
            .where('food_id', '=', row.foodId)
            .where('collect_sync_status', '=', 1)
            .where('collect_id', '=', row.collectId)
            .where('collect_time', 'is', collectTime),
        );
      }
      return count;
    });
    LogUtils.i(TAG, 'batchUpdateFoodCollectStatus: 更新食物收藏状态完成, foodIds={foodIds}, result={result}', { foodIds: list(sent.map((row) => row.foodId)), result: changed });
    return changed;
  }

  // ---- Deletes ----

  async batchDeleteFoods(foodIds: readonly number[]): Promise<void> {
    LogUtils.i(TAG, 'batchDeleteFoods: 批量删除食物/食谱, count={count}', { count: foodIds.length });
    if (foodIds.length > 0) {
      const db = await this._database();
      await db.delete(db.foodTypes, (q) => q.where('food_id', 'in', [...foodIds]));
    }
    LogUtils.i(TAG, 'batchDeleteFoods: 成功删除食物/食谱{foodIdsLength}条', { foodIdsLength: foodIds.length });
  }

  /**
   * Deletes these foods where they are still expired and their collect state is uploaded: a favourite
   * change that waits for upload is never thrown away. Answers the rows deleted.
   */
  async batchDeleteOutdatedSyncedFoods(foodIds: readonly number[]): Promise<number> {
    LogUtils.i(TAG, 'batchDeleteFoods: 批量删除食物/食谱, count={count}', { count: foodIds.length });
    if (foodIds.length === 0) return 0;
    const db = await this._database();
    const deleted = await db.delete(db.foodTypes, (q) =>
      q
        .where('food_id', 'in', [...foodIds])
        .where('collect_sync_status', '=', 0)
        .where('expire_date', '<=', toSeconds(new Date())),
    );
    LogUtils.i(TAG, 'batchDeleteFoods: 成功删除食物/食谱{deleted}条', { deleted });
    return deleted;
  }

  /** Deletes every row whose collect state is uploaded; a favourite change that waits for upload stays. */
  async deleteAllFoods(): Promise<void> {
    LogUtils.i(TAG, 'deleteAllFoods: 删除所有食物/食谱');
    const db = await this._database();
    await db.delete(db.foodTypes, (q) => q.where('collect_sync_status', '=', 0));
  }
}
