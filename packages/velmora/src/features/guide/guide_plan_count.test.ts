/*
 * Drives runPlanUpload on fake timers, so the 20 ms steps and the upload's delay pass without real
 * waiting. The `plan` helper starts one run and exposes its progress, its result and a way to
 * leave the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runPlanUpload } from './guide_plan_count';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function plan(uploadMs: number, kcal: number | null | 'throws') {
  const progress: number[] = [];
  let shown = true;
  // 'pending' marks a run that has not settled, since null and undefined are both real results.
  let settled: number | null | undefined | 'pending' = 'pending';
  const upload = vi.fn(
    () =>
      new Promise<number | null>((resolve, reject) =>
        setTimeout(() => (kcal === 'throws' ? reject(new Error('offline')) : resolve(kcal)), uploadMs),
      ),
  );
  void runPlanUpload({ isShown: () => shown, onProgress: (p) => progress.push(p), refreshAccount: () => Promise.resolve(), upload }).then((v) => {
    settled = v;
  });
  return { progress, upload, leave: () => (shown = false), settled: () => settled };
}

describe('the plan upload', () => {
  it.each([
    ['a fast upload still counts the whole bar', 100, 1650, 2020, 1650],
    ['a slow upload keeps the full bar until it answers', 5000, 1650, 5000, 1650],
    ['a failed upload answers null after the count', 300, null, 2020, null],
    ['a thrown upload counts as failed', 300, 'throws', 2020, null],
  ] as const)('%s', async (_case, uploadMs, kcal, doneAt, expected) => {
    const run = plan(uploadMs, kcal);
    // The count takes 101 × 20 = 2020 ms, so a 100 ms upload is still pending at 2000, and a 5000
    // ms one at 4980 with the bar long full.
    await vi.advanceTimersByTimeAsync(doneAt - 20);
    expect(run.settled()).toBe('pending');
    await vi.advanceTimersByTimeAsync(20);
    expect(run.settled()).toBe(expected);
    expect([run.progress.length, run.progress.at(-1)]).toEqual([101, 1]);
    expect(run.upload).toHaveBeenCalledOnce();
  });

  it('stops counting within a step once the page goes, and drops the answer', async () => {
    const run = plan(100, 1650);
    // At 510 ms 25 steps are reported, the last at 500; the wait ending at 520 finds the page
    // gone.
    await vi.advanceTimersByTimeAsync(510);
    run.leave();
    const counted = run.progress.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.progress.length).toBeLessThanOrEqual(counted + 1);
    expect(run.settled()).toBeUndefined();
  });
});
