// What the stand-in server keeps of each account's profile, settings and reminders, and the feedback it
// received. The shipped test user starts from the fixtures; every other account (and the signed-out
// device) from a profile made of its account facts.
import profileFixture from '../fixtures/profile_info.json';
import pushFixture from '../fixtures/profile_push.json';
import settingFixture from '../fixtures/profile_setting.json';
import { SIM_TEST_USER } from '../fixtures/test_users';
import type { SimSession } from './account_state';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A settings key and the profile key it changes where the two differ. */
const PROFILE_KEY_OF_SETTING: Readonly<Record<string, string>> = { height: 'height_now', activity_level: 'exercise_frequency' };

/** The profile of an account the server holds no profile for: every value at its default, no goal set. */
function newProfile(uid: number, nickName: string, account: string, portrait: string, userCode: string): JsonMap {
  return {
    account_id: uid,
    account,
    account_nick_name: nickName,
    account_portrait: portrait,
    account_email: account.includes('@') ? account : '',
    user_code: userCode,
    height_unit: 1,
    water_unit: 2,
    weight_unit: 1,
    number_format: 1,
    energy_unit: 2,
    weight_goal: 2,
    target_weight: 0,
    set_goal: 0,
  };
}

const CM_PER_INCH = 2.54;
const LB_PER_KG = 2.2046226218;

/**
 * A change of units keeps the user's values in the new units, as the server holds them in the user's own:
 * heights in inches for "inch", weights in pounds for "lb". Values the same change sends win.
 */
function convertedForNewUnits(settings: JsonMap, body: JsonMap): JsonMap {
  const converted: JsonMap = {};
  const scale = (key: string, factor: number) => {
    const value = settings[key];
    if (typeof value === 'number') converted[key] = Math.round(value * factor * 10) / 10;
  };
  const height = body['height_unit'];
  if (typeof height === 'number' && settings['height_unit'] !== undefined && height !== settings['height_unit']) {
    scale('height', height === 2 ? 1 / CM_PER_INCH : CM_PER_INCH);
  }
  const weight = body['weight_unit'];
  if (typeof weight === 'number' && settings['weight_unit'] !== undefined && weight !== settings['weight_unit']) {
    for (const key of ['weight_now', 'start_weight', 'target_weight']) scale(key, weight === 2 ? LB_PER_KG : 1 / LB_PER_KG);
  }
  return converted;
}

export interface SimFeedbackFile {
  readonly id: string;
  readonly fileName: string;
  readonly type: string;
  readonly size: number;
}

export class SimProfileState {
  /** By account id (the guest's included). */
  private readonly profiles = new Map<number, JsonMap>();
  private readonly settings = new Map<number, JsonMap>();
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

  /** The session's profile, made on first use. `session` must not be invalid. */
  profileOf(session: SimSession, guest: JsonMap): JsonMap {
    const uid = uidOf(session, guest);
    let profile = this.profiles.get(uid);
    if (profile === undefined) {
      if (uid === SIM_TEST_USER.uid) profile = clone(profileFixture as unknown as JsonMap);
      else if (session.kind === 'user') {
        const a = session.account;
        profile = newProfile(a.uid, a.nick_name, a.email, a.portrait, a.user_code);
      } else {
        profile = newProfile(uid, String(guest['account_nick_name'] ?? ''), '', '', String(guest['user_code'] ?? ''));
      }
      this.profiles.set(uid, profile);
    }
    return profile;
  }

  /** The session's settings form: the fixture's for the test user, else the profile's values that are set. */
  settingsOf(session: SimSession, guest: JsonMap): JsonMap {
    const uid = uidOf(session, guest);
    let settings = this.settings.get(uid);
    if (settings === undefined) {
      if (uid === SIM_TEST_USER.uid) settings = clone(settingFixture as JsonMap);
      else {
        const p = this.profileOf(session, guest);
        settings = { account_nick_name: p['account_nick_name'] ?? '', account: p['account'] ?? '', gender: 0 };
        for (const key of ['weight_unit', 'height_unit', 'water_unit', 'weight_goal', 'number_format', 'energy_unit']) {
          settings[key] = p[key] ?? null;
        }
      }
      this.settings.set(uid, settings);
    }
    return settings;
  }

  /** Applies one settings change to the form and the profile. */
  updateSettings(session: SimSession, guest: JsonMap, body: JsonMap): void {
    const settings = this.settingsOf(session, guest);
    const profile = this.profileOf(session, guest);
    for (const [key, sent] of Object.entries({ ...convertedForNewUnits(settings, body), ...body })) {
      // The gender arrives as its code in decimal text and is kept as the number the reads answer.
      const value = key === 'gender' && typeof sent === 'string' && /^\d+$/.test(sent) ? Number(sent) : sent;
      settings[key] = value;
      profile[PROFILE_KEY_OF_SETTING[key] ?? key] = value;
    }
    this.settingUpdates.push({ uid: uidOf(session, guest), body: clone(body) });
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

function uidOf(session: SimSession, guest: JsonMap): number {
  return session.kind === 'user' ? session.account.uid : Number(guest['uid'] ?? 0);
}
