// The rate-app step's store review: asked once per visit, the store listing when the prompt is missing or fails.
import type { StoreReview } from '@velmora/common';
import { LogUtils } from '@velmora/util';

const TAG = 'GuideRateAppView';

/** Whether this visit of the step has asked for the prompt. */
export interface RateAppVisit {
  reviewRequested: boolean;
}

export async function showRateApp(store: StoreReview, visit: RateAppVisit): Promise<void> {
  if (visit.reviewRequested) return;
  let available = false;
  try {
    available = await store.isAvailable();
  } catch (error) {
    LogUtils.w(TAG, 'isAvailable failed: {error}', { error });
  }
  if (!available) {
    await openStoreListing(store);
    return;
  }
  visit.reviewRequested = true;
  try {
    await store.requestReview();
  } catch {
    await openStoreListing(store);
  }
}

async function openStoreListing(store: StoreReview): Promise<void> {
  try {
    await store.openStoreListing();
  } catch (error) {
    LogUtils.d(TAG, '----> openStoreListing error: {error}', { error });
  }
}
