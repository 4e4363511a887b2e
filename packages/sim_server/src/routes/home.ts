/*
 * Answers the home page requests by working out figures from the store at request time; no result
 * is cached here. A handler takes the day from the body and the user key from the request, then
 * small builders read that user's diary, profile, workouts or plans. Food sums go through totalsOf
 * and are set against the targets of the same day, so eaten and target figures stay comparable.
 * Reading through userOf creates an empty diary for an unknown user, while reading through
 * users.get leaves the store as it was.
 */
import { http } from 'msw';
import { fail, ok, RetCode } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { dayTextOf, userKeyOf } from './request_user';
import { dayStartSeconds, roundTo } from './sim_days';
import { dayTargetsOf, macroTargets, mealKcal, profileOfToken, type SimDayTargets } from './user_model';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

const ML_PER_FL_OZ = 29.5735;
const FL_OZ = 1;

interface DayTotals {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
}

/**
 * Adds up the foods with a missing or null nutrient counted as 0. The macros are rounded after the
 * sum, so two foods of 10.04 g carbs give 20.1 and not 20; the energy is left unrounded.
 */
export function totalsOf(foods: readonly JsonMap[]): DayTotals {
  const sum = (key: string) => foods.reduce((s, f) => s + Number(f[key] ?? 0), 0);
  return { kcal: sum('calc_kcal'), carbs: roundTo(sum('calc_carbs'), 1), protein: roundTo(sum('calc_protein'), 1), fat: roundTo(sum('calc_fat'), 1) };
}

/** Whether the user's water unit is fl oz (else ml). */
function inFlOz(store: SimStore, token: string): boolean {
  // Strict comparison: a profile with no unit, or with the unit held as text, counts as ml.
  return profileOfToken(store, token)['water_unit'] === FL_OZ;
}

/**
 * A fraction to three decimals, not capped: 900 of 600 gives 1.5. A total of 0 gives 0 instead of
 * a division by zero.
 */
const progressOf = (done: number, total: number) => (total > 0 ? roundTo(done / total, 3) : 0);

/** The day's four meals against their shares of the day's energy. */
export function mealSummariesOf(foods: readonly JsonMap[], targets: SimDayTargets): JsonMap[] {
  // Answers four entries even on an empty day. A food with another diet_type falls into none of
  // them, though it still counts in the day's totals.
  return [1, 2, 3, 4].map((dietType) => {
    const meal = foods.filter((f) => f['diet_type'] === dietType);
    // Rounded before use, because min and progress are both taken from this figure: a max of 601
    // gives a min of 481.
    const max = Math.round(mealKcal(targets, dietType));
    const done = totalsOf(meal).kcal;
    return {
      max,
      min: Math.round(max * 0.8),
      kcal_done: done,
      images: meal.map((f) => String(f['pic'])),
      progress: progressOf(done, max),
      diet_type: dietType,
    };
  });
}

/**
 * Gives a method its own envelope, so one bad request does not fail the rest of the page. Null
 * data means refused; err is dropped when there is data, which lets callers pass it
 * unconditionally.
 */
function block(data: JsonMap | null, err = ''): JsonMap {
  return data === null ? { ret: RetCode.badRequest, err, data: null } : { ret: RetCode.ok, err: '', data };
}

function waterBlock(store: SimStore, token: string, day: string): JsonMap {
  // The diary holds ml whatever the user's unit, and the conversion happens on reading: 8 fl oz
  // saved as 237 ml comes back as 8.
  const ml = store.homeDiary.users.get(token)?.days.get(day)?.waterMl ?? 0;
  const flOz = inFlOz(store, token);
  const targets = dayTargetsOf(store, token, day);
  return {
    unit: flOz ? 'fl oz' : 'ml',
    cup_amount: flOz ? 8 : (targets.cupAmount ?? 250),
    amount: flOz ? Math.round(ml / ML_PER_FL_OZ) : ml,
    cup_count: targets.cupCount,
  };
}

