/*
 * Runs the countdown hook on fake timers and reads its result after each step, so a minute passes
 * without waiting. The steps share one hook instance and build on each other: start, run out,
 * restart, drop.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useResendCountdown } from './use_resend_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the resend countdown', () => {
  it('counts 60 down to 0 and allows a resend one tick after 0, 61 seconds after the start', () => {
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current.hasTimer()).toBe(false);
    act(() => result.current.start());
    expect([result.current.seconds, result.current.canResend, result.current.hasTimer()]).toEqual([60, false, true]);
    act(() => vi.advanceTimersByTime(60_000));
    expect([result.current.seconds, result.current.canResend]).toEqual([0, false]);
    // Tick 60 brought the count to 0 but left resending off; tick 61 finds it below 1, allows the
    // resend and clears the interval.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.canResend).toBe(true);
    // A finished countdown keeps its timer; a restart counts again.
    expect(result.current.hasTimer()).toBe(true);
    act(() => result.current.start());
    expect([result.current.seconds, result.current.canResend]).toEqual([60, false]);
    act(() => result.current.drop());
    act(() => vi.advanceTimersByTime(5000));
    expect([result.current.seconds, result.current.hasTimer()]).toEqual([60, false]);
  });
});
