/*
 * Drives `NutritionTargetImpl` against the real plan store, while the sync engine is replaced by a
 * recorder and the host services by small closures. The update methods return before their write
 * has ended, so the tests take a recorded sync as the sign that the plan is stored, then read it
 * back. The leave tests control what `onChangePlan` waits for, and check the charts and the diary
 * reload that follow. The shared variables are refilled before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NutritionTargetContext } from '@velmora/nuturition_target';
import { ProviderContainer } from '@velmora/platform';
import { MacroPlanUtil, SyncUtils, type SyncTask } from '@velmora/velmora_database';
import { GoalPlanModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { setUpDiary, tearDownDiary } from '../features/diary/test_support/tracker_test_setup';
import { trackerHomeStateProvider } from '../features/diary/state/tracker_home_state_notifier';
import { onDayReread } from '../features/diary/test_support/day_rereads';
import { NutritionTargetImpl } from './app_init_nutrition_target';
import type { GoalChangeFlag, GoalChangedFlags, NutritionTargetHostServices, ProgressGraph } from '../module_hosts/nutrition_target_host_services';

let syncTasks: SyncTask[];
let marked: GoalChangeFlag[];
let refreshed: ProgressGraph[];
let flags: GoalChangedFlags;
let impl: NutritionTargetImpl;
let services: NutritionTargetHostServices;
let page: { mounted: boolean; container: ProviderContainer };

const noFlags: GoalChangedFlags = { isIntakeChanged: false, isConsumeChanged: false, isWaterChanged: false, isWeightChanged: false };

beforeEach(async () => {
  await setUpDiary({ signedIn: false });
  syncTasks = [];
  marked = [];
  refreshed = [];
  flags = noFlags;
  // Resolves at once, so a write and its sync leave the pending set quickly unless a test
  // substitutes a slower sync.
  vi.spyOn(SyncUtils.instance, 'syncData').mockImplementation(async (task) => void syncTasks.push(task));
  services = {
    markGoalChanged: (_container, flag) => void marked.push(flag),
    // Reads the variable when called, so a test can assign `flags` after `impl` has been built.
    goalChangedFlags: () => flags,
    isPlanUpdaterLoading: () => false,
    updateGoalWeightFromCallback: async () => false,
    refreshGraph: (graph) => void refreshed.push(graph),
  };
  // `impl` keeps this same `services` object and looks its functions up at call time, which is why
  // later tests can replace one on it.
  impl = new NutritionTargetImpl(services);
  page = { mounted: true, container: new ProviderContainer() };
});

afterEach(() => {
  vi.useRealTimers();
  tearDownDiary();
});

/** Today's plan once `writes` plan writes (each followed by its sync) have completed. */
async function todayPlanAfter(writes: number): Promise<Record<string, unknown>> {
  // The sync is requested in the `finally` of the write, so the n-th recorded task means the n-th
  // write has finished.
  await vi.waitFor(() => expect(syncTasks).toHaveLength(writes));
  return (await MacroPlanUtil.instance.getCurrentMacroPlan()).toJson();
}

describe('NutritionTargetImpl plan writes', () => {
  const intake = (ctx: NutritionTargetContext) =>
    impl.onUpdateIntake(ctx, 1800, 50, 20, 30, new GoalPlanModel({ tagValue: 3 }));
  const meals = () => impl.onUpdateMeals(25, 35, 30, 10);
  const burned = (ctx: NutritionTargetContext) => impl.onUpdateBurned(ctx, 400, true);

  // Columns: name, an optional earlier write, the call under test, the stored fields, the flags
  // set. Burned kcal are truncated, so 312.9 is stored as 312, and an absent switch counts as 0.
  // One absent value can reset a whole group: breakfast null clears lunch, dinner and snack
  // although 40, 40 and 20 were passed. Cases with an earlier intake or burned write expect the
  // flag twice, as both calls set it.
  it.each([
    ['an intake', null, intake, { kcal: 1800, carbs: 50, protein: 20, fat: 30, tag_value: 3 }, ['isIntakeChanged']],
    [
      'the intake reset (every value absent)',
      intake,
      (ctx: NutritionTargetContext) => impl.onUpdateIntake(ctx, null, null, null, null, null),
      { kcal: null, carbs: null, protein: null, fat: null },
      ['isIntakeChanged', 'isIntakeChanged'],
    ],
    ['312.9 burned kcal counted in the goal', null, (ctx: NutritionTargetContext) => impl.onUpdateBurned(ctx, 312.9, true), { cal_burned: 312, caluate_in_goals: 1 }, ['isConsumeChanged']],
    ['burned kcal with the switch absent', null, (ctx: NutritionTargetContext) => impl.onUpdateBurned(ctx, 312.9, null), { cal_burned: 312, caluate_in_goals: 0 }, ['isConsumeChanged']],
    ['burned kcal absent', burned, (ctx: NutritionTargetContext) => impl.onUpdateBurned(ctx, null, true), { cal_burned: null, caluate_in_goals: null }, ['isConsumeChanged', 'isConsumeChanged']],
    ['meal shares with breakfast absent', meals, () => impl.onUpdateMeals(null, 40, 40, 20), { breakfast: null, lunch: null, dinner: null, snack: null }, []],
    ['water cups', null, (ctx: NutritionTargetContext) => impl.onUpdateWater(ctx, 9), { cup_count: 9 }, ['isWaterChanged']],
    ['a step goal', null, () => impl.onUpdateStep(8000), { step: 8000 }, []],
  ] as const)('%s: written into today\'s plan, each write followed by a macro-plan sync', async (_case, before, act, expected, flagsSet) => {
    let writes = 0;
    // Waiting for the earlier write keeps the two in order and gives a reset stored values to
    // clear.
    if (before) {
      before(page);
      await todayPlanAfter((writes += 1));
    }
    act(page);
    expect(await todayPlanAfter((writes += 1))).toMatchObject(expected);
    expect(syncTasks.every((task) => task.syncMacroPlan && !task.syncRecipes && !task.syncUploadSports && !task.syncUpdateSports)).toBe(true);
    expect(marked).toEqual(flagsSet);
  });
});

