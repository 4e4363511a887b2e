// What the stand-in server keeps of each account's profile and reminders, and the feedback it received.
// The profile is the one record of the user's body facts, goal and units: the settings form, the diary's
// answers and the recommended intake are all read from it. The shipped test user starts from the fixture;
// every other account (and the signed-out device) from a profile made of its account facts.
import profileFixture from '../fixtures/profile_info.json';
import pushFixture from '../fixtures/profile_push.json';
import { SIM_TEST_USER } from '../fixtures/test_users';
import type { SimSession } from './account_state';
import { macroGrams, recommendedKcal } from './body_rule';
import { shippedFriendProfile } from './shipped_friends';
import { roundTo } from './sim_days';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Pounds in a kilogram: a weight changes by this factor when the user's weight unit changes. */
const LB_PER_KG = 2.2046226218;
const CM_PER_INCH = 2.54;

/** The profile's weights, kept in the user's weight unit. */
const WEIGHT_KEYS = ['weight_now', 'start_weight', 'target_weight'] as const;

/** The split of the recommended intake that the profile's "recommend_nutrition" gives: the default plan's. */
const RECOMMENDED_SPLIT = { carbs: 55, protein: 20, fat: 25 } as const;

/** The profile of an account the server holds no profile for: every value at its default, no goal set. */
function newProfile(uid: number, nickName: string, account: string, portrait: string, userCode: string): JsonMap {
  return {
    account_id: uid,
    account,
    account_nick_name: nickName,
    account_portrait: portrait,
    account_email: account.includes('@') ? account : '',
    user_code: userCode,
    register_time: Math.floor(Date.now() / 1000),
    last_update_time: 0,
    achieve_type: 0,
    achieve_date: 0,
    achieve_days: 0,
    birthday: 0,
    breakfast_push_time: 0,
    lunch_push_time: 0,
    dinner_push_time: 0,
    exercise_frequency: 0,
    gender: 0,
    height_now: 0,
    height_unit: 1,
    water_unit: 2,
    number_format: 1,
    energy_unit: 2,
    target_weight: 0,
    weight_goal: 2,
    weight_unit: 1,
    start_weight: 0,
    weight_now: 0,
    recommend_kcal: 0,
    recommend_nutrition: null,
    set_goal: 0,
    start_date: 0,
    feature_interests: null,
    allergen: null,
    break_push_time: 0,
    health_concerns: null,
  };
}

/** A positive number of the profile, else null (a value the user has not given). */
function given(profile: JsonMap, key: string, digits?: number): number | null {
  const value = profile[key];
  if (typeof value !== 'number' || value <= 0) return null;
  return digits === undefined ? value : roundTo(value, digits);
}

/**
 * The "/v1/profile/info" answer of a profile in the year `year`: heights and weights to one decimal, the
 * recommended intake and its split from the body facts as answered (the app's calculator sees the same).
 */
export function profileAnswer(profile: JsonMap, year: number): JsonMap {
  const answer = clone(profile);
  for (const key of ['height_now', ...WEIGHT_KEYS]) {
    if (typeof profile[key] === 'number') answer[key] = roundTo(profile[key], 1);
  }
  const kcal = recommendedKcal(answer, year);
  answer['recommend_kcal'] = kcal;
  answer['recommend_nutrition'] = Object.fromEntries(
    Object.entries(RECOMMENDED_SPLIT).map(([nutrient, radio]) => [nutrient, { val: macroGrams(kcal, radio, nutrient as keyof typeof RECOMMENDED_SPLIT), radio }]),
  );
  return answer;
}