function dietListBlock(store: SimStore, token: string, day: string): JsonMap {
  const foods = store.homeDiary.users.get(token)?.days.get(day)?.foods ?? [];
  const dietList: JsonMap[] = [];
  for (const dietType of [1, 2, 3, 4]) {
    const list = foods.filter((f) => f['diet_type'] === dietType);
    // A meal without foods is left out here, unlike in mealSummariesOf, which keeps it with zeros.
    if (list.length === 0) continue;
    dietList.push({ diet_type: dietType, diet_day: dayStartSeconds(day), diet_time: day, list, done_calories: totalsOf(list).kcal });
  }
  return { diet_list: dietList };
}

function nutritionBlock(store: SimStore, token: string, day: string): JsonMap {
  const eaten = totalsOf(store.homeDiary.userOf(token).days.get(day)?.foods ?? []);
  const targets = dayTargetsOf(store, token, day);
  const grams = macroTargets(targets);
  return {
    calories: eaten.kcal,
    carbs: Math.round(eaten.carbs),
    protein: Math.round(eaten.protein),
    fat: Math.round(eaten.fat),
    target_calories: targets.kcal,
    target_carbs: grams.carbs,
    target_protein: grams.protein,
    target_fat: grams.fat,
  };
}

/**
 * A missing weight becomes 0, so 0 in an answer stands for no weight known.
 */
const weight1 = (value: unknown) => roundTo(Number(value ?? 0), 1);

function nearestWeightBlock(store: SimStore, token: string, day: string): JsonMap {
  const user = store.homeDiary.userOf(token);
  const profile = profileOfToken(store, token);
  const nearest = store.homeDiary.nearestWeight(token, day);
  // Takes the last seven weighings up to the day, however far apart, not the last seven days. This
  // relies on weights being kept in ascending day order, and on yyyy-MM-dd text sorting like
  // dates.
  const recent = user.weights.filter((w) => w.day <= day).slice(-7);
  return {
    date: nearest?.day ?? '',
    weight: weight1(nearest?.value),
    weight_unit: profile['weight_unit'] ?? 1,
    weight_goal: profile['weight_goal'] ?? 2,
    target_weight: weight1(profile['target_weight']),
    set_goal: profile['set_goal'] ?? 0,
    weight_list: recent.map((w) => ({ datetime: w.day, value: weight1(w.value), goal: 0, status: 1 })),
  };
}

function userSportBlock(store: SimStore, token: string, day: string): JsonMap {
  // A day without workouts is a normal answer with an empty list and a null report, not a refusal.
  const found = (store.sportDays[token] ?? []).find((d) => d['datetime'] === day);
  return { list: (found?.['list'] as Json[] | undefined) ?? [], report_log: found?.['report_log'] ?? null };
}

function macroConfigBlock(store: SimStore, token: string, req: JsonMap): JsonMap | null {
  const id = req['id'];
  const limit = req['limit'];
  // Here id is a position in the logs, not a record's key: id 10 with limit 5 answers the entries
  // at 10 to 14. A user without an account or plans still gets a block, with null config and no
  // logs.
  if (typeof id !== 'number' || typeof limit !== 'number' || id < 0 || limit <= 0) return null;
  const account = store.account.accounts.find((a) => a.token === token);
  const plans = account === undefined ? undefined : store.account.macroPlans.get(account.uid);
  return { config: (plans?.config as Json | undefined) ?? null, logs: (plans?.logs.slice(id, id + limit) as Json[] | undefined) ?? [] };
}

/**
 * `/v1/profile/homepage` (one block per requested method, each with its own envelope) and `/v1/profile/home`
 * (the day's weight summary, nutrition progress and meal summaries), from the store's diary.
 */
