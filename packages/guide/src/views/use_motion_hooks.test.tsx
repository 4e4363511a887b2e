/*
 * Checks both motion hooks with reduced motion on and off, by replacing `matchMedia` and running
 * on fake timers. The first test looks at the opening values, the second runs the count-up to its
 * end.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COUNT_UP_STEPS, COUNT_UP_TICK_MS } from '../utils/guide_count_up';
import { useCountUp } from './use_count_up';
import { useSlideIn } from './use_slide_in';

/**
 * Matches only a query that contains "reduce", and only while `reduce` is true.
 */
const askForLessMotion = (reduce: boolean) =>
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => ({ matches: reduce && query.includes('reduce'), media: query }) as MediaQueryList);

describe('the questionnaire\'s motions and the system\'s reduced-motion setting', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['asked for', true, 1, 'translateY(0)', 'none'],
    ['not asked for', false, 0, 'translateY(20%)', 'transform 300ms ease-in'],
  ])('less motion %s: the count-up starts at %i, the block at %s with transition %s', (_case, reduce, progress, transform, transition) => {
    vi.useFakeTimers();
    askForLessMotion(reduce);
    // No time has been advanced yet, so this is the value before the first step.
    expect(renderHook(() => useCountUp()).result.current).toBe(progress);
    expect(renderHook(() => useSlideIn()).result.current).toEqual({ transform, transition });
  });

  it('counts up step by step when motion is not reduced', async () => {
    vi.useFakeTimers();
    askForLessMotion(false);
    const { result } = renderHook(() => useCountUp());
    // 16 ms allow for the animation frame. The steps run from 0 to COUNT_UP_STEPS inclusive, hence
    // one tick more than COUNT_UP_STEPS.
    await act(() => vi.advanceTimersByTimeAsync(16 + COUNT_UP_TICK_MS * (COUNT_UP_STEPS + 1)));
    expect(result.current).toBe(1);
  });
});
