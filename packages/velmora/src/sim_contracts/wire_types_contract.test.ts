// Every route of the stand-in against the wire types the app's readers declare: each key of an answer that
// the readers give one kind (integer, decimal, text, list, object, truth value) has a value of that kind.
// A reader takes a fraction in an integer field (it drops it) or a list where it wants an object only as
// a fault, so a wrong type the app reads leniently is found as well as one it refuses.
import { describe, expect, it } from 'vitest';
import * as common from '@velmora/common';
import * as foundation from '@velmora/foundation';
import * as friends from '@velmora/friends';
import * as guide from '@velmora/guide';
import * as misc from '@velmora/misc';
import * as recipes from '@velmora/recipes';
import * as serviceNetwork from '@velmora/service_network';
import * as signin from '@velmora/signin';
import * as models from '@velmora/velmora_models';
import * as database from '@velmora/velmora_database';
import { createHandlers, SIM_TEST_USER, simSamplePhotoBytes } from '@velmora/sim_server';
import type { JsonFieldTable } from '@velmora/velmora_models';
import * as app from '../index';
import { simContractPerTest } from './test_support/contract_setup';

type Kind = 'integer' | 'decimal' | 'text' | 'list' | 'object' | 'truth value';

/** A reader kind's wire type; null for one that takes several (a code, any JSON value). */
function wireKind(name: string): Kind | null {
  if (name === 'integer' || name === 'whole number') return 'integer';
  if (name === 'number') return 'decimal';
  if (name === 'text') return 'text';
  if (name === 'truth value') return 'truth value';
  if (name.startsWith('list of ')) return 'list';
  if (name === 'object' || name === 'object of texts') return 'object';
  return null;
}

/** One record reader of the app: its name and the wire type of each of its keys (null: one of several). */
interface Reader {
  readonly name: string;
  readonly kinds: ReadonlyMap<string, Kind | null>;
}

/** Every record reader the app's packages export. */
function appReaders(): Reader[] {
  const readers = new Map<JsonFieldTable, Reader>();
  for (const module of [common, foundation, friends, guide, misc, recipes, serviceNetwork, signin, models, database, app]) {
    for (const [name, exported] of Object.entries(module as Record<string, unknown>)) {
      const fields = typeof exported === 'function' ? (exported as { jsonFields?: JsonFieldTable }).jsonFields : undefined;
      if (fields === undefined || readers.has(fields)) continue;
      readers.set(fields, { name, kinds: new Map(Object.values(fields).map((field) => [field.key, wireKind(field.kind.name)])) });
    }
  }
  return [...readers.values()];
}

/**
 * The reader an object of an answer is read with: of those that know at least two of its keys, the one whose
 * keys and the object's overlap most (shared keys over all keys of either); none below a third.
 */
function readerOf(keys: readonly string[], readers: readonly Reader[]): Reader | undefined {
  let best: { reader: Reader; overlap: number } | undefined;
  for (const reader of readers) {
    const known = keys.filter((key) => reader.kinds.has(key)).length;
    const overlap = known / (keys.length + reader.kinds.size - known);
    if (known < 2 || overlap < 1 / 3) continue;
    if (best === undefined || overlap > best.overlap) best = { reader, overlap };
  }
  return best?.reader;
}

function kindOf(value: unknown): Kind | 'null' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return 'object';
}

/**
 * The objects of the answers the app reads with a reader of its own making (not a record's), by route and
 * path, with that reader: the check leaves them to it.
 */
const OWN_READERS: Readonly<Record<string, string>> = {
  // Read by the scan result's `SuggestionTag`: "attitude" a text ("positive", "neutral", "negative").
  '/v1/algorithm/food_insight_for_you $.overall_summary.tags[*]': 'SuggestionTag',
};

