// The search's queue: keyword searches and page loads run one at a time.
import { LogUtils } from '@velmora/util';
import type { PendingSearchTask } from './recipe_search_types';

/**
 * Runs one request at a time: while one runs, the latest request waits (replacing one already waiting). A
 * waiting request that is replaced or dropped by a reset calls its `onDropped`, so that a footer waiting for
 * it never stays loading; one that runs later and fails calls its `onFailed`.
 */
export class SearchTaskQueue {
  private isRunning = false;
  private pending: PendingSearchTask | null = null;

  constructor(private readonly run: (task: PendingSearchTask) => Promise<void>) {}

  async schedule(task: PendingSearchTask): Promise<void> {
    if (this.isRunning) {
      this.drop();
      this.pending = task;
      return;
    }
    this.isRunning = true;
    try {
      await this.run(task);
    } finally {
      this.isRunning = false;
      const next = this.pending;
      this.pending = null;
      if (next !== null) {
        this.schedule(next).catch((error: unknown) => {
          LogUtils.e('RecipesViewmodel', 'scheduleSearchTask: error={error}', { error });
          next.callbacks.onFailed?.();
        });
      }
    }
  }

  /** The waiting request, if any, is dropped. */
  drop(): void {
    this.pending?.callbacks.onDropped?.();
    this.pending = null;
  }
}
