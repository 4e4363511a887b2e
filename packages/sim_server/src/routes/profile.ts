import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import sensitiveWords from '../fixtures/sensitive_words.json';
import type { SimStore } from './sim_state';
import { jsonBody, textOf, type SimSession } from './account_state';
import { SIM_PICTURE_BASE } from './pictures';
import { settingChanges, uidOf } from './profile_state';
import { dayTextOf, userKeyOf } from './request_user';
import { addDays, roundTo } from './sim_days';
import { changeProfile, dayTargetsOf } from './user_model';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

const ML_PER_FL_OZ = 29.5735;
const ML_PER_CUP = 250;
const FL_OZ_PER_CUP = 8;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}/;

/** The seven days of a chart page that ends `page - 1` weeks before `datetime`'s day; null for a bad request. */
function pageDays(body: JsonMap | null): string[] | null {
  const datetime = body && textOf(body, 'datetime');
  const page = body?.['page'];
  if (!datetime || !DAY_KEY.test(datetime) || typeof page !== 'number' || page < 1 || body['day_type'] !== 1) return null;
  const last = addDays(datetime.slice(0, 10), -7 * (Math.trunc(page) - 1));
  return Array.from({ length: 7 }, (_, i) => addDays(last, i - 6));
}

/** Words the stand-in server refuses in a submitted text (any case). */
const SIM_SENSITIVE_WORDS: readonly string[] = sensitiveWords.words;

function isSensitive(text: string): boolean {
  const lower = text.toLowerCase();
  return SIM_SENSITIVE_WORDS.some((word) => lower.includes(word.toLowerCase()));
}

function average(values: readonly number[]): number {
  return values.length === 0 ? 0 : roundTo(values.reduce((a, b) => a + b, 0) / values.length, 1);
}

/**
 * `/v1/profile/info`, the settings form and its changes, the reminders, the three history charts and the
 * feedback uploads. A token the server did not issue, or one it signed out, is answered 50026.
 */
