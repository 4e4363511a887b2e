// The last evaluation answer of every meal opened, so that a meal whose foods have not changed shows at once.
import { BoxNames, HiveManager } from '@velmora/foundation';
import { miscUserId, type CacheOwner } from '../../session';
import { MealDetailResponse } from '../../day_data';

const MEAL_TYPES = [1, 2, 3, 4] as const;

/**
 * Answers in the box "meal_detail_cache" by day and meal type. An entry holds one account's meals, so its key
 * starts with the user's id: another account on the device never reads it.
 */
export class MealDetailCacheService {
  constructor(
    private readonly owner: CacheOwner = miscUserId,
    private readonly hive: () => HiveManager = () => HiveManager.instance,
  ) {}

  /** Replaces the meal's record; failures of the store reach the caller. */
  async saveData(dietDay: string, dietType: number, data: MealDetailResponse): Promise<void> {
    const plain: unknown = JSON.parse(JSON.stringify(data.toJson()));
    await (await this.box()).put(await this._buildCacheKey(dietDay, dietType), plain);
  }

  /** The meal's record, or null on a miss and, silently, on any failure (an unreadable record stays stored). */
  async getCache(dietDay: string, dietType: number): Promise<MealDetailResponse | null> {
    try {
      const entry = await (await this.box()).get(await this._buildCacheKey(dietDay, dietType));
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
      return MealDetailResponse.fromJson({ ...(entry as Record<string, unknown>) });
    } catch {
      return null;
    }
  }

  /** Deletes the day's four meals one after the other; failures reach the caller. */
  async deleteByDate(dietDay: string): Promise<void> {
    const box = await this.box();
    for (const type of MEAL_TYPES) await box.delete(await this._buildCacheKey(dietDay, type));
  }

  /** The meals kept for the user, by day and meal type. */
  async held(): Promise<{ dietDay: string; dietType: number }[]> {
    const prefix = `${await this.owner()}|`;
    return (await (await this.box()).keys())
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .map((rest) => ({ dietDay: rest.slice(0, rest.lastIndexOf('_')), dietType: Number(rest.slice(rest.lastIndexOf('_') + 1)) }));
  }

  async delete(dietDay: string, dietType: number): Promise<void> {
    await (await this.box()).delete(await this._buildCacheKey(dietDay, dietType));
  }

  /** The day text as given, "_" and the meal type, under the user's id. */
  async _buildCacheKey(dietDay: string, dietType: number): Promise<string> {
    return `${await this.owner()}|${dietDay}_${dietType}`;
  }

  private box() {
    return this.hive().openBox(BoxNames.mealDetail);
  }
}
