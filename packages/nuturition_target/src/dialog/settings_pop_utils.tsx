/*
 * Opens the targets page's bottom sheets and connects each dialog's callbacks to the sheet's
 * `close`. The two calorie sheets return nothing and report through the `onSave` they are given.
 * The other sheets return a promise, which resolves with the value passed to `close`, or with
 * undefined when the sheet closes without one.
 */
import { showBottomSheet } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { GoalPlanModel } from '@velmora/velmora_models';
import type { ReactNode } from 'react';
import { BurnCaloriesDialogContent } from './burn_cal_dialog';
import { EditCaloriesDialogContent } from './edit_cal_dialog';
import { MealsSettingsPop, type MealsPercentResult } from './meals_settings_dialog';
import { NutritionSettingsPop, type NutritionPercentResult } from './nutrition_settings_dialog';
import { PlanSettingsPop } from './plan_settings_dialog';
import { StepSettingsPop } from './step_goal_dialog';
import styles from './settings_pop_utils.module.css';

const TAG = 'SettingsPopUtils';
const TRANSPARENT = { background: 'transparent' } as const;

/**
 * A text sheet: slides up, rides above the keyboard, closes on a tap outside or a downward swipe; its value
 * leaves only through `onSave`.
 */
function showTextSheet(render: (close: () => void) => ReactNode): void {
  // The wrapper calls `close` without arguments; the dialog uses its `close` directly as a click
  // handler, and the click event would otherwise become the sheet's result. The promise is not
  // handed out, so a failure has to be caught and logged here.
  showBottomSheet((close) => render(() => close()), { bodyStyle: TRANSPARENT, closeOnSwipe: true }).catch((error: unknown) =>
    LogUtils.e(TAG, 'the text sheet failed', { error }),
  );
}

/** The targets page's pop-ups: each opener shows one and hands back what it closes with. */
export class SettingsPopUtils {
  /**
   * Keeps the class from being instantiated elsewhere; it holds static openers alone.
   */
  private constructor() {}

  static editCaloriesDialog(initialText: string, onSave: (text: string) => void, title: string): void {
    showTextSheet((close) => <EditCaloriesDialogContent initialText={initialText} title={title} onSave={onSave} close={close} />);
  }

  static caloriesBurnedDialog(initialText: string, onSave: (text: string) => void, title: string): void {
    showTextSheet((close) => <BurnCaloriesDialogContent initialText={initialText} title={title} onSave={onSave} close={close} />);
  }

  /**
   * The parameters run carbs, fat, protein, unlike the wheels' carbs, protein, fat. All are plain
   * numbers, so the compiler won't notice a swap.
   */
  static showNutritionPop(carbs: number, fat: number, protein: number, kcal: number): Promise<NutritionPercentResult | undefined> {
    return SettingsPopUtils.showSettingsPop<NutritionPercentResult>((close) => (
      <NutritionSettingsPop kcal={kcal} carbs={carbs} protein={protein} fat={fat} onSave={close} onClose={() => close()} />
    ));
  }

  /**
   * Dinner comes before lunch in these parameters, while the wheels show lunch first; the props
   * are passed by name to keep them apart.
   */
  static showMealsPop(breakfast: number, dinner: number, lunch: number, snack: number, kcal: number): Promise<MealsPercentResult | undefined> {
    return SettingsPopUtils.showSettingsPop<MealsPercentResult>((close) => (
      <MealsSettingsPop kcal={kcal} breakfast={breakfast} lunch={lunch} dinner={dinner} snack={snack} onSave={close} onClose={() => close()} />
    ));
  }

  /**
   * With null the pop-up looks up the plan by the tag of the current targets.
   */
  static showPlanPop(plan: GoalPlanModel | null): Promise<GoalPlanModel | undefined> {
    return SettingsPopUtils.showSettingsPop<GoalPlanModel>((close) => <PlanSettingsPop plan={plan} onSaved={close} onClose={() => close()} />);
  }

  static showStepPop(step: number): Promise<number | undefined> {
    return SettingsPopUtils.showSettingsPop<number>((close) => <StepSettingsPop step={step} onSave={close} onClose={() => close()} />);
  }

  /** A settings sheet: opens and closes at once, is not dragged, and closes without a value on a tap outside. */
  static showSettingsPop<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    // A failure reaches the caller through the returned promise, whereas the text sheets log
    // theirs.
    return showBottomSheet<T>(render, { bodyStyle: TRANSPARENT, className: styles.instant });
  }
}