/** The settings form of "/v1/profile/setting/get", read from the profile; values not given are null. */
function settingsAnswer(profile: JsonMap): JsonMap {
  const activity = profile['exercise_frequency'];
  return {
    account_nick_name: profile['account_nick_name'] ?? '',
    account: profile['account'] ?? '',
    gender: profile['gender'] ?? 0,
    birthday: given(profile, 'birthday'),
    height: given(profile, 'height_now', 1),
    weight_now: given(profile, 'weight_now', 1),
    start_weight: given(profile, 'start_weight', 1),
    target_weight: given(profile, 'target_weight', 1),
    activity_level: typeof activity === 'number' && activity >= 1 && activity <= 4 ? activity : null,
    weight_unit: profile['weight_unit'] ?? 1,
    height_unit: profile['height_unit'] ?? 1,
    water_unit: profile['water_unit'] ?? 2,
    weight_goal: profile['weight_goal'] ?? 2,
    number_format: profile['number_format'] ?? 1,
    energy_unit: profile['energy_unit'] ?? 2,
  };
}

/** A settings key and the profile key it changes where the two differ. */
const PROFILE_KEY_OF_SETTING: Readonly<Record<string, string>> = { height: 'height_now', activity_level: 'exercise_frequency' };

/** A value's own code when it is one of `codes`, else undefined. */
const oneOf =
  (...codes: number[]) =>
  (value: Json): number | undefined =>
    typeof value === 'number' && codes.includes(value) ? value : undefined;
const measure = (value: Json): number | undefined => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined);

/** Each key a settings change may carry, and its value as the profile keeps it (undefined: refused). */
const SETTING_RULES: Readonly<Record<string, (value: Json) => Json | undefined>> = {
  // The gender arrives as its code in decimal text and is kept as the number the reads answer.
  gender: (value) => oneOf(0, 1, 2)(typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value),
  birthday: (value) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined),
  height: measure,
  weight_now: measure,
  start_weight: measure,
  target_weight: measure,
  activity_level: oneOf(1, 2, 3, 4),
  weight_unit: oneOf(1, 2),
  height_unit: oneOf(1, 2),
  water_unit: oneOf(1, 2),
  weight_goal: oneOf(1, 2, 3),
  number_format: oneOf(1, 2),
  energy_unit: oneOf(1, 2),
};

/**
 * The profile values of a "/v1/profile/setting/update" body, or the key whose value the server refuses.
 * Keys that are no setting (the day of a weighing) change nothing.
 */
export function settingChanges(body: JsonMap): { changes: JsonMap } | { refused: string } {
  const changes: JsonMap = {};
  for (const [key, sent] of Object.entries(body)) {
    const rule = SETTING_RULES[key];
    if (rule === undefined) continue;
    const value = rule(sent);
    if (value === undefined) return { refused: key };
    changes[PROFILE_KEY_OF_SETTING[key] ?? key] = value;
  }
  return { changes };
}

/** What the profile's weights are multiplied by when the weight unit goes from `from` to `to`. */
function weightFactor(from: Json | undefined, to: number): number {
  if (from === to || (to !== 1 && to !== 2)) return 1;
  return to === 2 ? LB_PER_KG : 1 / LB_PER_KG;
}

export interface SimFeedbackFile {
  readonly id: string;
  readonly fileName: string;
  readonly type: string;
  readonly size: number;
}

export class SimProfileState {
  /** By account id (the guest's included): the "/v1/profile/info" keys, at full precision. */
  private readonly profiles = new Map<number, JsonMap>();
  private readonly pushes = new Map<number, JsonMap>();
  /** Every settings change received, in order, with the account it was for. */
  readonly settingUpdates: { uid: number; body: JsonMap }[] = [];
  /** Every reminder update taken, in order, with the account it was for. */
  readonly pushUpdates: { uid: number; body: JsonMap }[] = [];
  readonly feedbackFiles: SimFeedbackFile[] = [];
  readonly workOrders: JsonMap[] = [];
  /** Tests: how many of the next screenshot uploads fail. */
  failNextImageUploads = 0;
  /** Tests: how many of the next reminder updates fail. */
  failNextPushUpdates = 0;
  private nextFileId = 1;

