import { BoxNames, HiveManager } from '@velmora/foundation';
import { FoodInsightResponse } from '../api/scan_result_api';

/** Insight tags in the box "food_insight_cache", by the meal's food id; no expiry. */
export class FoodInsightCacheService {
  constructor(private readonly hive: () => HiveManager = () => HiveManager.instance) {}

  /** None on a miss and on any failure. */
  async getCache(key: string): Promise<FoodInsightResponse | null> {
    try {
      const entry = await (await this.box()).get(key);
      if (entry === undefined || entry === null) return null;
      return FoodInsightResponse.fromJson(entry);
    } catch {
      return null;
    }
  }

  async saveCache(key: string, response: FoodInsightResponse): Promise<void> {
    await (await this.box()).put(key, JSON.parse(JSON.stringify(response.toJson())) as unknown);
  }

  private box() {
    return this.hive().openBox(BoxNames.foodInsight);
  }
}
