/*
 * Checks when queued pop-ups run and which trigger a check carries. The first group covers the
 * pending trigger, which is static and so shared by every MainPopManager; the second drives a
 * PriorityTaskManager directly; the last joins the two through enqueuePriorityDialog and page
 * visibility. Tasks append their id and trigger to a runs array, and console output is collected
 * in logs, so both order and outcome can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPopManager } from './main_pop_manager';
import { PopTriggerType, PriorityTask, PriorityTaskManager, PriorityTaskParams } from './priority_task_manager';

const context = { mounted: true };
/**
 * Keyed by the trigger names themselves, so a table row can pick its marking call.
 */
const mark = {
  coldStart: () => MainPopManager.markColdStart(),
  warmStart: () => MainPopManager.markWarmStart(),
  normalReturn: () => MainPopManager.markNormalReturn(),
};
type Pending = PopTriggerType | null;

function setPending(pending: Pending): void {
  // Resets first because a mark does not replace a stronger one that is already pending.
  MainPopManager.resetForTests();
  if (pending !== null) mark[pending]();
}

/** A task that records the trigger it ran with and waits for `release` when given. */
function task(id: string, priority: number, runs: string[], options: { trigger?: PopTriggerType; release?: Promise<void>; fail?: boolean } = {}) {
  return new PriorityTask(
    id,
    priority,
    async (trigger) => {
      // Recorded before the wait, so an entry means the task has started, not that it has
      // finished.
      runs.push(`${id}:${trigger}`);
      await options.release;
      if (options.fail) throw new Error(`${id} failed`);
    },
    new PriorityTaskParams(options.trigger ?? PopTriggerType.coldStart),
  );
}

let logs: string[];

