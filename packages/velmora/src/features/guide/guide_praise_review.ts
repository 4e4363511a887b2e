// Continue on the praise page: the store is asked for its review prompt once, whatever it answers, and
// the chain moves on once.
import type { StoreReview } from '@velmora/common';
import { LogUtils } from '@velmora/util';

const TAG = 'GuidePraiseInGpPage';

/** Asks the store for a rating: the in-app prompt when it has one, else (or when it fails) the listing. */
export async function askStoreForReview(store: StoreReview): Promise<void> {
  let available = false;
  try {
    available = await store.isAvailable();
    LogUtils.i(TAG, 'in-app review available: {available}', { available });
  } catch (error) {
    LogUtils.e(TAG, 'isAvailable failed', { error });
  }
  if (available) {
    try {
      await store.requestReview();
      LogUtils.i(TAG, 'in-app review requested');
      return;
    } catch (error) {
      LogUtils.e(TAG, 'requestReview failed, opening the store listing', { error });
    }
  }
  try {
    await store.openStoreListing();
    LogUtils.i(TAG, 'store listing opened');
  } catch (error) {
    LogUtils.e(TAG, 'openStoreListing failed', { error });
  }
}

/** One press at a time: a press while an earlier one still runs does nothing. */
export class PraiseContinue {
  private running = false;

  constructor(private readonly steps: () => Promise<void>) {}

  get isRunning(): boolean {
    return this.running;
  }

  async press(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.steps();
    } finally {
      this.running = false;
    }
  }
}