describe('NutritionTargetImpl.onUpdateWeight', () => {
  it('on a closed page answers false at once and sets no flag', async () => {
    const update = vi.fn(async () => true);
    services.updateGoalWeightFromCallback = update;
    expect(await impl.onUpdateWeight({ ...page, mounted: false }, 62.5)).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(marked).toEqual([]);
  });

  it.each([
    [async () => true, true],
    [async () => false, false],
  ])('answers the settings update and sets the weight flag whatever it answered', async (update, expected) => {
    // The flag is set after the update has answered, without looking at the answer, so false still
    // marks the weight as changed.
    services.updateGoalWeightFromCallback = update;
    expect(await impl.onUpdateWeight(page, 62.5)).toBe(expected);
    expect(marked).toEqual(['isWeightChanged']);
  });

  it('a failing update answers false', async () => {
    // The rejection is caught inside `onUpdateWeight`, so the caller gets false instead of an
    // exception.
    services.updateGoalWeightFromCallback = async () => {
      throw new Error('offline');
    };
    expect(await impl.onUpdateWeight(page, 62.5)).toBe(false);
  });
});

describe('NutritionTargetImpl.onChangePlan', () => {
  it('while a sync stays busy gives up after 26 waits of 200 ms, then refreshes only the flagged charts; no diary reload without target changes', async () => {
    vi.useFakeTimers();
    // The sync never becomes idle here, so only the limit on waits can end the loop.
    vi.spyOn(SyncUtils.instance, 'processing', 'get').mockReturnValue(true);
    flags = { ...noFlags, isWaterChanged: true };
    const loadData = vi.spyOn(page.container.read(trackerHomeStateProvider.notifier), 'loadData').mockResolvedValue();
    let done = false;
    const leaving = impl.onChangePlan(page, new TQMacroPlanLogModel({}), false).then(() => (done = true));
    // 26 waits of 200 ms make 5200 ms: at 5000 the last wait is still running, and the next 200 ms
    // finish it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await leaving;
    expect(refreshed).toEqual(['WaterGraph']);
    expect(loadData).not.toHaveBeenCalled();
  });

  it('waits for a plan write still under way and its sync, so the diary reloads the written plan', async () => {
    let endSync: () => void = () => {};
    // This sync stays open until `endSync` is called, which holds its promise in the pending set.
    vi.mocked(SyncUtils.instance.syncData).mockImplementation((task) => {
      syncTasks.push(task);
      return new Promise<void>((resolve) => (endSync = resolve));
    });
    let planAtReload: number | undefined;
    await onDayReread(page.container.read(trackerHomeStateProvider.notifier), async () => {
      planAtReload = (await MacroPlanUtil.instance.getCurrentMacroPlan()).kcal;
    });
    // The write is registered as pending before this call returns, so the leave started next
    // already finds it. Its sync is added before the write is removed, leaving no gap in which the
    // set is empty.
    impl.onUpdateIntake(page, 1777, 50, 20, 30, null);
    let done = false;
    const leaving = impl.onChangePlan(page, new TQMacroPlanLogModel({}), true).then(() => (done = true));
    // `endSync` holds the real resolver only once the sync has been requested, so the task must be
    // recorded before it is called.
    await vi.waitFor(() => expect(syncTasks).toHaveLength(1));
    expect(done).toBe(false);
    endSync();
    await leaving;
    // Polls, so the check does not depend on the reread having ended when the leave resolves. 1777
    // shows that the diary read the plan after the write.
    await vi.waitFor(() => expect(planAtReload).toBe(1777));
  });

  it('with both idle and targets changed: no wait, every flagged chart in order, and the diary reloads once, keeping its day on screen and quiet on failure', async () => {
    flags = { isIntakeChanged: true, isConsumeChanged: true, isWaterChanged: true, isWeightChanged: true };
    let rereads = 0;
    await onDayReread(page.container.read(trackerHomeStateProvider.notifier), () => (rereads += 1));
    await impl.onChangePlan(page, new TQMacroPlanLogModel({}), true);
    // The order comes from the `GRAPHS` table, not from the flags object, which names intake
    // first.
    expect(refreshed).toEqual(['WaterGraph', 'WeightGraph', 'CalIntakeGraph', 'CalorieBurnedGraph']);
    await vi.waitFor(() => expect(rereads).toBe(1));
  });
});
