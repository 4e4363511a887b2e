import { http } from 'msw';
import { fail, ok, RetCode } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { defaultBurnedGoal } from '@velmora/velmora_models';
import { planOn, profileOfToken, recommendedKcalOf } from './user_model';
import { dayTextOf, userKeyOf } from './request_user';
import { addDays, roundTo } from './sim_days';
import libraryCategories from '../fixtures/sport_library_categories.json';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/** Days in one page of the burned-calorie chart. */
const GRAPH_PAGE_DAYS = 30;
/** The energy unit of the chart's values: kcal. */
const KCAL_UNIT = 2;

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);
const isMapList = (value: unknown): value is JsonMap[] => Array.isArray(value) && value.every(isMap);

/** The category the server files a workout under: the user's own category, else its library type's ("通用", general, for a type it does not know). */
export function workoutCategoryOf(own: boolean, sportId: number): string {
  if (own) return '自定义';
  return (libraryCategories as Record<string, string>)[String(sportId)] ?? '通用';
}

/** Puts an uploaded workout record into the user's month table: replaced by its client id, or removed. */
function applyWorkout(store: SimStore, token: string, record: JsonMap): void {
  const days = (store.sportDays[token] ??= []);
  const clientId = record['client_id'];
  let serverId: number | null = null;
  for (const day of days) {
    const list = (day['list'] as JsonMap[] | null | undefined) ?? [];
    const at = list.findIndex((w) => clientId !== '' && w['client_id'] === clientId);
    if (at >= 0) {
      serverId = Number(list[at]!['id']);
      day['list'] = list.filter((_, i) => i !== at);
    }
  }
  // A day left without workouts or a health report is no longer a workout day.
  store.sportDays[token] = days.filter((d) => ((d['list'] as Json[] | null) ?? []).length > 0 || d['report_log'] != null);
  if (record['is_del'] === 1) return;
  const dayKey = String(record['datetime']).slice(0, 10);
  let day = store.sportDays[token]!.find((d) => d['datetime'] === dayKey);
  if (day === undefined) {
    day = { datetime: dayKey, status: 1, report_log: null, list: [] };
    store.sportDays[token]!.push(day);
    store.sportDays[token]!.sort((a, b) => String(a['datetime']).localeCompare(String(b['datetime'])));
  }
  const own = record['type'] === 3;
  day['list'] = [
    ...((day['list'] as Json[] | null) ?? []),
    {
      id: serverId ?? store.homeDiary.newWorkoutRecordId(),
      client_id: String(clientId),
      custom_client_id: String(record['custom_client_id'] ?? ''),
      calc_kcal: Number(record['calc_kcal']),
      amount: Number(record['amount']),
      sport_id: Number(record['sport_id']),
      name_en: String(record['name'] ?? ''),
      name_zh: '',
      unit_value: Number(record['unit_value']),
      unit_str: String(record['unit_str']),
      unit_kcal: Math.trunc(Number(record['unit_kcal'])),
      pic: null,
      category_str: workoutCategoryOf(own, Number(record['sport_id'])),
    },
  ];
}

/** kcal burned by logged workouts on each day of the user's month table. */
function burnedByDay(store: SimStore, token: string): Map<string, number> {
  const burned = new Map<string, number>();
  for (const day of store.sportDays[token] ?? []) {
    const kcal = ((day['list'] as JsonMap[] | null) ?? []).reduce((sum, w) => sum + Number(w['calc_kcal'] ?? 0), 0);
    if (kcal > 0) burned.set(String(day['datetime']), roundTo(kcal, 1));
  }
  return burned;
}

/**
 * The workout endpoints other than the month of workouts: the user's own types in pages, the upload of
 * workout changes (applied to the month table that "/v1/sport/month/detail" serves) and the burned-calorie
 * chart.
 */
export function sportHandlers(store: SimStore) {
  const state = () => store.sports;
  return [
    http.post('*/v1/sport/custom/list', async ({ request }) => {
      const body = await jsonBody(request);
      const nextId = body?.['next_id'];
      const limit = body?.['limit'];
      if (typeof nextId !== 'number' || typeof limit !== 'number' || limit <= 0) return fail(RetCode.badRequest, 'next_id and limit are required');
      const after = state().typesOf(userKeyOf(request)).filter((t) => Number(t['sport_id']) > nextId);
      const list = after.slice(0, limit);
      const more = after.length > list.length;
      return ok({ list, next_id: more ? Number(list[list.length - 1]!['sport_id']) : 0 });
    }),

    http.post('*/v1/sport/user/sync', async ({ request }) => {
      const body = await jsonBody(request);
      if (!body || !isMapList(body['list']) || !isMapList(body['custom_list']) || !isMapList(body['history_list'])) {
        return fail(RetCode.badRequest, 'list, custom_list and history_list must be lists');
      }
      const token = userKeyOf(request);
      state().syncBodies.push({ token, body: JSON.parse(JSON.stringify(body)) as JsonMap });
      for (const entry of body['custom_list']) state().applyCustomType(token, entry);
      for (const record of body['list']) applyWorkout(store, token, record);
      for (const entry of body['history_list']) state().applyHistory(token, entry);
      return ok({ success: true });
    }),

    http.post('*/v1/sport/graph', async ({ request }) => {
      const body = await jsonBody(request);
      const day = dayTextOf(body);
      if (day === null || typeof body?.['page'] !== 'number') return fail(RetCode.badRequest, 'datetime and page are required');
      const token = userKeyOf(request);
      const burned = burnedByDay(store, token);
      const earliest = addDays(day, 1 - GRAPH_PAGE_DAYS);
      const list: JsonMap[] = [];
      for (let d = earliest; d <= day; d = addDays(d, 1)) {
        const value = burned.get(d);
        if (value !== undefined) list.push({ value, datetime: d });
      }
      let lastWeek = 0;
      for (let i = 0; i < 7; i++) lastWeek += burned.get(addDays(day, -i)) ?? 0;
      const goal = planOn(store, token, day)?.['cal_burned'];
      return ok({
        list,
        earliest_date: earliest,
        // A plan without its own burned goal (after a reset, say) has the app's default for the user's profile.
        goal: typeof goal === 'number' ? goal : defaultBurnedGoal(Number(profileOfToken(store, token)['weight_goal'] ?? 0), recommendedKcalOf(store, token)),
        unit: KCAL_UNIT,
        avg: roundTo(lastWeek / 7, 1),
      });
    }),
  ];
}
