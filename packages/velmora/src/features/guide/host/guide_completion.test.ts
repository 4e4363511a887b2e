import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateTargetDate } from './guide_completion';

describe('calculateTargetDate', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[number | null, string | null]>([
    [70, '2026-08-26T10:30:00.000Z'],
    [1, '2026-06-18T10:30:00.000Z'],
    // Keeping the weight answers no date: "Not set", not today.
    [0, null],
    [-3, null],
    [null, null],
  ])('%s days give %s', (days, expected) => {
    vi.useFakeTimers({ now: new Date('2026-06-17T10:30:00.000Z') });
    expect(calculateTargetDate(days)?.toISOString() ?? null).toBe(expected);
  });
});