/** Every key of `json` whose value is not of the kind its reader declares, as "path: found, reader reads kind". */
function typeFaults(route: string, json: unknown, readers: readonly Reader[], path = '$'): string[] {
  if (Array.isArray(json)) return json.flatMap((item) => typeFaults(route, item, readers, `${path}[*]`));
  if (typeof json !== 'object' || json === null || Object.hasOwn(OWN_READERS, `${route} ${path}`)) return [];
  const reader = readerOf(Object.keys(json), readers);
  return Object.entries(json).flatMap(([key, value]) => {
    const want = reader?.kinds.get(key) ?? undefined;
    const found = kindOf(value);
    // An integer is a decimal too; null stands for a value the answer does not have.
    const fits = want === undefined || want === null || found === 'null' || found === want || (want === 'decimal' && found === 'integer');
    const fault = fits ? [] : [`${path}.${key}: ${found}, ${reader!.name} reads ${want}`];
    // What a reader takes as a free object (a map of its own keys) no record reads further.
    return want === 'object' ? fault : [...fault, ...typeFaults(route, value, readers, `${path}.${key}`)];
  });
}

const stand = simContractPerTest();
const day = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();
const LEON = 10003;

type Call = readonly [method: 'GET' | 'POST', path: string, body?: unknown, query?: Record<string, string>];

