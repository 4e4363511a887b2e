import { http } from 'msw';
import { fail, ok, RetCode } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody } from './account_state';
import { currentPlanOf, dayKcalGoal, type SimUserDiary } from './home_diary_state';
import { dayTextOf, userKeyOf } from './request_user';
import { dayStartSeconds, roundTo } from './sim_days';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

const ML_PER_FL_OZ = 29.5735;
const FL_OZ = 1;
/** Meal shares of the day's kcal when the user has no plan: breakfast, lunch, dinner, snack. */
const DEFAULT_SHARES: Record<number, number> = { 1: 25, 2: 30, 3: 29, 4: 16 };
const SHARE_KEYS: Record<number, string> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner', 4: 'snack' };
const DEFAULT_MACRO_PERCENT = { carbs: 50, protein: 20, fat: 30 } as const;

interface DayTotals {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
}

export function totalsOf(foods: readonly JsonMap[]): DayTotals {
  const sum = (key: string) => foods.reduce((s, f) => s + Number(f[key] ?? 0), 0);
  return { kcal: sum('calc_kcal'), carbs: roundTo(sum('calc_carbs'), 1), protein: roundTo(sum('calc_protein'), 1), fat: roundTo(sum('calc_fat'), 1) };
}

/** The day's targets: kcal, macro grams (4/4/9 kcal a gram), meal kcal bounds, water cups. */
export function targetsOf(store: SimStore, token: string, user: SimUserDiary) {
  const plan = currentPlanOf(store, token);
  const num = (key: string, fallback: number) => (typeof plan?.[key] === 'number' ? (plan[key] as number) : fallback);
  const kcal = dayKcalGoal(store, token, user.profile);
  const waterMl = user.profile.waterUnit !== FL_OZ;
  return {
    kcal,
    carbs: Math.round((kcal * num('carbs', DEFAULT_MACRO_PERCENT.carbs)) / 100 / 4),
    protein: Math.round((kcal * num('protein', DEFAULT_MACRO_PERCENT.protein)) / 100 / 4),
    fat: Math.round((kcal * num('fat', DEFAULT_MACRO_PERCENT.fat)) / 100 / 9),
    mealMax: (dietType: number) => Math.round((kcal * num(SHARE_KEYS[dietType]!, DEFAULT_SHARES[dietType]!)) / 100),
    cupCount: num('cup_count', 8),
    cupAmount: waterMl ? num('cup_amount', 250) : 8,
  };
}

const progressOf = (done: number, total: number) => (total > 0 ? roundTo(done / total, 3) : 0);

