/*
 * Drives each action of the targets page against a real state container, with the pop-ups, toasts
 * and event tracking stubbed. Every test starts from the same seeded plan; the action under test
 * then leaves traces in three places: the plan in the container, the `calls` made to a recording
 * delegate, and the tracked `events`. Expectations compare those three, since an action may update
 * the state yet skip the app when the page is gone or no delegate is registered. The later tests
 * cover resets, which also wait for the server's answer, and leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { DialogWaterModel, DialogWaterUnit } from '@velmora/misc/dialog_water_model';
import { DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { TQWaterDialog } from '@velmora/misc/tq_water_dialog';
import { TQWeightDialog } from '@velmora/misc/tq_weight_dialog';
import { ProviderContainer } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { GoalPlanModel, GoalPlanNutrientModel, TQBodyCalculator, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { MealsPercentResult } from '../dialog/meals_settings_dialog';
import { NutritionPercentResult } from '../dialog/nutrition_settings_dialog';
import { SettingsPopUtils } from '../dialog/settings_pop_utils';
import { NutritionTargetPluginDelegateSingleton } from '../plugin/nutrition_target_plugin_delegate_singleton';
import type { NutritionTargetPluginInterface } from '../plugin/nutrition_target_plugin_interface';
import { goalStateProvider } from '../viewmodel/goal_state';
import { GoalPageClickHandler, GoalPageResetType, type GoalPageContext } from './goal_page_click_handler';
import { GoalPageNetworkSingleton } from './goal_page_network_singleton';

/**
 * A delegate method's name followed by its arguments, without the page context.
 */
type Call = [string, ...unknown[]];
let calls: Call[];
let events: [string, Record<string, string>][];
/**
 * Widened so that tests can flip `mounted` halfway through an action and count how often the page
 * was closed.
 */
let context: GoalPageContext & { mounted: boolean; popped: number };
/**
 * The delegate's answer to a new goal weight, read when it is asked, so a test may set it after
 * registration.
 */
let weightAccepted: boolean;

/**
 * The seeded plan has tag 6 and so resolves to the second entry. The third has an empty nutrient
 * list, which makes a plan choice fall back to the stored split, and tag 14 is the one whose macro
 * edit is blocked.
 */
const PLANS = [
  new GoalPlanModel({ tagValue: 2, planName: 'Mediterranean', majorNutrients: [new GoalPlanNutrientModel({ carbs: 55, protein: 20, fat: 25 })] }),
  new GoalPlanModel({ tagValue: 6, planName: 'High protein', majorNutrients: [new GoalPlanNutrientModel({ carbs: 30, protein: 40, fat: 30 })] }),
  new GoalPlanModel({ tagValue: 15, planName: 'Clean eating', majorNutrients: [] }),
  new GoalPlanModel({ tagValue: 14, planName: 'Cycling' }),
];

function registerDelegate(): void {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The context is dropped by identity, so expectations list only the values sent. `context`
      // is read at call time, which is why the delegate can be built before or after it is
      // assigned.
      calls.push([name, ...args.filter((a) => a !== context)]);
    };
  NutritionTargetPluginDelegateSingleton.resetForTests().delegate = {
    onUpdateIntake: record('onUpdateIntake'),
    onUpdateMeals: record('onUpdateMeals'),
    onUpdateBurned: record('onUpdateBurned'),
    onUpdateStep: record('onUpdateStep'),
    onUpdateWater: record('onUpdateWater'),
    // Records first and answers second, so a refused weight still appears in `calls`.
    onUpdateWeight: async (...args: unknown[]) => {
      record('onUpdateWeight')(...args);
      return weightAccepted;
    },
    onChangePlan: async (...args: unknown[]) => record('onChangePlan')(...args),
    updateGraph: record('updateGraph'),
    updateServerRecommendPlan: async () => 1800,
  } satisfies NutritionTargetPluginInterface;
}

/**
 * Reads the container anew on each call; a stored result would miss later updates.
 */
const state = () => context.container.read(goalStateProvider);
const notifier = () => context.container.read(goalStateProvider.notifier);
/**
 * The JSON form has snake-case keys, so `tagValue` is checked as `tag_value` and `calBurned` as
 * `cal_burned`.
 */
const plan = () => state().macroPlan.toJson();

