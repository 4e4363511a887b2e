import type { BroadcastStream, MealCloudUpdateEvent, MealDetailService } from '@velmora/misc';

/** A broadcast stream that never sends anything. */
const noUpdates: BroadcastStream<readonly MealCloudUpdateEvent[]> = {
  listen: () => ({ cancel: () => {} }),
};

/**
 * The app's side of the meal and day detail pages: the app keeps no meal copies of its own to follow or to
 * patch, so every notice completes at once without effect and no update is ever sent; an empty meal or day
 * opens the diary's food search.
 */
export class MealDetailServiceImpl implements MealDetailService {
  readonly mealCloudUpdates = noUpdates;

  async syncMealFoodLocal(): Promise<void> {}

  async deleteMealFood(): Promise<void> {}

  async navigateToQuickLog(): Promise<void> {}

  async navigateToAddFood(mealType: number, dateTime: string): Promise<void> {
    const { navigateToAddFood } = await import('./misc_service_operations');
    await navigateToAddFood(mealType, dateTime);
  }
}
