/*
 * Drives the updater against a stubbed delegate on fake timers and checks when requests went out
 * and how the public flags ended. The stub takes its answers from a queue, which a test fills
 * before it starts a run, and logs the clock at each call. Both singletons are replaced before
 * each test, so no cycle or running task carries over. Where retries are expected, a test keeps
 * the run's promise, advances the timers and only then awaits it; awaiting first would hang on a
 * wait that never elapses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NutritionTargetPluginDelegateSingleton } from '../plugin/nutrition_target_plugin_delegate_singleton';
import type { NutritionTargetPluginInterface } from '../plugin/nutrition_target_plugin_interface';
import { GoalPageNetworkSingleton } from './goal_page_network_singleton';

let answers: (number | Error)[];
let requests: number[];
let updater: GoalPageNetworkSingleton;

function register(): void {
  NutritionTargetPluginDelegateSingleton.resetForTests().delegate = {
    updateServerRecommendPlan: async () => {
      requests.push(Date.now());
      // An empty queue means success with 1800. A queued 0 is still returned, because only a
      // missing value is replaced, so every failing attempt needs its own entry.
      const answer = answers.shift() ?? 1800;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as NutritionTargetPluginInterface;
}

beforeEach(() => {
  // Starting the clock at 0 lets request times read as offsets from the start of the test.
  vi.useFakeTimers({ now: 0 });
  answers = [];
  requests = [];
  register();
  updater = GoalPageNetworkSingleton.resetForTests();
});

afterEach(() => {
  NutritionTargetPluginDelegateSingleton.resetForTests();
  vi.useRealTimers();
});

/** A reset on the page: mark, then trigger without waiting. */
function reset(): Promise<void> {
  updater.markAsNeedUpdate();
  return updater.triggerUpdateIntake();
}

describe('GoalPageNetworkSingleton', () => {
  it('asks once per cycle while the server succeeds', async () => {
    await reset();
    await reset();
    // Success leaves needUpdate set, so the second mark returns early without clearing
    // updateSuccess, and the trigger then skips.
    expect(requests).toHaveLength(1);
    expect([updater.needUpdate, updater.updateSuccess, updater.isLoading]).toEqual([true, true, false]);
  });

  it.each([
    ['answers 0', [0, 0, 0, 0, 0]],
    ['answers -1', [-1, -1, -1, -1, -1]],
    ['throws', [new Error('down'), new Error('down'), new Error('down'), new Error('down'), new Error('down')]],
  ])('retries five times 200 ms apart when the server %s, and runs again on the next reset', async (_name, failures) => {
    // Copied because the stub's shift consumes the queue.
    answers = [...failures];
    const run = reset();
    await vi.runAllTimersAsync();
    await run;
    expect(requests).toEqual([0, 200, 400, 600, 800]);
    expect([updater.needUpdate, updater.updateSuccess, updater.isLoading]).toEqual([true, false, false]);
    const again = reset();
    await vi.runAllTimersAsync();
    await again;
    // Five failures plus one: the queue is now empty, so the sixth request gets 1800 and ends the
    // run at once.
    expect(requests).toHaveLength(6);
    expect(updater.updateSuccess).toBe(true);
  });

  it('succeeds on the third attempt after two waits', async () => {
    answers = [0, 0, 1750];
    const run = reset();
    await vi.runAllTimersAsync();
    await run;
    expect(requests).toEqual([0, 200, 400]);
    expect(updater.updateSuccess).toBe(true);
  });

  it('without a delegate tries five times and stays loading for about a second', async () => {
    NutritionTargetPluginDelegateSingleton.resetForTests();
    const run = reset();
    // The fifth failure is also followed by a wait, so the run ends at 5 x 200 = 1000 ms: 900
    // falls inside it, 1100 after it.
    await vi.advanceTimersByTimeAsync(900);
    expect(updater.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect([updater.isLoading, updater.updateSuccess]).toEqual([false, false]);
  });

  it('stops a run at its next check when the updater is reset, and a joining trigger asks nothing of its own', async () => {
    answers = [0];
    const run = reset();
    await vi.advanceTimersByTimeAsync(100);
    expect(requests).toHaveLength(1);
    updater.resetUpdater();
    expect(updater.isLoading).toBe(false);
    // A new visit's reset arrives while the old run still waits: it joins that run.
    const joined = reset();
    await vi.runAllTimersAsync();
    await Promise.all([run, joined]);
    // The old run wakes at 200 ms, finds the version moved from 0 to 1 and returns before a second
    // request. The joined trigger shares its promise, so its mark stays pending.
    expect(requests).toHaveLength(1);
    expect([updater.needUpdate, updater.updateSuccess, updater.isLoading]).toEqual([true, false, false]);
    // The next trigger runs a run of its own.
    const next = updater.triggerUpdateIntake();
    await vi.runAllTimersAsync();
    await next;
    expect(requests).toHaveLength(2);
    expect(updater.updateSuccess).toBe(true);
  });

  it('skips a trigger with nothing marked', async () => {
    await updater.triggerUpdateIntake();
    expect(requests).toHaveLength(0);
  });
});
