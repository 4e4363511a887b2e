/*
 * Drives ReachSequence on fake timers and records each phase with the milliseconds since the
 * start. The tests check the full timeline, cancelling by cleanup, and a page that goes away
 * midway, then the weight and date texts.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager } from '@velmora/velmora_source';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReachSequence, reachDateText, reachWeightText, showsBackArrow, type ReachPhase } from './guide_reach_sequence';

beforeEach(async () => {
  vi.useFakeTimers();
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

afterEach(() => {
  vi.useRealTimers();
});

function sequence() {
  let shown = true;
  const phases: [number, ReachPhase][] = [];
  // The fake timers replace Date as well, so these differences are exact.
  const started = Date.now();
  const run = new ReachSequence(
    () => shown,
    (phase) => phases.push([Date.now() - started, phase]),
  );
  run.start();
  return { run, phases, leave: () => (shown = false) };
}

describe('the reach animation', () => {
  it('runs its timeline and offers the back arrow only with a line or the last screen', () => {
    const { phases } = sequence();
    vi.advanceTimersByTime(10_000);
    // Each step's delay counts from the step before it: 2000, then +300, +1000, +300 and +1800
    // gives 5400.
    expect(phases).toEqual([
      [2000, 'overlay'],
      [2300, 'firstLine'],
      [3300, 'betweenLines'],
      [3600, 'secondLine'],
      [5400, 'goalSet'],
    ]);
    expect(phases.map(([, p]) => showsBackArrow(p))).toEqual([false, true, false, true, true]);
  });

  it.each([
    ['before 2 s: no overlay', 1999, []],
    ['during the first line: nothing after it', 2500, ['overlay', 'firstLine']],
  ] as const)('cleared %s', (_case, at, expected) => {
    const { run, phases } = sequence();
    vi.advanceTimersByTime(at);
    run.cleanup();
    vi.advanceTimersByTime(10_000);
    expect(phases.map(([, p]) => p)).toEqual(expected);
  });

  it('shows nothing once the page went', () => {
    const { phases, leave } = sequence();
    vi.advanceTimersByTime(2100);
    leave();
    vi.advanceTimersByTime(10_000);
    expect(phases.map(([, p]) => p)).toEqual(['overlay']);
    // After leaving at 2100 the steps at 2300 and 3300 still run silently and set the next timer.
    // The step at 3600 returns without setting another, so none is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [60, true, '60 kg'],
    [60, false, '132.3 lbs'],
    [60, null, '60 kg'],
    [null, true, ''],
  ] as const)('writes the goal weight %s (metric %s) as "%s"', (kg, metric, text) => {
    expect(reachWeightText(kg, metric)).toBe(text);
  });

  it('writes the date as month, two-digit day and year', () => {
    // Months count from zero, so 1 is February.
    expect([reachDateText(new Date(2027, 1, 5), 'en'), reachDateText(null, 'en')]).toEqual(['Feb 05 2027', '']);
  });
});
