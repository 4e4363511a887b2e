// The one model of a user that every answer about their targets is read from: the profile (body facts,
// goal, units), the macro plans with their meal shares, and the weighings. The diary, the day
// recommendations, the meal and day reports and the charts all take their targets from `dayTargetsOf`.
import type { SimStore } from './sim_state';
import type { SimSession } from './account_state';
import { macroGrams } from './body_rule';
import { profileAnswer } from './profile_state';
import { mealBudgetsFromPercents } from '@velmora/foundation';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

export type SimMacro = 'carbs' | 'protein' | 'fat';
export const SIM_MACROS: readonly SimMacro[] = ['carbs', 'protein', 'fat'];

/** The meals by diet type and their keys in a macro plan. */
export const MEAL_SHARE_KEYS: Readonly<Record<number, string>> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner', 4: 'snack' };

/** A plan's missing values, as the app's plan store fills them: the meal shares and the water cups. */
const DEFAULT_MEAL_SHARES: Readonly<Record<number, number>> = { 1: 25, 2: 30, 3: 29, 4: 16 };
const DEFAULT_CUP_COUNT = 8;

/** The diet plan the targets follow when the macro plan names none that the configuration offers. */
const DEFAULT_DIET_PLAN: JsonMap = { tag_value: 2, major_nutrients: [{ carbs: 55, fat: 25, protein: 20 }] };
/** The diet plan whose split changes every day. */
const CYCLING_PLAN_TAG = 14;

/** A day's targets of one user. */
export interface SimDayTargets {
  /** The day's energy target, kcal. */
  kcal: number;
  /** Each macro's share of the kcal, whole percent. */
  macroPercent: Readonly<Record<SimMacro, number>>;
  /** Each meal's share of the kcal by diet type 1 to 4, whole percent. */
  mealPercent: Readonly<Record<number, number>>;
  cupCount: number;
  /** The plan's cup size in its water unit; null when the plan has none. */
  cupAmount: number | null;
}

/** Who a diary key ("token") stands for: the account that holds it, else the signed-out device. */
function sessionOfToken(store: SimStore, token: string): SimSession {
  const account = token === '' ? undefined : store.account.accounts.find((a) => a.token === token);
  return account === undefined ? { kind: 'guest' } : { kind: 'user', account, token };
}

/** The profile (as held) of the user behind a diary key. */
export function profileOfToken(store: SimStore, token: string): JsonMap {
  return store.profile.profileOf(sessionOfToken(store, token), store.account.guest);
}

/** The recommended daily kcal of the user behind a diary key, from their profile as it is now. */
export function recommendedKcalOf(store: SimStore, token: string): number {
  return Number(profileAnswer(profileOfToken(store, token), new Date().getFullYear())['recommend_kcal']);
}

/**
 * Applies profile values of a session and keeps its weighings in the profile's weight unit. `weighing`
 * records the weight of a day after the change (the weight the change itself sent).
 */
export function changeProfile(store: SimStore, session: SimSession, changes: JsonMap, weighing?: { day: string; value: number }): void {
  const token = session.kind === 'user' ? session.token : '';
  const factor = store.profile.change(session, store.account.guest, changes);
  if (factor !== 1) store.homeDiary.scaleWeights(token, factor);
  if (weighing !== undefined) store.homeDiary.recordWeight(token, weighing.day, weighing.value);
}

function whole(value: Json | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The macro plan valid on `day`: the one with the latest start on or before it; null when none is. */
export function planOn(store: SimStore, token: string, day: string): JsonMap | null {
  const session = sessionOfToken(store, token);
  const uid = session.kind === 'user' ? session.account.uid : Number(store.account.guest['uid']);
  const plans = store.account.macroPlans.get(uid);
  if (plans === undefined) return null;
  let found: JsonMap | null = null;
  for (const plan of [plans.config, ...plans.logs]) {
    const start = plan?.['start_time'];
    if (plan === null || typeof start !== 'string' || start > day || plan['is_del'] === 1) continue;
    if (found === null || start > (found['start_time'] as string)) found = plan;
  }
  return found;
}

/** Calendar days from `from` to `to` (both "yyyy-MM-dd"). */
function daysBetween(from: string, to: string): number {
  const noon = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  return Math.round((noon(to) - noon(from)) / 86_400_000);
}

/**
 * A macro's share on `day`: a plan of one split (other than the cycling plan) gives way to the macro plan's
 * own value; otherwise the diet plan's splits take turns by day from the macro plan's start.
 */
function macroPercentOn(dietPlan: JsonMap, plan: JsonMap | null, macro: SimMacro, day: string): number {
  const entries = (Array.isArray(dietPlan['major_nutrients']) ? dietPlan['major_nutrients'] : []) as JsonMap[];
  const own = whole(plan?.[macro]);
  if (entries.length <= 1 && dietPlan['tag_value'] !== CYCLING_PLAN_TAG && own !== null) return own;
  if (entries.length === 0) return 0;
  const start = typeof plan?.['start_time'] === 'string' && plan['start_time'] !== '' ? plan['start_time'] : day;
  const index = ((daysBetween(start, day) % entries.length) + entries.length) % entries.length;
  return whole(entries[index]?.[macro]) ?? 0;
}

/** The user's targets on `day`, from the plan valid that day, its defaults and the profile. */
export function dayTargetsOf(store: SimStore, token: string, day: string): SimDayTargets {
  const plan = planOn(store, token, day);
  const offered = (Array.isArray(store.config['plan_guide_conf']) ? store.config['plan_guide_conf'] : []) as JsonMap[];
  const tag = whole(plan?.['tag_value']);
  const dietPlan = offered.find((p) => tag !== null && p['tag_value'] === tag) ?? DEFAULT_DIET_PLAN;
  const macroPercent = Object.fromEntries(SIM_MACROS.map((m) => [m, macroPercentOn(dietPlan, plan, m, day)])) as Record<SimMacro, number>;
  const mealPercent = Object.fromEntries(
    Object.entries(MEAL_SHARE_KEYS).map(([type, key]) => [type, whole(plan?.[key]) ?? DEFAULT_MEAL_SHARES[Number(type)]!]),
  );
  return {
    kcal: whole(plan?.['kcal']) ?? recommendedKcalOf(store, token),
    macroPercent,
    mealPercent,
    cupCount: whole(plan?.['cup_count']) ?? DEFAULT_CUP_COUNT,
    cupAmount: whole(plan?.['cup_amount']),
  };
}

/** Grams of each macro for `kcal` at the day's split. */
export function macroTargets(targets: SimDayTargets, kcal: number = targets.kcal): Record<SimMacro, number> {
  return Object.fromEntries(SIM_MACROS.map((m) => [m, macroGrams(kcal, targets.macroPercent[m], m)])) as Record<SimMacro, number>;
}

/** A meal's whole kcal budget of the day, as the app computes it: the four meals add up to the day. */
export function mealKcal(targets: SimDayTargets, dietType: number): number {
  const types = Object.keys(MEAL_SHARE_KEYS).map(Number);
  const index = types.indexOf(dietType);
  if (index < 0) return 0;
  return mealBudgetsFromPercents(targets.kcal, types.map((type) => targets.mealPercent[type] ?? 0))[index]!;
}
