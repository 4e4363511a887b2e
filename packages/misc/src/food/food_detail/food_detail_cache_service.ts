import { BoxNames, HiveManager } from '@velmora/foundation';
import { LogUtils } from '@velmora/util';
import { FoodDetailResponse } from './food_detail_response';

const TAG = 'FoodDetailCacheService';

/** The last detail answer of each food, kept without expiry; each network answer overwrites it. */
export class FoodDetailCacheService {
  static _cacheKey(foodId: number, foodType: number): string {
    return `food_${foodId}_${foodType}`;
  }

  /** The cached detail; none when there is none or it cannot be read. */
  async getCache(foodId: number, foodType: number): Promise<FoodDetailResponse | null> {
    try {
      const box = await HiveManager.instance.openBox(BoxNames.foodDetail);
      const stored = await box.get(FoodDetailCacheService._cacheKey(foodId, foodType));
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
      return FoodDetailResponse.fromJson({ ...(stored as Record<string, unknown>) });
    } catch (error) {
      LogUtils.w(TAG, 'getCache failed: {error}', { error });
      return null;
    }
  }

  /** Stores the answer as plain JSON; a failure reaches the caller. */
  async saveCache(foodId: number, foodType: number, response: FoodDetailResponse): Promise<void> {
    const box = await HiveManager.instance.openBox(BoxNames.foodDetail);
    await box.put(FoodDetailCacheService._cacheKey(foodId, foodType), JSON.parse(JSON.stringify(response.toJson())) as unknown);
  }
}