export function profileHandlers(store: SimStore) {
  const state = () => store.profile;
  const guest = () => store.account.guest;
  const badRequest = (what: string) => fail(RetCode.badRequest, what);
  const tokenInvalid = () => fail(RetCode.tokenInvalid, 'token invalid');

  /** Runs `answer` for a valid session (a signed-in user or the signed-out device). */
  const withSession =
    (answer: (session: SimSession, request: Request) => Response | Promise<Response>) =>
    ({ request }: { request: Request }) => {
      const session = store.account.sessionOf(request);
      return session.kind === 'invalid' ? tokenInvalid() : answer(session, request);
    };

  /** The earliest day the user's diary knows, else the page's first day. */
  const earliestDay = (token: string, days: readonly string[]): string => {
    const diary = store.homeDiary.userOf(token);
    const known = [...diary.days.keys(), ...diary.weights.map((w) => w.day)].sort();
    return known[0] ?? days[0] ?? '';
  };

  /**
   * The page's days, or none for a page that lies wholly before the user's first logged day (before the
   * asked day, for a user without any), so the app sees where the history ends.
   */
  const daysWithHistory = (token: string, days: readonly string[], body: JsonMap | null): readonly string[] => {
    const diary = store.homeDiary.userOf(token);
    const known = [...diary.days.keys(), ...diary.weights.map((w) => w.day)].sort();
    const first = known[0] ?? String(body?.['datetime'] ?? '').slice(0, 10);
    return days[days.length - 1]! < first ? [] : days;
  };

  return [
    http.get(
      '*/v1/profile/info',
      withSession((session) => ok(state().answerOf(session, guest()))),
    ),

    http.post(
      '*/v1/profile/setting/get',
      withSession((session) => ok(state().settingsOf(session, guest()))),
    ),

    http.post(
      '*/v1/profile/setting/update',
      withSession(async (session, request) => {
        const body = await jsonBody(request);
        if (!body || Object.keys(body).length === 0) return badRequest('a map of settings is required');
        const parsed = settingChanges(body);
        if ('refused' in parsed) return badRequest(`"${parsed.refused}" has no value the settings take`);
        // A current weight sent with its day is that day's weighing too (the diary's weight card sends both).
        const day = dayTextOf(body);
        const weight = parsed.changes['weight_now'];
        const weighing = day !== null && typeof weight === 'number' && weight > 0 ? { day, value: weight } : undefined;
        changeProfile(store, session, parsed.changes, weighing);
        state().settingUpdates.push({ uid: uidOf(session, guest()), body: JSON.parse(JSON.stringify(body)) as JsonMap });
        return ok({});
      }),
    ),

    http.post(
      '*/v1/account/user_setting',
      withSession(async (session, request) => {
        const body = await jsonBody(request);
        const nickName = body && textOf(body, 'nick_name');
        const sent = body && textOf(body, 'portrait');
        if (nickName === null && sent === null) return badRequest('nick_name or portrait is required');
        // A portrait is an uploaded file, sent by its file name, and kept (and handed back) as its address.
        const portrait = sent === null || sent === '' ? sent : store.photo.uploads.has(sent) ? `${SIM_PICTURE_BASE}${sent}` : null;
        if (sent !== null && sent !== '' && portrait === null) return badRequest('portrait must name an uploaded file');
        if (nickName !== null && isSensitive(nickName)) return fail(RetCode.sensitiveContent, '内容包含敏感信息');
        const changes: JsonMap = {};
        if (nickName !== null) changes['account_nick_name'] = nickName;
        if (portrait !== null) changes['account_portrait'] = portrait;
        state().change(session, guest(), changes);
        if (session.kind === 'user') {
          if (nickName !== null) session.account.nick_name = nickName;
          if (portrait !== null) session.account.portrait = portrait;
        }
        return ok({});
      }),
    ),

    http.post(
      '*/v1/profile/push/get',
      withSession((session) => ok(state().pushOf(session, guest()))),
    ),

    http.post(
      '*/v1/profile/push/update',
      withSession(async (session, request) => {
        const body = await jsonBody(request);
        if (!body || typeof body['is_push'] !== 'number') return badRequest('a reminder item is required');
        if (state().failNextPushUpdates > 0) {
          state().failNextPushUpdates--;
          return fail(RetCode.serverError, 'update failed');
        }
        return state().updatePush(session, guest(), body) ? ok({}) : badRequest('no such reminder');
      }),
    ),

    http.post(
      '*/v1/water/graph',
      withSession(async (session, request) => {
        const body = await jsonBody(request);
        const asked = pageDays(body);
        if (asked === null) return badRequest('day_type 1, datetime and page are required');
        const token = userKeyOf(request);
        const days = daysWithHistory(token, asked, body);
        const unit = Number(state().profileOf(session, guest())['water_unit'] ?? 2);
        const inUnit = (ml: number) => (unit === 1 ? roundTo(ml / ML_PER_FL_OZ, 1) : ml);
        // The goal as the diary's water card counts it: the day's cups of 8 fl oz or of 250 ml.
        const goalOf = (day: string) => dayTargetsOf(store, token, day).cupCount * (unit === 1 ? FL_OZ_PER_CUP : ML_PER_CUP);
        const list = days.map((day) => {
          const ml = store.homeDiary.users.get(token)?.days.get(day)?.waterMl ?? 0;
          return { value: inUnit(ml), datetime: day, status: ml > 0 ? 1 : 0, goal: goalOf(day) };
        });
        return ok({ list, goal: goalOf(asked[asked.length - 1]!), avg: average(list.map((d) => d.value)), unit, earliest_date: earliestDay(token, days) });
      }),
    ),

    http.post(
      '*/v1/profile/progress/cal_graph',
      withSession(async (_session, request) => {
        const body = await jsonBody(request);
        const asked = pageDays(body);
        if (asked === null) return badRequest('day_type 1, datetime and page are required');
        const token = userKeyOf(request);
        const days = daysWithHistory(token, asked, body);
        const diary = store.homeDiary.userOf(token);
        const list = days.map((day) => {
          const foods = diary.days.get(day)?.foods ?? [];
          const sum = (key: string) => foods.reduce((total, f) => total + Number(f[key] ?? 0), 0);
          const value = sum('calc_kcal');
          const [car, protein, fat] = energyParts(value, [sum('calc_carbs') * 4, sum('calc_protein') * 4, sum('calc_fat') * 9]);
          return {
            value,
            datetime: day,
            status: foods.length > 0 ? 1 : 0,
            goal: dayTargetsOf(store, token, day).kcal,
            car_value: car,
            protein_value: protein,
            fat_value: fat,
            is_fasting_day: 0,
          };
        });
        const goal = dayTargetsOf(store, token, asked[asked.length - 1]!).kcal;
        return ok({ list, goal, avg: average(list.map((d) => d.value)), unit: 1, earliest_date: earliestDay(token, days) });
      }),
    ),

    http.post(
      '*/v1/profile/progress/weight_graph',
      withSession(async (session, request) => {
        const body = await jsonBody(request);
        const asked = pageDays(body);
        if (asked === null) return badRequest('day_type 1, datetime and page are required');
        const token = userKeyOf(request);
        const days = daysWithHistory(token, asked, body);
        const profile = state().answerOf(session, guest());
        const weights = store.homeDiary.userOf(token).weights;
        const list = days.map((day) => {
          const weighed = weights.find((w) => w.day === day);
          return { value: roundTo(weighed?.value ?? 0, 1), datetime: day, status: weighed ? 1 : 0, goal: 0 };
        });
        const latest = weights[weights.length - 1];
        const before = weights[weights.length - 2];
        return ok({
          list,
          goal: Number(profile['target_weight'] ?? 0),
          initial_weight: Number(profile['start_weight'] ?? 0),
          unit: Number(profile['weight_unit'] ?? 1),
          earliest_date: earliestDay(token, days),
          nearest_difference: latest && before ? roundTo(latest.value - before.value, 1) : 0,
          weight_now: Number(profile['weight_now'] ?? 0),
        });
      }),
    ),

    // The upload carries only its own query (no token): whoever sends it gets an id.
    http.post('*/v1/system/feedback/upload_file', async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const fileName = query.get('file_name');
      const type = query.get('type');
      const bytes = new Uint8Array(await request.arrayBuffer());
      if (!fileName || (type !== 'log' && type !== 'image') || bytes.length === 0) {
        return badRequest('file_name, type log or image and the file bytes are required');
      }
      if (type === 'image' && state().failNextImageUploads > 0) {
        state().failNextImageUploads--;
        return fail(RetCode.serverError, 'upload failed');
      }
      return ok({ id: state().addFeedbackFile(fileName, type, bytes.length) });
    }),

    http.post(
      '*/v1/system/feedback/work_order',
      withSession(async (_session, request) => {
        const body = await jsonBody(request);
        if (!body || textOf(body, 'content') === null) return badRequest('content is required');
        // One work order per log archive: the same order sent again (its first answer lost) is filed once.
        const logId = textOf(body, 'log_id');
        if (logId === null || !state().workOrders.some((order) => order['log_id'] === logId)) state().workOrders.push(body);
        return ok({});
      }),
    ),
  ];
}

/**
 * The day's energy `total` (kcal) parted as the macronutrients' energy `weights` part it: whole kcal that
 * add up to the rounded total (the largest remainders take the rest); none when nothing was eaten.
 */
function energyParts(total: number, weights: readonly number[]): number[] {
  const whole = Math.max(0, Math.round(total));
  const sum = weights.reduce((a, b) => a + Math.max(0, b), 0);
  if (sum <= 0 || whole === 0) return weights.map(() => 0);
  const exact = weights.map((w) => (Math.max(0, w) / sum) * whole);
  const parts = exact.map(Math.floor);
  const rest = whole - parts.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of byRemainder.slice(0, rest)) parts[i] = parts[i]! + 1;
  return parts;
}
