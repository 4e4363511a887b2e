/*
 * Checks which store calls askStoreForReview makes, and in what order, when they succeed or fail,
 * and that PraiseContinue ignores a press during a running one. The store is a fake that logs its
 * calls.
 */
import type { StoreReview } from '@velmora/common';
import { describe, expect, it, vi } from 'vitest';
import { PraiseContinue, askStoreForReview } from './guide_praise_review';

function store(available: boolean | 'throws', request: 'ok' | 'fails', listing: 'ok' | 'fails') {
  const calls: string[] = [];
  const fake = {
    isAvailable: vi.fn(async () => {
      // Each method logs before it may throw, so failed calls appear in the expected order too.
      calls.push('isAvailable');
      if (available === 'throws') throw new Error('no service');
      return available;
    }),
    requestReview: vi.fn(async () => {
      calls.push('requestReview');
      if (request === 'fails') throw new Error('quota');
    }),
    openStoreListing: vi.fn(async () => {
      calls.push('openStoreListing');
      if (listing === 'fails') throw new Error('no store');
    }),
  };
  // The cast is needed because the fake has only the three methods used here.
  return { store: fake as unknown as StoreReview, calls };
}

describe('asking the store for a review', () => {
  it.each([
    ['available: the prompt alone', true, 'ok', 'ok', ['isAvailable', 'requestReview']],
    ['the prompt fails: the listing', true, 'fails', 'ok', ['isAvailable', 'requestReview', 'openStoreListing']],
    ['unavailable: the listing', false, 'ok', 'ok', ['isAvailable', 'openStoreListing']],
    ['the listing fails too: settles all the same', false, 'ok', 'fails', ['isAvailable', 'openStoreListing']],
    ['the service fails: the listing', 'throws', 'ok', 'ok', ['isAvailable', 'openStoreListing']],
  ] as const)('%s', async (_case, available, request, listing, expected) => {
    const s = store(available, request, listing);
    await expect(askStoreForReview(s.store)).resolves.toBeUndefined();
    expect(s.calls).toEqual(expected);
  });

  it('runs one press at a time: a second press while the store is asked does nothing', async () => {
    // Each run of `steps` replaces `release` with its own resolver, so the test decides when a
    // press ends.
    let release = () => {};
    const steps = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const button = new PraiseContinue(steps);
    const first = button.press();
    await button.press();
    expect(steps).toHaveBeenCalledOnce();
    release();
    await first;
    // Not awaited, as this run is still unreleased; `steps` is called synchronously within the
    // press, so the count is already 2.
    void button.press();
    expect(steps).toHaveBeenCalledTimes(2);
    release();
  });
});
