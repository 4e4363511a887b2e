/*
 * Checks the decoding of a day's record bits and the timing of the meal-logged steps. The timeline
 * runs on fake timers against stubs that note their name and the clock, so a case compares times
 * as well as order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertMealRecordToBoolList, runCaptureFinishSequence, type CaptureFinishSteps } from './capture_finish_sequence';

describe('convertMealRecordToBoolList', () => {
  it.each([
    [0, [false, false, false, false]],
    [3, [true, true, false, false]],
    [4, [false, false, true, false]],
    [15, [true, true, true, true]],
    [9, [true, false, false, true]],
  ])('record %i', (value, expected) => {
    expect(convertMealRecordToBoolList(value)).toEqual(expected);
  });
});

describe('runCaptureFinishSequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function recorder(): { steps: CaptureFinishSteps; ran: string[] } {
    const ran: string[] = [];
    const step = (name: string) => () => void ran.push(`${name}@${Date.now() % 100000}`);
    return { ran, steps: { showLabel: step('label'), fillRing: step('ring'), hideLabel: step('hide'), stampAndFireworks: step('stamp') } };
  }

  it.each([
    [499, []],
    [1000, ['label@500', 'ring@1000']],
    [2300, ['label@500', 'ring@1000', 'hide@1500', 'stamp@1800']],
  ])('closed at %i ms runs only the steps before', (closeAt, expected) => {
    // The clock must read 0 before the sequence starts, since the recorded times come from
    // Date.now(): label@500 then means 500 ms after the start.
    vi.setSystemTime(0);
    const { steps, ran } = recorder();
    const stop = runCaptureFinishSequence(steps);
    vi.advanceTimersByTime(closeAt);
    stop();
    // Runs past the last step at 1800 ms, so a timer that survived stop would show up in the list.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(expected);
  });
});
