import { afterEach, expect, it, vi } from 'vitest';
import { FIRST_TAP_WAIT_MS, markFirstScreenSettled, resetFirstScreenSettled, whenFirstScreenSettled } from './first_screen_settled';

afterEach(() => {
  resetFirstScreenSettled();
  vi.useRealTimers();
});

/** Whether the work that waits for the first screen has started by now. */
async function started(): Promise<() => boolean> {
  let begun = false;
  void whenFirstScreenSettled().then(() => (begun = true));
  await vi.advanceTimersByTimeAsync(0);
  return () => begun;
}

it.each([
  ['the first tap after the day is shown has been answered', true],
  ['no tap came for a while after the day is shown', false],
])('the work that waits for the first screen starts once %s', async (_name, tapped) => {
  vi.useFakeTimers();
  const begun = await started();
  // A tap while the day loads does not count.
  window.dispatchEvent(new MouseEvent('click'));
  await vi.advanceTimersByTimeAsync(200);
  expect(begun()).toBe(false);
  markFirstScreenSettled();
  await vi.advanceTimersByTimeAsync(FIRST_TAP_WAIT_MS / 2);
  expect(begun()).toBe(false);
  if (tapped) {
    window.dispatchEvent(new MouseEvent('click'));
    // The tap's answer is painted (or a hidden page has had its time for it).
    await vi.advanceTimersByTimeAsync(100);
  } else {
    await vi.advanceTimersByTimeAsync(FIRST_TAP_WAIT_MS / 2 - 1);
    expect(begun()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
  }
  expect(begun()).toBe(true);
});