/** A request that each route answers with data, in an order where each finds what it needs. */
function calls(filename: string): Call[] {
  return [
    ['GET', '/v1/system/common/config', undefined, { config_keys: 'plan_guide_conf' }],
    ['POST', '/v1/profile/home/calendar', { datetime: day }],
    ['POST', '/v1/sport/month/detail', { datetime: day }],
    ['POST', '/v1/account/email/exists', { email: SIM_TEST_USER.email }],
    ['POST', '/v1/account/email/sign_in', { email: SIM_TEST_USER.email, password: 'f842f407892e099fcaba732f028fec95' }],
    ['POST', '/v1/account/email/send_code', { email: 'new.one@example.com', type: 1 }],
    ['POST', '/v1/account/email/code_verify', { email: 'new.one@example.com', type: 1, code: '246810' }],
    ['POST', '/v1/account/email/send_code', { email: SIM_TEST_USER.email, type: 0 }],
    ['POST', '/v1/account/email/code_verify', { email: SIM_TEST_USER.email, type: 0, code: '246810' }],
    ['POST', '/v1/account/email/edit_password', { email: SIM_TEST_USER.email, code: '246810', password: '0123456789abcdef0123456789abcdef' }],
    ['POST', '/v1/account/phone/send_code', { phone_number: '13800138000', area_code: '86' }],
    ['POST', '/v1/account/phone/sms_login', { phone_number: '13800138000', area_code: '86', code: '135790' }],
    ['POST', '/v1/account/phone/quick_login', { phone_number: '13800138000', auth_token: 'sim-carrier-3f9c2a71' }],
    ['POST', '/v1/account/google/sign_in', { google_user_id: 'sim-google-10001', id_token: 'x', email: SIM_TEST_USER.email }],
    ['GET', '/v1/account/user_info'],
    ['GET', '/v1/account/app/evaluate_config'],
    ['POST', '/v1/profile/af/report', { appsflyer_id: 'af-1', mobile_brand: 'Pixel', mobile_model: '8', platform_version: '14', af_status: 'Organic' }],
    ['POST', '/v1/profile/macro_config/get_all', { id: 0, limit: 300 }],
    ['POST', '/v1/profile/macro_config/all_sync', { config: null, logs: [] }],
    ['POST', '/v1/sans/open/activate', { platform: 'android', device_id: 'd1', data: 'x' }],
    ['POST', '/v1/profile/healthy_plan', { weight_goal: 1, gender: 1, birthday: 1990, weight_now: 80, weight_unit: 1, height_now: 180, height_unit: 1, target_weight: 75, achieve_type: 1, achieve_days: 0, achieve_date: 0, start_date: 1, exercise_frequency: 2, allergen: [], health_concerns: [] }],
    ['POST', '/v1/profile/homepage', { methods: ['get_diet_list', 'get_day_water', 'get_nearest_weight', 'get_user_sport', 'get_clock_in_progress_v2', 'get_macro_config'], get_diet_list_req: { start_time: day, end_time: day }, get_day_water_req: { datetime: day }, get_nearest_weight_req: { datetime: day }, get_user_sport_req: { datetime: day }, get_macro_config_req: { id: 0, limit: 300 } }],
    ['POST', '/v1/profile/home', { datetime: day }],
    ['POST', '/v1/data_source/recipe/main_v2', {}],
    ['POST', '/v1/data_source/recipe/condition_v2', {}],
    ['POST', '/v1/data_source/recipe/list', { page: 1, limit: 20 }],
    ['POST', '/v1/user_food/collect/list_v2', { page: 1, limit: 20 }],
    ['POST', '/v1/data_source/recipe/detail', { food_id: 500101, food_type: 2 }],
    ['POST', '/v1/data_source/detail/feedback', { food_id: 500101, food_type: 2, type: 1, content: 'x' }],
    ['POST', '/v1/user_food/collect/operate_batch', { record: [{ food_id: 500101, food_type: 2, operate: 1 }] }],
    ['POST', '/v1/sport/custom/list', { next_id: 0, limit: 100 }],
    ['POST', '/v1/sport/user/sync', { list: [], custom_list: [], history_list: [] }],
    ['POST', '/v1/sport/graph', { datetime: day, day_type: 1, page: 1 }],
    ['POST', '/v1/algorithm/food_recognition_v3', { filename }, { filename }],
    ['POST', '/v1/algorithm/food_split_cartoon', { filename }, { filename }],
    ['POST', '/v1/algorithm/feedback', { filename, type: 1, content: 'x' }],
    ['POST', '/v1/data_source/barcode/get', { barcode: '4006040000013' }],
    ['POST', '/v1/diet/insert', { datetime: day, req_day_diet_list: [{ diet_id: 'w-1', diet_type: 2, food_id: 210112, food_type: 1, amount: 1, serving_size_unit: 'cup' }] }],
    ['POST', '/v1/diet/detail', { datetime: day, diet_type: 2 }],
    ['POST', '/v1/diet/meals/evaluate', { diet_day: day, diet_type: 2 }],
    ['POST', '/v1/diet/day_detail', { datetime: day }],
    ['POST', '/v1/user/report_day/get', { datetime: day }],
    ['POST', '/v1/user/report_day/edit', { datetime: day, evaluate: 1 }],
    ['GET', '/v1/diet/clock_in_progress_v2', undefined, { start_date: day, end_date: day }],
    ['POST', '/v1/water/insert', { datetime: day, amount: 250, unit: 2 }],
    ['POST', '/v1/profile/weight/add_log', { datetime: day, value: 70.4 }],
    ['GET', '/v1/account/open/log'],
    ['POST', '/v1/profile/reset/day_recommend_kcal', {}],
    ['POST', '/v1/profile/day_recommend_kcal', { datetime_list: [day] }],
    ['GET', '/v1/profile/info'],
    ['POST', '/v1/profile/setting/get', {}],
    ['POST', '/v1/profile/setting/update', { water_unit: 2 }],
    ['POST', '/v1/account/user_setting', { nick_name: 'Mia' }],
    ['POST', '/v1/profile/push/get', {}],
    ['POST', '/v1/profile/push/update', { push_type: 1, is_push: 1, time: '08:00' }],
    ['POST', '/v1/water/graph', { datetime: day, day_type: 1, page: 1 }],
    ['POST', '/v1/profile/progress/cal_graph', { datetime: day, day_type: 1, page: 1 }],
    ['POST', '/v1/profile/progress/weight_graph', { datetime: day, day_type: 1, page: 1 }],
    ['POST', '/v1/system/feedback/work_order', { content: 'x', contact: 'a@b.c', type: 1, files: [] }],
    ['POST', '/v1/ai/chat', { question: 'What should I eat?', session_id: '' }],
    ['POST', '/v1/ai/chat/recommend', {}],
    ['POST', '/v1/ai/feedback', { message_id: 1, rating: 1 }],
    ['POST', '/v1/ai/feedback/questionnaire', { answers: [] }],
    ['POST', '/v1/search/food_by_name', { keyword: 'chicken', start: 0, limit: 30, diet_type: 2 }],
    ['POST', '/v1/recommend/meal_food/get', { meal_types: [2], datetime: day }],
    ['POST', '/v1/diet/history/list', { start: 0, limit: 30, diet_type: 2 }],
    ['POST', '/v1/friend/post/create', { datetime: day, req_day_diet_list: [{ diet_type: 2, food_id: 210112, food_type: 1, amount: 1, serving_size_unit: 'cup' }] }],
    ['POST', '/v1/algorithm/food_insight_tags', { components: [{ food_id: 210045, food_type: 1 }] }],
    ['POST', '/v1/data_source/detail_batch', { food_list: [{ food_id: 210045, food_type: 1 }] }],
    ['POST', '/v1/data_source/meal_food/set_kcal', { meal_food_id: 1, custom_kcal: 120, custom_fat: 1, custom_carbs: 20, custom_protein: 5 }],
    ['POST', '/v1/algorithm/food_insight_for_you', { meal_food_id: 1, datetime: day, components: [{ food_id: 210045, food_type: 1, amount: 150, serving_size_unit: 'g' }] }],
    ['POST', '/v1/algorithm/food_insight_feedback', { insight_id: 1, meal_food_id: 1, module_name: 'overall_summary', action: 1 }],
    ['GET', '/v1/friend/list'],
    ['GET', '/v1/friend/post/list'],
    ['POST', '/v1/friend/detail', { friend_id: LEON, datetime: day, current_datetime: day }],
    ['POST', '/v1/friend/search', { friend_codes: ['VLM3P7RT'] }],
    ['POST', '/v1/friend/post/like', { post_id: 501, is_like: 1 }],
    ['POST', '/v1/friend/invite/send_with_code', { receiver_code: 'VLM3P7RT', from: 'search' }],
    ['POST', '/v1/friend/remind', { friend_id: LEON, remind_type: 21 }],
    ['POST', '/v1/friend/special/update', { friend_id: LEON, relation_type: 2 }],
    ['POST', '/v1/friend/block/update', { friend_id: LEON, is_muted: 1 }],
    ['POST', '/v1/friend/remark', { friend_id: LEON, custom_name: 'Leo' }],
    ['GET', '/v1/friend/status', undefined, { user_id: String(LEON) }],
    ['POST', '/v1/data_source/detail', { food_id: 210045, food_type: 1 }],
    ['GET', '/v1/account/sign_out'],
    ['POST', '/v1/data_source/barcode/custom', { barcode: '1234567890128', name: 'Bar', nutrient: { serving_size: { value: 40, unit: 'g' }, kcal: { value: 200 } } }],
  ];
}