export function homeHandlers(store: SimStore) {
  return [
    http.post('*/v1/profile/homepage', async ({ request }) => {
      const body = await jsonBody(request);
      const methods = body?.['methods'];
      // A malformed method list refuses the whole request, whereas a fault in one method's own
      // parameters refuses just its block.
      if (!body || !Array.isArray(methods) || !methods.every((m) => typeof m === 'string')) {
        return fail(RetCode.badRequest, 'methods must be a list of method names');
      }
      const token = userKeyOf(request);
      const answer: JsonMap = {};
      for (const method of methods as string[]) {
        const raw = body[`${method}_req`];
        // Missing or non-object parameters become an empty object, so the checks below refuse the
        // block instead of throwing.
        const req = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as JsonMap;
        const day = dayTextOf(req);
        switch (method) {
          case 'get_day_water':
            answer['get_water'] = block(day === null ? null : waterBlock(store, token, day), 'datetime must be a day');
            break;
          case 'get_diet_list': {
            // This method names its day start_time, so it is wrapped again as datetime for the
            // shared day check. The end of the range is not read: one day is answered, under two
            // keys.
            const start = dayTextOf({ datetime: req['start_time'] });
            answer['get_diet_list'] = block(start === null ? null : dietListBlock(store, token, start), 'start_time must be a day');
            answer['get_nutrition'] = block(start === null ? null : nutritionBlock(store, token, start), 'start_time must be a day');
            break;
          }
          case 'get_nearest_weight':
            answer['get_nearest_weight'] = block(day === null ? null : nearestWeightBlock(store, token, day), 'datetime must be a day');
            break;
          case 'get_user_sport':
            answer['get_user_sport'] = block(day === null ? null : userSportBlock(store, token, day), 'datetime must be a day');
            break;
          case 'get_macro_config':
            answer['get_macro_config'] = block(macroConfigBlock(store, token, req), 'id and limit are required');
            break;
          default:
            // Methods the stand-in does not serve get no block, as a server without them would answer.
            break;
        }
      }
      return ok(answer);
    }),

    http.post('*/v1/profile/home', async ({ request }) => {
      const day = dayTextOf(await jsonBody(request));
      if (day === null) return fail(RetCode.badRequest, 'datetime must be a day "yyyy-MM-dd"');
      const token = userKeyOf(request);
      const foods = store.homeDiary.userOf(token).days.get(day)?.foods ?? [];
      const eaten = totalsOf(foods);
      const targets = dayTargetsOf(store, token, day);
      const grams = macroTargets(targets);
      const profile = profileOfToken(store, token);
      const weightNow = weight1(store.homeDiary.nearestWeight(token, day)?.value);
      const start = Number(profile['start_weight'] ?? 0);
      const span = start - Number(profile['target_weight'] ?? 0);
      // The share of the way from start to target weight, held within 0 to 100. Dividing by the
      // signed span serves losing and gaining alike: from 72 to 66 at 69 is 50, and so is from 60
      // to 66 at 63. It stays 0 when start equals target or no weighing exists.
      const weightProgress = span !== 0 && weightNow > 0 ? Math.max(0, Math.min(100, Math.round(((start - weightNow) / span) * 100))) : 0;
      const account = store.account.accounts.find((a) => a.token === token);
      // The energy left goes below zero once the user has eaten more than the target.
      return ok({
        user_profile: {
          name: account?.nick_name ?? '',
          weight_goal: profile['weight_goal'] ?? 2,
          weight_progress: weightProgress,
          target_weight: weight1(profile['target_weight']),
          weight_now: weightNow,
        },
        user_nutrition: {
          cal_left: targets.kcal - eaten.kcal,
          cal_done: eaten.kcal,
          carbs_done: eaten.carbs,
          carbs_total: grams.carbs,
          carbs_progress: progressOf(eaten.carbs, grams.carbs),
          protein_done: eaten.protein,
          protein_total: grams.protein,
          protein_progress: progressOf(eaten.protein, grams.protein),
          fat_done: eaten.fat,
          fat_total: grams.fat,
          fat_progress: progressOf(eaten.fat, grams.fat),
          carbs_exceed: eaten.carbs > grams.carbs,
          protein_exceed: eaten.protein > grams.protein,
          fat_exceed: eaten.fat > grams.fat,
          day_recommend_kcal: targets.kcal,
        },
        user_day_food_detail_list: mealSummariesOf(foods, targets),
        exist_record: foods.length > 0,
      });
    }),
  ];
}