beforeEach(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  calls = [];
  events = [];
  weightAccepted = true;
  const container = new ProviderContainer();
  context = {
    mounted: true,
    container,
    popped: 0,
    pop() {
      this.popped++;
    },
  };
  registerDelegate();
  GoalPageNetworkSingleton.resetForTests();
  // Must return a promise, because the action chains `catch` on it. A wrong page name rejects here
  // and is merely logged by the action, so it shows up as an event missing from `events`.
  vi.spyOn(TrackUtils, 'action').mockImplementation(async (event, page, options) => {
    expect(page).toBe('CalorieEdit');
    events.push([event, options?.data as Record<string, string>]);
  });
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => undefined);
  // Fat is left out on purpose of the expectations below: actions read an absent value as 0, hence
  // the 0 in the intake calls. `caluateInGoals: 0` means burned calories start out not included.
  notifier().updateMacroPlan(
    new TQMacroPlanLogModel({ startTime: '2026-12-31', kcal: 2000, carbs: 50, protein: 25, tagValue: 6, breakfast: 20, lunch: 40, dinner: 30, snack: 10, step: 6000, calBurned: 300, caluateInGoals: 0 }),
    { planGuideConf: PLANS },
  );
});

afterEach(() => {
  NutritionTargetPluginDelegateSingleton.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The origin fields come from the container's initial state, as no test sets them. Most events add
 * a `scheme` to these; the back event is sent without one.
 */
const common = { from: 'homepage_cal_edit', from_part: 'HomePage', fasting_type: 'normal' };

/** The save callback a text dialog was opened with. */
function textDialogSave(opener: 'editCaloriesDialog' | 'caloriesBurnedDialog'): { save: (text: string) => void; initial: string } {
  let save: (text: string) => void = () => undefined;
  let initial = '';
  // Opening the dialog only captures its text and callback, so a test can change the state before
  // it saves.
  vi.spyOn(SettingsPopUtils, opener).mockImplementation((text, onSave) => {
    initial = text;
    save = onSave;
  });
  // Getters are needed because both values are assigned when the action opens the dialog, after
  // this object was returned. Copying them here, or destructuring the result, would keep the empty
  // placeholders.
  return {
    get save() {
      return save;
    },
    get initial() {
      return initial;
    },
  };
}

describe('GoalPageClickHandler edits', () => {
  it.each([
    ['a delegate', true],
    ['no delegate', false],
  ])('the kcal edit with %s sends the split the plan had when the dialog opened', async (_name, withDelegate) => {
    if (!withDelegate) NutritionTargetPluginDelegateSingleton.resetForTests();
    const dialog = textDialogSave('editCaloriesDialog');
    await GoalPageClickHandler.handleEditTotalCalories(context);
    expect(dialog.initial).toBe('2000');
    // Changes carbs while the dialog is open. The action took its split beforehand, so the call
    // still carries 50, not 60.
    notifier().updateMacroPlanItem({ carbs: 60 });
    // Parsed in base 10, so the leading zeros vanish and 12 is stored.
    dialog.save('0012');
    expect(plan()).toMatchObject({ kcal: 12 });
    expect(state().isChangeTargetSet).toBe(true);
    expect(events).toEqual([
      ['calorie_data', { ...common, scheme: 'high_protein_diet', type: 'calorie' }],
      ['calorie_save', { ...common, scheme: 'high_protein_diet', type: 'calorie' }],
    ]);
    // Without a delegate the state and both events are the same as with one; the app call alone is
    // absent.
    expect(calls).toEqual(withDelegate ? [['onUpdateIntake', 12, 50, 25, 0, PLANS[1]]] : []);
  });

  it.each([
    ['saved', new NutritionPercentResult(40, 30, 30), [['onUpdateIntake', 2000, 40, 30, 30, PLANS[1]]], ['calorie_data', 'calorie_save']],
    ['closed', undefined, [], ['calorie_data']],
  ])('the macro edit %s', async (_name, result, expectedCalls, expectedEvents) => {
    const pop = vi.spyOn(SettingsPopUtils, 'showNutritionPop').mockResolvedValue(result);
    await GoalPageClickHandler.handleEditMacroNutrients(context);
    // The pop-up takes carbs, fat, protein, kcal, in that order: fat is the 0 in second place,
    // protein the 25 in third.
    expect(pop).toHaveBeenCalledWith(50, 0, 25, 2000);
    expect(calls).toEqual(expectedCalls);
    expect(events.map(([e]) => e)).toEqual(expectedEvents);
    expect(plan()).toMatchObject(result ? { carbs: 40, protein: 30, fat: 30 } : { carbs: 50, protein: 25 });
  });

  it('the macro edit of the cycling plan shows only the toast', async () => {
    notifier().updateMacroPlanItem({ tagValue: 14 });
    const pop = vi.spyOn(SettingsPopUtils, 'showNutritionPop');
    await GoalPageClickHandler.handleEditMacroNutrients(context);
    expect(TQEasyLoading.showToast).toHaveBeenCalledTimes(1);
    // The action returns right after the toast, before it tracks, opens the pop-up or reaches the
    // delegate.
    expect([pop.mock.calls.length, events.length, calls.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['with a split', PLANS[1]!, { carbs: 30, protein: 40, fat: 30, tag_value: 6 }, ['onUpdateIntake', 2000, 30, 40, 30, PLANS[1]], 'high_protein_diet'],
    ['without a split', PLANS[2]!, { carbs: 50, protein: 25, tag_value: 15 }, ['onUpdateIntake', 2000, 50, 25, 0, PLANS[2]], 'clean_eating_diet'],
  ])('the plan choice %s', async (_name, chosen, expectedPlan, expectedCall, scheme) => {
    const pop = vi.spyOn(SettingsPopUtils, 'showPlanPop').mockResolvedValue(chosen);
    await GoalPageClickHandler.handleSelectPlan(context);
    expect(pop).toHaveBeenCalledWith(PLANS[1]);
    expect(plan()).toMatchObject(expectedPlan);
    // With a split, the chosen plan's 30/40/30 is stored and sent. Without one, the stored 50/25
    // and the absent fat read as 0 are sent, while the tag still changes to 15.
    expect(calls).toEqual([expectedCall]);
    // The scheme is that of the chosen plan, although the event is tracked before the tag is
    // stored.
    expect(events).toEqual([['calorie_macro_tag', { ...common, scheme }]]);
  });

  it('the meal edit stores the split and sends it', async () => {
    const pop = vi.spyOn(SettingsPopUtils, 'showMealsPop').mockResolvedValue(new MealsPercentResult(25, 30, 29, 16));
    await GoalPageClickHandler.handleEditMeals(context);
    // Dinner comes before lunch in the pop-up's arguments, hence 30 ahead of 40; the result and
    // the delegate call put lunch first.
    expect(pop).toHaveBeenCalledWith(20, 30, 40, 10, 2000);
    expect(plan()).toMatchObject({ breakfast: 25, lunch: 30, dinner: 29, snack: 16 });
    expect(calls).toEqual([['onUpdateMeals', 25, 30, 29, 16]]);
    expect(events.map(([e]) => e)).toEqual(['food_data', 'food_data_save']);
  });

  it('the step edit skips the delegate once the page is gone', async () => {
    // The page leaves while the pop-up is open. The container outlives it, so the choice is still
    // stored, and just the app call is skipped.
    vi.spyOn(SettingsPopUtils, 'showStepPop').mockImplementation(async () => {
      context.mounted = false;
      return 8000;
    });
    await GoalPageClickHandler.handleEditSteps(context);
    expect(plan()).toMatchObject({ step: 8000 });
    expect(calls).toEqual([]);
    expect(events.map(([e]) => e)).toEqual(['goal_steps']);
  });

  it('the water edit stores the cup count only', async () => {
    const dialog = vi.spyOn(TQWaterDialog, 'showWaterIntakeDialog').mockResolvedValue(new DialogWaterModel(10, 300, DialogWaterUnit.flOz));
    await GoalPageClickHandler.handleClickWaterRow(context, 8, 250, DialogWaterUnit.ml);
    // The dialog opens with the row's values passed to the action, not with values from the plan.
    expect(dialog.mock.calls[0]![0]).toEqual(new DialogWaterModel(8, 250, DialogWaterUnit.ml));
    expect(plan()).toMatchObject({ cup_count: 10 });
    // The 300 returned as cup amount is not written to the plan; `?? null` lets a missing key and
    // an explicit null both pass.
    expect(plan()['cup_amount'] ?? null).toBeNull();
    expect(calls).toEqual([['onUpdateWater', 10]]);
  });

  it.each([
    ['accepted', 'delegate', true, 72],
    ['refused', 'delegate', false, 70],
    ['without a delegate', 'none', false, 70],
  ])('a goal weight %s ends at the right weight', async (_name, delegate, accepted, shown) => {
    if (delegate === 'none') NutritionTargetPluginDelegateSingleton.resetForTests();
    weightAccepted = accepted;
    let during = 0;
    vi.spyOn(TQWeightDialog, 'showGoalWeightUpdateDialog').mockResolvedValue(72);
    const original = NutritionTargetPluginDelegateSingleton.instance.delegate?.onUpdateWeight;
    if (original) {
      // Wraps the delegate to note the goal weight shown at the moment the app is asked: the new
      // 72 is already in the state, before the answer arrives.
      NutritionTargetPluginDelegateSingleton.instance.delegate!.onUpdateWeight = async (ctx, w) => {
        during = state().goalWeight;
        return original(ctx, w);
      };
    }
    await GoalPageClickHandler.handleClickWeightRow(context, DialogWeightUnit.kg, 70, 80);
    if (original) expect(during).toBe(72);
    // A refusal puts the goal back to 70, and a missing delegate counts as a refusal. The changed
    // flag stays true even after the rollback.
    expect([state().goalWeight, state().startWeight, state().isChangeTargetSet]).toEqual([shown, 80, true]);
  });

  it.each([
    [70, 80, 70],
    [0, 80, 80],
  ])('the goal weight dialog for a goal of %s and a start of %s opens at %s', async (goal, start, opensAt) => {
    const dialog = vi.spyOn(TQWeightDialog, 'showGoalWeightUpdateDialog').mockResolvedValue(undefined);
    await GoalPageClickHandler.handleClickWeightRow(context, DialogWeightUnit.kg, goal, start);
    // A goal of 0 means none is set, so the dialog opens at the start weight of 80. Resolving with
    // undefined ends the action after the dialog.
    expect(dialog.mock.calls[0]![0]).toMatchObject({ weight: opensAt, startWeight: start });
  });

  it('the burned edit sends the include setting read before the dialog', async () => {
    const dialog = textDialogSave('caloriesBurnedDialog');
    await GoalPageClickHandler.handleEditBurnedCalories(context);
    expect(dialog.initial).toBe('300');
    dialog.save('450');
    expect(plan()).toMatchObject({ cal_burned: 450 });
    // The `false` is the seeded setting of 0, taken before the dialog opened and passed along with
    // the new value.
    expect(calls).toEqual([['onUpdateBurned', 450, false]]);
  });

  // Any non-zero setting counts as on, so 2 turns to 0 just as 1 does.
  it.each([
    [0, 1, 'on', true],
    [1, 0, 'off', false],
    [2, 0, 'off', false],
  ])('the switch from %i turns to %i', (from, to, type, included) => {
    notifier().updateMacroPlanItem({ caluateInGoals: from });
    GoalPageClickHandler.handleToggleBurnedCalculateInGoals(context);
    expect(plan()['caluate_in_goals']).toBe(to);
    expect(events).toEqual([['caluate_burned_goal', { ...common, scheme: 'high_protein_diet', type }]]);
    expect(calls).toEqual([['onUpdateBurned', 300, included]]);
  });
});

describe('GoalPageClickHandler resets and back', () => {
  it.each([
    [GoalPageResetType.intakeCalorieData, 'calorie_data', { carbs: 55, protein: 20, fat: 25, tag_value: 2 }, ['onUpdateIntake', null, null, null, null, null]],
    [GoalPageResetType.foodMealData, 'food', { breakfast: 25, lunch: 30, dinner: 29, snack: 16 }, ['onUpdateMeals', null, null, null, null]],
    [GoalPageResetType.burnedGoal, 'burned_goal', { caluate_in_goals: 1 }, ['onUpdateBurned', null, null]],
  ])('the reset %#', async (reset, type, expected, call) => {
    const updater = GoalPageNetworkSingleton.instance;
    // Stubbed so that nothing clears the flag: `needUpdate` is still true afterwards because the
    // reset marks it before triggering.
    const trigger = vi.spyOn(updater, 'triggerUpdateIntake').mockResolvedValue();
    await GoalPageClickHandler.handleReset(context, reset);
    expect(TQEasyLoading.showToast).toHaveBeenCalledTimes(1);
    expect([updater.needUpdate, trigger.mock.calls.length, state().isChangeTargetSet]).toEqual([true, 1, true]);
    expect(events).toEqual([['calorie_reset', { ...common, scheme: 'high_protein_diet', type }]]);
    expect(plan()).toMatchObject(expected);
    if (reset === GoalPageResetType.intakeCalorieData) expect(plan()['kcal']).toBe(TQBodyCalculator.instance.calculateRecommendedCalories());
    // The state receives concrete defaults, but the app is told of a reset by nulls in every
    // position.
    expect(calls).toEqual([call]);
  });

  it.each([
    ['the server took the reset', 1441, 1, 'Reset successful', false, 1441],
    ['every attempt failed', -1, 5, 'Something went wrong. Please try again.', false, 'estimate'],
    ['the server took the reset, after a kcal edit', 1441, 1, 'Reset successful', true, 1900],
  ])('the reset toast says whether %s; the kcal shown is the server’s once it answered', async (_name, answer, attempts, text, edited, kcal) => {
    // Faked before the reset starts, so timers it sets belong to the fake clock and five attempts
    // take no real time.
    vi.useFakeTimers();
    const ask = vi.fn(async () => answer);
    NutritionTargetPluginDelegateSingleton.instance.delegate!.updateServerRecommendPlan = ask;
    // Not awaited: the action runs synchronously up to its wait for the server, so the defaults
    // can be checked on the next lines.
    const done = GoalPageClickHandler.handleReset(context, GoalPageResetType.intakeCalorieData);
    // The defaults show at once; the toast waits for the server.
    const estimate = TQBodyCalculator.instance.calculateRecommendedCalories();
    expect(plan()).toMatchObject({ kcal: estimate, carbs: 55, tag_value: 2 });
    expect(TQEasyLoading.showToast).not.toHaveBeenCalled();
    // Lands before the server's answer is handled. The kcal is then 1900 rather than the estimate,
    // so the answered 1441 must not overwrite it.
    if (edited) notifier().updateMacroPlanItem({ kcal: 1900 });
    await vi.runAllTimersAsync();
    await done;
    vi.useRealTimers();
    expect(ask).toHaveBeenCalledTimes(attempts);
    expect(TQEasyLoading.showToast).toHaveBeenCalledExactlyOnceWith(text);
    expect(plan()['kcal']).toBe(kcal === 'estimate' ? estimate : kcal);
  });

  it('the meal reset reaches the delegate after the page is gone', async () => {
    context.mounted = false;
    await GoalPageClickHandler.handleReset(context, GoalPageResetType.foodMealData);
    // The meal reset does not depend on `mounted`, unlike the intake and burned resets; its
    // delegate method takes no context.
    expect(calls).toEqual([['onUpdateMeals', null, null, null, null]]);
  });

  it.each([
    ['a delegate', 'ok', 1],
    ['a failing report', 'throws', 1],
    ['no delegate', 'none', 1],
  ])('back with %s reports the visit and closes the page', async (_name, kind, popped) => {
    if (kind === 'none') NutritionTargetPluginDelegateSingleton.resetForTests();
    // A rejected report is caught and logged, so the page must still close once.
    if (kind === 'throws') NutritionTargetPluginDelegateSingleton.instance.delegate!.onChangePlan = () => Promise.reject(new Error('sync'));
    notifier().updateIsChangeTargetSet(true);
    await GoalPageClickHandler.handleBack(context);
    expect(events).toEqual([['calorie_back', common]]);
    // The final `true` is the changed flag set above, which tells the app whether targets were
    // edited.
    if (kind === 'ok') expect(calls).toEqual([['onChangePlan', state().macroPlan, true]]);
    expect(context.popped).toBe(popped);
  });

  it('a back that waits for the app shows the loading layer until it closes the page; a second back meanwhile does nothing', async () => {
    vi.useFakeTimers();
    try {
      let finish: () => void = () => undefined;
      let asked = 0;
      NutritionTargetPluginDelegateSingleton.instance.delegate!.onChangePlan = () => {
        asked++;
        // Keeps the report pending until the test calls `finish`, standing for an app that is slow
        // to answer.
        return new Promise<void>((resolve) => (finish = resolve));
      };
      const show = vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => undefined);
      const dismiss = vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => undefined);
      // Left unawaited, as it cannot settle before `finish`. The second call returns at once
      // because this context is already marked as leaving.
      const back = GoalPageClickHandler.handleBack(context);
      await GoalPageClickHandler.handleBack(context);
      // One millisecond short of the 300 the action waits before it shows the loading layer.
      await vi.advanceTimersByTimeAsync(299);
      expect(show).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5000);
      // After 5299 ms the layer was shown once and not dismissed, the page is still open, and the
      // app was asked once despite two backs.
      expect([show.mock.calls.length, dismiss.mock.calls.length, context.popped, asked]).toEqual([1, 0, 0, 1]);
      finish();
      await back;
      expect([show.mock.calls.length, dismiss.mock.calls.length, context.popped]).toEqual([1, 1, 1]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('back does not close a page that is already gone', async () => {
    NutritionTargetPluginDelegateSingleton.instance.delegate!.onChangePlan = async () => {
      // The page goes away during the report, and closing again could pop whatever page is there
      // instead.
      context.mounted = false;
    };
    await GoalPageClickHandler.handleBack(context);
    expect(context.popped).toBe(0);
  });
});