describe('stand-in contract: the wire types of every route', () => {
  it('answers each route with the types the app’s readers declare, and covers every route', async () => {
    const readers = appReaders();
    expect(readerOf(['id', 'unit_kcal', 'unit_value', 'calc_kcal', 'sport_id', 'name_en'], readers)?.kinds.get('unit_kcal')).toBe('integer');
    const { filename } = stand.current.store.photo.upload(simSamplePhotoBytes('chicken_rice_bowl.png'), SIM_TEST_USER.uid);
    const faults: string[] = [];
    const refused: string[] = [];
    for (const [method, path, body, query] of calls(filename)) {
      const answer = await stand.current.answer(path, body ?? {}, { method, ...(query === undefined ? {} : { query }) });
      if (answer.ret !== 0) refused.push(`${path}: ${answer.ret} ${answer.err}`);
      faults.push(...typeFaults(path, answer.data, readers).map((fault) => `${path} ${fault}`));
    }
    // The Google sign-in takes only an id token the host's Google account issued.
    expect({ faults, refused }).toEqual({ faults: [], refused: ['/v1/account/google/sign_in: 40000 id_token was not issued for this account'] });
  });

  it('has a request for every route of the stand-in but the sign-in module’s, the uploads and the pictures', () => {
    const checked = new Set(calls('f').map(([method, path]) => `${method} ${path}`));
    const routes = createHandlers()
      .map((h) => (h as unknown as { info: { method: unknown; path: unknown } }).info)
      .filter((info) => typeof info.method === 'string' && typeof info.path === 'string' && info.path.startsWith('*/v1/'))
      .map((info) => `${String(info.method)} ${String(info.path).slice(1)}`);
    const unchecked = routes.filter((route) => !checked.has(route));
    expect(unchecked).toEqual(['POST /v1/file/public/upload', 'POST /v1/diet/update', 'POST /v1/diet/delete', 'POST /v1/system/feedback/upload_file', 'POST /v1/diet/history/delete_one', 'POST /v1/friend/respond', 'POST /v1/friend/delete']);
  });
});
