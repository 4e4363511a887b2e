// The figures the nutrition card shows, from the diary state: React-free so that they can be checked alone.
import type { UserNutritionModel } from '@velmora/service_network';
import { SpUtils } from '@velmora/util';
import { GoalPlanModel } from '@velmora/velmora_models';
import { planLineNameKey } from '../../../../ground/pref_keys';

/** A kcal figure as shown: a whole number without grouping, never below 0. */
export function kcalText(value: number): string {
  return String(Math.max(0, Math.round(value)));
}

/**
 * The diet plan named in the plan line: from the targets' plan list, else the configuration's, the first
 * plan whose tag is the current macro plan's; the built-in default when none matches or no list is known.
 */
export function dietPlanFor(
  tagValue: number | null | undefined,
  goalPlans: readonly GoalPlanModel[] | null | undefined,
  configPlans: readonly GoalPlanModel[] | null | undefined,
): GoalPlanModel {
  const plans = goalPlans ?? configPlans;
  if (plans === null || plans === undefined || tagValue === null || tagValue === undefined) return GoalPlanModel.defaultPlan;
  return plans.find((plan) => plan.tagValue === tagValue) ?? GoalPlanModel.defaultPlan;
}

/** The plan names the plan line showed last, by user, as read from or written to the user's preference. */
const lastPlanNames = new Map<string, string | null>();

/**
 * The plan line's name for `userId`: `plan`'s when a plan is known, remembered for later with the user's
 * data (so that another tab and a later start have it too); none known (a day load that failed before any
 * plan was read, plans that could not be read), the name the user's line showed last, and none before any,
 * never the built-in default in place of the user's plan.
 */
export function planLineName(userId: string, plan: GoalPlanModel | null): string | null {
  if (plan === null) {
    if (userId === '') return null;
    if (!lastPlanNames.has(userId)) lastPlanNames.set(userId, SpUtils.read(planLineNameKey(userId)));
    return lastPlanNames.get(userId) ?? null;
  }
  const name = plan.planName ?? '';
  if (userId !== '' && lastPlanNames.get(userId) !== name) {
    lastPlanNames.set(userId, name);
    SpUtils.write(planLineNameKey(userId), name);
  }
  return name;
}

/** Forgets the remembered plan names (a test's fresh start). */
export function forgetPlanLineNames(): void {
  lastPlanNames.clear();
}

/** One macro column: its done text, target and how full its bar is (0 to 1). */
export interface MacroColumn {
  readonly key: 'carbs' | 'protein' | 'fat';
  readonly color: string;
  readonly done: string;
  readonly target: number;
  readonly fill: number;
}

function fillOf(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The three macro columns in the order carbs, protein, fat. */
export function macroColumns(nutrition: UserNutritionModel): MacroColumn[] {
  return [
    { key: 'carbs', color: '#FFBF00', done: nutrition.carbsDoneFormatted, target: Math.max(0, nutrition.carbsTotal), fill: fillOf(nutrition.carbsProgress) },
    { key: 'protein', color: '#45C74C', done: nutrition.proteinDoneFormatted, target: Math.max(0, nutrition.proteinTotal), fill: fillOf(nutrition.proteinProgress) },
    { key: 'fat', color: '#FF8000', done: nutrition.fatDoneFormatted, target: Math.max(0, nutrition.fatTotal), fill: fillOf(nutrition.fatProgress) },
  ];
}

/** The ring's arc: the share of the full circle drawn, 0 to 1 (a progress of 1 or more is the full circle). */
export function ringSweep(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** Width of the explanation bubble: the text, 12 inner spacing on each side, and 4 more. */
export function bubbleWidth(textWidth: number): number {
  return textWidth + 24 + 4;
}

/**
 * The bubble's left edge: centred on the hint icon, kept at least 10 from both screen edges; a bubble wider
 * than the screen less 20 starts 10 from the left.
 */
export function bubbleLeft(hintCenterX: number, width: number, screenWidth: number): number {
  const left = hintCenterX - width / 2;
  const max = screenWidth - width - 10;
  if (max < 10) return 10;
  return Math.min(max, Math.max(10, left));
}