beforeEach(() => {
  logs = [];
  const record = (...parts: unknown[]) => void logs.push(parts.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  MainPopManager.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('the pending trigger', () => {
  // Every pending state against every mark: coldStart outranks warmStart, which outranks
  // normalReturn, and a weaker mark changes nothing. With warmStart pending, normalReturn leaves
  // it and coldStart replaces it.
  it.each<[Pending, keyof typeof mark, PopTriggerType]>([
    [null, 'coldStart', 'coldStart'],
    [null, 'warmStart', 'warmStart'],
    [null, 'normalReturn', 'normalReturn'],
    ['coldStart', 'coldStart', 'coldStart'],
    ['coldStart', 'warmStart', 'coldStart'],
    ['coldStart', 'normalReturn', 'coldStart'],
    ['warmStart', 'coldStart', 'coldStart'],
    ['warmStart', 'warmStart', 'warmStart'],
    ['warmStart', 'normalReturn', 'warmStart'],
    ['normalReturn', 'coldStart', 'coldStart'],
    ['normalReturn', 'warmStart', 'warmStart'],
    ['normalReturn', 'normalReturn', 'normalReturn'],
  ])('pending %s, marked %s: %s', (pending, marked, expected) => {
    setPending(pending);
    mark[marked]();
    expect(MainPopManager.pendingTriggerType).toBe(expected);
  });

  it.each<[Pending, PopTriggerType]>([
    [null, 'normalReturn'],
    ['coldStart', 'coldStart'],
    ['warmStart', 'warmStart'],
    ['normalReturn', 'normalReturn'],
  ])('a check while visible with %s pending runs as %s and leaves nothing pending', async (pending, runsAs) => {
    setPending(pending);
    const manager = new MainPopManager();
    manager.setPageVisible(true);
    await manager.startCheckAndShow(context);
    // The queue is empty, so no task can report the trigger; the log line is what shows it.
    expect(logs.some((l) => l.includes(`开始弹窗检查，触发类型=PopTriggerType.${runsAs}`))).toBe(true);
    expect(MainPopManager.pendingTriggerType).toBeNull();
  });

  it('a check while the page is not visible runs nothing and keeps the trigger', async () => {
    MainPopManager.markWarmStart();
    const runs: string[] = [];
    const manager = new MainPopManager();
    manager.taskManager.addTask(task('a', 1, runs));
    await manager.startCheckAndShow(context);
    expect(runs).toEqual([]);
    expect(MainPopManager.pendingTriggerType).toBe('warmStart');
    manager.setPageVisible(true);
    await manager.startCheckAndShow(context);
    // The task reports its own coldStart, not the warmStart that the check took.
    expect(runs).toEqual(['a:coldStart']);
  });
});

describe('PriorityTaskManager', () => {
  it('keeps one task per id, runs the smallest priority first, one task per check, each with its own trigger', async () => {
    const runs: string[] = [];
    const manager = new PriorityTaskManager();
    manager.addTask(task('late', 5, runs, { trigger: 'warmStart' }));
    manager.addTask(task('first', 1, runs, { trigger: 'normalReturn' }));
    manager.addTask(task('tie', 5, runs));
    // Same id as a queued task, so it is dropped and its priority 0 does not count: first stays at
    // 1. Equal priorities keep their order of arrival, late before tie.
    manager.addTask(task('first', 0, runs));
    expect(manager.queue.map((t) => `${t.id}/${t.priority}`)).toEqual(['first/1', 'late/5', 'tie/5']);

    await manager.process();
    expect(runs).toEqual(['first:normalReturn']);
    // Three more checks for two waiting tasks; the last finds the queue empty and just logs that.
    await manager.process();
    await manager.process();
    await manager.process();
    expect(runs).toEqual(['first:normalReturn', 'late:warmStart', 'tie:coldStart']);
    expect(logs.at(-1)).toContain('process: 任务队列为空');
  });

  it('a failing task is logged and removed; the next one runs at the next check', async () => {
    const runs: string[] = [];
    const manager = new PriorityTaskManager();
    manager.addTask(task('broken', 1, runs, { fail: true }));
    manager.addTask(task('next', 2, runs));
    // The task's error does not reach the caller: process resolves, and the broken task is gone
    // from the queue.
    await manager.process();
    expect(logs.some((l) => l.includes('process: 任务执行异常'))).toBe(true);
    expect(manager.queue.map((t) => t.id)).toEqual(['next']);
    await manager.process();
    expect(runs).toEqual(['broken:coldStart', 'next:coldStart']);
  });

  it('a check while the head task runs does nothing; a clear during the run empties the queue and the task still finishes', async () => {
    const runs: string[] = [];
    let release!: () => void;
    const manager = new PriorityTaskManager();
    const head = task('dialog', 1, runs, { release: new Promise<void>((r) => (release = r)) });
    manager.addTask(head);
    manager.addTask(task('other', 2, runs));
    const running = manager.process();
    expect(head.isRunning).toBe(true);
    // This must return without waiting for the head task, since release is called further down;
    // waiting here would hang the test.
    await manager.process();
    expect(runs).toEqual(['dialog:coldStart']);

    manager.clear();
    // Accepted although a task with this id still runs, because the clear took that one out of the
    // queue.
    const again = task('dialog', 1, runs);
    manager.addTask(again);
    release();
    await running;
    expect(head.isRunning).toBe(false);
    // The finished task's removal leaves the task that took its id after the clear.
    expect(manager.queue).toEqual([again]);
  });
});

describe('MainPopManager queue', () => {
  it('an enqueued pop-up runs at once while the page is visible, else at the next visible check; dispose clears the queue', async () => {
    const runs: string[] = [];
    const manager = new MainPopManager();
    manager.enqueuePriorityDialog(task('hidden', 1, runs));
    await Promise.resolve();
    expect(runs).toEqual([]);
    manager.setPageVisible(true);
    manager.enqueuePriorityDialog(task('shown', 0, runs));
    // The task's removal is awaited by polling; one task runs per check, so hidden stays queued
    // although the page is now visible.
    await vi.waitFor(() => expect(manager.taskManager.queue.map((t) => t.id)).toEqual(['hidden']));
    expect(runs).toEqual(['shown:coldStart']);
    await manager.startCheckAndShow(context);
    expect(runs).toEqual(['shown:coldStart', 'hidden:coldStart']);

    // Never settles, so the empty queue below can come from dispose alone and not from the task
    // finishing.
    manager.enqueuePriorityDialog(new PriorityTask('late', 1, () => new Promise(() => {}), new PriorityTaskParams('coldStart')));
    manager.dispose();
    expect(manager.taskManager.queue).toEqual([]);
  });
});
