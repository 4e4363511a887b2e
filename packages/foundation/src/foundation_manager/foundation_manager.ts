import { StateError } from '../hive/state_error';
import type { DayRecommendItem } from '../day_recommend/day_recommend_item';
import type { DayRecommendService } from '../day_recommend/day_recommend_service';
import type { DayRecommendSource } from '../day_recommend/day_recommend_source';
import type { NutritionDailyReference } from '../nutrition_reference/nutrition_daily_reference';
import type { NutritionDataProvider } from '../nutrition_reference/nutrition_data_provider';

export const NUTRITION_PROVIDER_NOT_SET =
  'NutritionDataProvider is not set. Please call FoundationManager.instance.setNutritionProvider() first.';

/**
 * The foundation package's entry point for the feature pages: the server's day recommendation per date and
 * the daily reference amounts. The app fills its two slots at start-up: the nutrition data provider and the
 * day recommendation's server source. The calculations are loaded with their first use, not with start-up.
 */
export class FoundationManager {
  private static _instance: FoundationManager | null = null;

  static get instance(): FoundationManager {
    return (FoundationManager._instance ??= new FoundationManager());
  }

  /** Tests only: a manager with both slots empty. */
  static resetForTests(): FoundationManager {
    FoundationManager._instance = new FoundationManager();
    return FoundationManager._instance;
  }

  private _nutritionProvider: NutritionDataProvider | null = null;
  private _dayRecommendSource: DayRecommendSource | null = null;
  private _dayRecommendService: Promise<DayRecommendService> | null = null;

  private constructor() {}

  get nutritionProvider(): NutritionDataProvider | null {
    return this._nutritionProvider;
  }

  /** The last one set wins. */
  setNutritionProvider(provider: NutritionDataProvider): void {
    this._nutritionProvider = provider;
  }

  /** The last one set wins. */
  setDayRecommendSource(source: DayRecommendSource): void {
    this._dayRecommendSource = source;
  }

  /** The manager's one day recommendation service (and its cache), made on first use. */
  dayRecommendService(): Promise<DayRecommendService> {
    return (this._dayRecommendService ??= import('../day_recommend/day_recommend_service').then(
      ({ DayRecommendService }) => new DayRecommendService(() => this._dayRecommendSource),
    ));
  }

  /** The cached recommendation of the date, else the fetched one. */
  async getDayRecommend(date: string): Promise<DayRecommendItem> {
    return (await this.dayRecommendService()).fetchForDate(date);
  }

  /** The date's targets kept on the device while the server does not hold them yet; none when the server's count. */
  async pendingDayRecommend(date: string): Promise<DayRecommendItem | null> {
    return (await this.dayRecommendService()).pendingForDate(date);
  }

  /** Always fetched; the cache follows. */
  async refreshDayRecommend(date: string): Promise<DayRecommendItem> {
    return (await this.dayRecommendService()).refreshForDate(date);
  }

  /**
   * The user's targets changed: every held recommendation of the user, and the box's copies, are stale; the
   * next read asks the server.
   */
  async invalidateDayRecommend(userId: string): Promise<void> {
    // The service's query must exist for the invalidation to reach the box's copies.
    await this.dayRecommendService();
    const { invalidateDayRecommend } = await import('../day_recommend/day_recommend_service');
    await invalidateDayRecommend(userId);
  }

  async getNutritionDailyReference(date: string): Promise<NutritionDailyReference> {
    const provider = this._nutritionProvider;
    if (provider === null) throw new StateError(NUTRITION_PROVIDER_NOT_SET);
    const { NutritionCalculator } = await import('../nutrition_reference/nutrition_calculator');
    return NutritionCalculator.calculate(date, provider);
  }
}