  /** The session's profile as held, made on first use. `session` must not be invalid. */
  profileOf(session: SimSession, guest: JsonMap): JsonMap {
    const uid = uidOf(session, guest);
    let profile = this.profiles.get(uid);
    if (profile === undefined) {
      if (uid === SIM_TEST_USER.uid) profile = clone(profileFixture as unknown as JsonMap);
      else if (session.kind === 'user') {
        const a = session.account;
        profile = { ...newProfile(a.uid, a.nick_name, a.email, a.portrait, a.user_code), number_format: a.number_format ?? 1, ...shippedFriendProfile(a.uid) };
      } else {
        profile = { ...newProfile(uid, String(guest['account_nick_name'] ?? ''), '', '', String(guest['user_code'] ?? '')), number_format: Number(guest['number_format'] ?? 1) };
      }
      this.profiles.set(uid, profile);
    }
    return profile;
  }

  /** The session's "/v1/profile/info" answer now. */
  answerOf(session: SimSession, guest: JsonMap): JsonMap {
    return profileAnswer(this.profileOf(session, guest), new Date().getFullYear());
  }

  /** The session's settings form. */
  settingsOf(session: SimSession, guest: JsonMap): JsonMap {
    return settingsAnswer(this.profileOf(session, guest));
  }

  /**
   * Applies profile values (by profile key). A new weight or height unit converts the weights or the
   * height held in the old one, except the values given with it, which are in the new unit already.
   * Answers the factor the user's other weights (the weighings) change by.
   */
  change(session: SimSession, guest: JsonMap, changes: JsonMap): number {
    const profile = this.profileOf(session, guest);
    const factor = typeof changes['weight_unit'] === 'number' ? weightFactor(profile['weight_unit'], changes['weight_unit']) : 1;
    const scale = (key: string, by: number) => {
      if (by !== 1 && typeof profile[key] === 'number' && changes[key] === undefined) profile[key] = profile[key] * by;
    };
    for (const key of WEIGHT_KEYS) scale(key, factor);
    const heightUnit = changes['height_unit'];
    if ((heightUnit === 1 || heightUnit === 2) && heightUnit !== profile['height_unit']) {
      scale('height_now', heightUnit === 2 ? 1 / CM_PER_INCH : CM_PER_INCH);
    }
    Object.assign(profile, clone(changes));
    profile['last_update_time'] = Math.floor(Date.now() / 1000);
    return factor;
  }

  /** The session's reminders. */
  pushOf(session: SimSession, guest: JsonMap): JsonMap {
    const uid = uidOf(session, guest);
    let push = this.pushes.get(uid);
    if (push === undefined) {
      push = clone(pushFixture as unknown as JsonMap);
      this.pushes.set(uid, push);
    }
    return push;
  }

  /**
   * Replaces one reminder: a meal's by its push type (1 to 3), else the water, weight or friend item by its
   * push configuration's type (2, 3, 4). False when the item names none of them.
   */
  updatePush(session: SimSession, guest: JsonMap, item: JsonMap): boolean {
    const push = this.pushOf(session, guest);
    const pushType = item['push_type'];
    if (typeof pushType === 'number' && pushType >= 1 && pushType <= 3) {
      const diet = Array.isArray(push['diet']) ? (push['diet'] as JsonMap[]) : [];
      const index = diet.findIndex((d) => d['push_type'] === pushType);
      if (index < 0) return false;
      diet[index] = clone(item);
      this.pushUpdates.push({ uid: uidOf(session, guest), body: clone(item) });
      return true;
    }
    const config = item['push_config'];
    const kind = typeof config === 'object' && config !== null && !Array.isArray(config) ? config['type'] : null;
    const slot = kind === 2 ? 'water' : kind === 3 ? 'weight' : kind === 4 ? 'friend' : null;
    if (slot === null) return false;
    push[slot] = clone(item);
    this.pushUpdates.push({ uid: uidOf(session, guest), body: clone(item) });
    return true;
  }

  /** Keeps an uploaded attachment's facts; answers its new id. */
  addFeedbackFile(fileName: string, type: string, size: number): string {
    const id = `sim-feedback-file-${this.nextFileId++}`;
    this.feedbackFiles.push({ id, fileName, type, size });
    return id;
  }
}

export function uidOf(session: SimSession, guest: JsonMap): number {
  return session.kind === 'user' ? session.account.uid : Number(guest['uid'] ?? 0);
}
