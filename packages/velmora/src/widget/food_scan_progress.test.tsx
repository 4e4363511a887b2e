/*
 * Runs the estimated scan progress on a fake clock, so that tick times and stored fractions can be
 * checked to the millisecond. The first group drives the notifier directly through its automatic
 * phases, its run to the end and its restarts. The second renders the bar inside a provider
 * container and checks that mounting, unmounting and an outside reader of the provider steer that
 * same progress.
 */
import { act, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodScanProgressBar } from './food_scan_progress_bar';
import { FoodScanProgressNotifier, FoodScanProgressState, foodScanProgressProvider } from './food_scan_progress_notifier';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Every state the notifier publishes, with the time it came. */
function record(notifier: FoodScanProgressNotifier) {
  // Times count from the call to record, on the faked Date; the state held at that moment is left
  // out, so a list holds only later changes.
  const seen: { at: number; progress: number; running: boolean }[] = [];
  const start = Date.now();
  notifier.addListener((s) => seen.push({ at: Date.now() - start, progress: s.progress, running: s.isRunning }), { fireImmediately: false });
  return seen;
}

describe('FoodScanProgressNotifier', () => {
  // Each step adds 0.01, so the phases take 70 × 60 ms, 20 × 130 ms and 8 × 250 ms.
  it('climbs to 70 % in 4.2 s, 90 % 2.6 s later and 98 % 2.0 s after that, exactly, then waits', () => {
    const notifier = new FoodScanProgressNotifier();
    notifier.start();
    vi.advanceTimersByTime(4200);
    expect([notifier.state.progress, notifier.state.percentageText]).toEqual([0.7, '70%']);
    vi.advanceTimersByTime(2600);
    expect(notifier.state.progress).toBe(0.9);
    vi.advanceTimersByTime(2000);
    // isRunning is already false at 0.98 although the progress is incomplete, which is what lets a
    // later start begin again.
    expect(notifier.state).toEqual(new FoodScanProgressState(0.98, false));
    expect(notifier.state.percentageText).toBe('98%');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start while running leaves the run alone; a start after the run begins again at 0', () => {
    const notifier = new FoodScanProgressNotifier();
    notifier.start();
    vi.advanceTimersByTime(600);
    notifier.start();
    // Ten steps of 60 ms give about 0.1; a second start that reset the run would show 0 here.
    // Between caps the value is a plain sum of doubles, hence the loose comparison.
    expect(notifier.state.progress).toBeCloseTo(0.1);
    vi.advanceTimersByTime(10_000);
    notifier.start();
    expect(notifier.state).toEqual(new FoodScanProgressState(0, true));
    notifier.dispose();
  });

  /** A notifier whose phases have run for `ms` (none: a fresh one at 0). */
  function runFor(ms: number): FoodScanProgressNotifier {
    const notifier = new FoodScanProgressNotifier();
    if (ms > 0) {
      notifier.start();
      vi.advanceTimersByTime(ms);
    }
    return notifier;
  }

  // The period is 200 / (1 - progress) / 100, cut to whole milliseconds: at 0.9 that gives 20. At
  // 0.98 the subtraction leaves slightly more than 0.02, so the result falls just short of 100 and
  // becomes 99. The last row shows that end also works without a start.
  it.each([
    // phases run for, progress then, tick period of the end, ticks to 1.0
    [10_000, 0.98, 99, 2],
    [6800, 0.9, 20, 10],
    [0, 0, 2, 100],
  ])('after %i ms at %f, end ticks every %i ms, %i ticks to 100 %', (ms, from, period, ticks) => {
    const notifier = runFor(ms);
    expect(notifier.state.progress).toBe(from);
    const seen = record(notifier);
    notifier.end();
    vi.advanceTimersByTime(period * ticks);
    expect(seen.map((s) => s.at)).toEqual(Array.from({ length: ticks }, (_, i) => (i + 1) * period));
    expect(notifier.state).toEqual(new FoodScanProgressState(1, false));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('at 0.98 shows 99 % and then 100 %, 99 ms apart', () => {
    const notifier = new FoodScanProgressNotifier();
    notifier.start();
    vi.advanceTimersByTime(10_000);
    notifier.end();
    vi.advanceTimersByTime(99);
    expect(notifier.state.percentageText).toBe('99%');
    vi.advanceTimersByTime(99);
    expect(notifier.state.percentageText).toBe('100%');
  });

  // 35 steps of 60 ms reach 0.35; 200 / 0.65 / 100 is about 3.08, cut to 3, and the remaining 0.65
  // takes 65 ticks.
  it('ended during the first phase at 0.35 it runs on in 3 ms ticks without pausing at 70 %', () => {
    const notifier = new FoodScanProgressNotifier();
    notifier.start();
    vi.advanceTimersByTime(35 * 60);
    expect(notifier.state.progress).toBeCloseTo(0.35);
    const seen = record(notifier);
    notifier.end();
    vi.advanceTimersByTime(65 * 3);
    expect(seen).toHaveLength(65);
    expect(notifier.state.progress).toBe(1);
    // The first phase's timer is gone: nothing more comes.
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(65);
  });

  it('end when already complete does nothing', () => {
    const notifier = new FoodScanProgressNotifier();
    // From 0 this run takes 100 ticks of 2 ms, so 500 ms surely completes it before recording
    // begins.
    notifier.end();
    vi.advanceTimersByTime(500);
    const seen = record(notifier);
    notifier.end();
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([]);
  });
});

describe('FoodScanProgressBar', () => {
  it('starts after its first frame, draws the percentage and the fill, and stops the timer when taken down', () => {
    const container = new ProviderContainer();
    const { unmount } = render(
      <ProviderScope container={container}>
        <FoodScanProgressBar />
      </ProviderScope>,
    );
    expect(screen.getByTestId('food-scan-progress-text').textContent).toBe('0%');
    // The 16 ms cover the animation frame in which the bar calls start. A few milliseconds to
    // spare do no harm, as the step after 70 % comes 130 ms later.
    act(() => vi.advanceTimersByTime(16 + 4200));
    expect(screen.getByTestId('food-scan-progress-text').textContent).toBe('70%');
    expect(screen.getByTestId('food-scan-progress-fill').style.width).toBe('70%');
    unmount();
    // Counted before the container is disposed, so it is the unmounting that stopped the timer.
    expect(vi.getTimerCount()).toBe(0);
    container.dispose();
  });

  it('is ended by whoever reads the same provider', () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <FoodScanProgressBar />
      </ProviderScope>,
    );
    act(() => vi.advanceTimersByTime(1000));
    // About 16 steps have run by now, so end ticks every 2 ms and needs some 84 ticks, well within
    // the next second.
    act(() => container.read(foodScanProgressProvider.notifier).end());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('food-scan-progress-text').textContent).toBe('100%');
  });
});