/** The day's four meals against their shares of the day's energy. */
export function mealSummariesOf(foods: readonly JsonMap[], targets: ReturnType<typeof targetsOf>): JsonMap[] {
  return [1, 2, 3, 4].map((dietType) => {
    const meal = foods.filter((f) => f['diet_type'] === dietType);
    const max = targets.mealMax(dietType);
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

function block(data: JsonMap | null, err = ''): JsonMap {
  return data === null ? { ret: RetCode.badRequest, err, data: null } : { ret: RetCode.ok, err: '', data };
}

function waterBlock(store: SimStore, token: string, day: string): JsonMap {
  const user = store.homeDiary.userOf(token);
  const ml = store.homeDiary.users.get(token)?.days.get(day)?.waterMl ?? 0;
  const flOz = user.profile.waterUnit === FL_OZ;
  const targets = targetsOf(store, token, user);
  return {
    unit: flOz ? 'fl oz' : 'ml',
    cup_amount: targets.cupAmount,
    amount: flOz ? Math.round(ml / ML_PER_FL_OZ) : ml,
    cup_count: targets.cupCount,
  };
}

function dietListBlock(store: SimStore, token: string, day: string): JsonMap {
  const foods = store.homeDiary.users.get(token)?.days.get(day)?.foods ?? [];
  const dietList: JsonMap[] = [];
  for (const dietType of [1, 2, 3, 4]) {
    const list = foods.filter((f) => f['diet_type'] === dietType);
    if (list.length === 0) continue;
    dietList.push({ diet_type: dietType, diet_day: dayStartSeconds(day), diet_time: day, list, done_calories: totalsOf(list).kcal });
  }
  return { diet_list: dietList };
}

function nutritionBlock(store: SimStore, token: string, day: string): JsonMap {
  const user = store.homeDiary.userOf(token);
  const eaten = totalsOf(user.days.get(day)?.foods ?? []);
  const targets = targetsOf(store, token, user);
  return {
    calories: eaten.kcal,
    carbs: Math.round(eaten.carbs),
    protein: Math.round(eaten.protein),
    fat: Math.round(eaten.fat),
    target_calories: targets.kcal,
    target_carbs: targets.carbs,
    target_protein: targets.protein,
    target_fat: targets.fat,
  };
}

function nearestWeightBlock(store: SimStore, token: string, day: string): JsonMap {
  const user = store.homeDiary.userOf(token);
  const nearest = store.homeDiary.nearestWeight(token, day);
  const recent = user.weights.filter((w) => w.day <= day).slice(-7);
  return {
    date: nearest?.day ?? '',
    weight: nearest?.value ?? 0,
    weight_unit: user.profile.weightUnit,
    weight_goal: user.profile.weightGoal,
    target_weight: user.profile.targetWeight,
    set_goal: user.profile.setGoal,
    weight_list: recent.map((w) => ({ datetime: w.day, value: w.value, goal: 0, status: 1 })),
  };
}

function userSportBlock(store: SimStore, token: string, day: string): JsonMap {
  const found = (store.sportDays[token] ?? []).find((d) => d['datetime'] === day);
  return { list: (found?.['list'] as Json[] | undefined) ?? [], report_log: found?.['report_log'] ?? null };
}

function macroConfigBlock(store: SimStore, token: string, req: JsonMap): JsonMap | null {
  const id = req['id'];
  const limit = req['limit'];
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
      if (!body || !Array.isArray(methods) || !methods.every((m) => typeof m === 'string')) {
        return fail(RetCode.badRequest, 'methods must be a list of method names');
      }
      const token = userKeyOf(request);
      const answer: JsonMap = {};
      for (const method of methods as string[]) {
        const raw = body[`${method}_req`];
        const req = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as JsonMap;
        const day = dayTextOf(req);
        switch (method) {
          case 'get_day_water':
            answer['get_water'] = block(day === null ? null : waterBlock(store, token, day), 'datetime must be a day');
            break;
          case 'get_diet_list': {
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
      const user = store.homeDiary.userOf(token);
      const foods = user.days.get(day)?.foods ?? [];
      const eaten = totalsOf(foods);
      const targets = targetsOf(store, token, user);
      const { profile } = user;
      const weightNow = store.homeDiary.nearestWeight(token, day)?.value ?? 0;
      const span = profile.startWeight - profile.targetWeight;
      const weightProgress = span !== 0 && weightNow > 0 ? Math.max(0, Math.min(100, Math.round(((profile.startWeight - weightNow) / span) * 100))) : 0;
      const account = store.account.accounts.find((a) => a.token === token);
      return ok({
        user_profile: {
          name: account?.nick_name ?? '',
          weight_goal: profile.weightGoal,
          weight_progress: weightProgress,
          target_weight: profile.targetWeight,
          weight_now: weightNow,
        },
        user_nutrition: {
          cal_left: targets.kcal - eaten.kcal,
          cal_done: eaten.kcal,
          carbs_done: eaten.carbs,
          carbs_total: targets.carbs,
          carbs_progress: progressOf(eaten.carbs, targets.carbs),
          protein_done: eaten.protein,
          protein_total: targets.protein,
          protein_progress: progressOf(eaten.protein, targets.protein),
          fat_done: eaten.fat,
          fat_total: targets.fat,
          fat_progress: progressOf(eaten.fat, targets.fat),
          carbs_exceed: eaten.carbs > targets.carbs,
          protein_exceed: eaten.protein > targets.protein,
          fat_exceed: eaten.fat > targets.fat,
          day_recommend_kcal: targets.kcal,
        },
        user_day_food_detail_list: mealSummariesOf(foods, targets),
        exist_record: foods.length > 0,
      });
    }),
  ];
}
