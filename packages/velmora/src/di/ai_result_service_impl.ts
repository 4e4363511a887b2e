import type { AiResultService, BarcodeAllergenItem } from '@velmora/misc';

/** The save of the newer result and detail pages: each payload goes to the save service its "page" names. */
export class AiResultServiceImpl implements AiResultService {
  /** The save service's answer; an empty map for a page that saves elsewhere; none without a root view. */
  async saveFoodToLocal(payload: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    const { saveFoodToLocal } = await import('./misc_service_operations');
    return saveFoodToLocal(payload);
  }

  /** The app has no allergen list of its own. */
  async fetchNativeAllergens(): Promise<BarcodeAllergenItem[]> {
    return [];
  }

  /** Nothing of the app follows a food's favourite state. */
  async notifyFoodCollectChanged(): Promise<void> {}
}
