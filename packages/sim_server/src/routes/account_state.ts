// What the stand-in server keeps about accounts: who exists, who is signed in, codes sent, plans, reports.
import accountFixture from '../fixtures/account_user_info.json';
import accountsFixture from '../fixtures/login_accounts.json';
import macroPlanFixture from '../fixtures/macro_config_get_all.json';
import { SIM_SIMILAR_ACCOUNT_KEY } from '../fixtures/test_users';
import { languageNumberFormatOf } from './request_user';
import type { SimMacroPlans } from './macro_plans';
import { shippedFriendPlans } from './shipped_friends';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

export interface SimAccount {
  uid: number;
  /** The account's sign-in token; the other routes key per-user data by it. */
  token: string;
  email: string;
  password_md5: string;
  phone_number: string;
  google_user_id: string;
  nick_name: string;
  portrait: string;
  user_code: string;
  set_goal: number;
  last_login_time: number;
  /** The decimal separator the account's profile starts with (1 ".", 2 ","), from the language it signed up in. */
  number_format?: number;
}

export type { SimMacroPlans } from './macro_plans';

export type SimSession =
  | { readonly kind: 'user'; readonly account: SimAccount; readonly token: string }
  | { readonly kind: 'guest' }
  | { readonly kind: 'invalid' };

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class SimAccountState {
  readonly emailCode: string = accountsFixture.email_code;
  readonly smsCode: string = accountsFixture.sms_code;
  /** The server's AES key of the similar-account addresses. */
  similarAccountKey: string = SIM_SIMILAR_ACCOUNT_KEY;
  accounts: SimAccount[] = clone(accountsFixture.accounts);
  readonly guest: JsonMap = clone(accountsFixture.guest);
  private nextUid = 10100;
  /** Codes e-mailed, by address and purpose ("email|type"). */
  readonly sentCodes = new Map<string, string>();
  /** Codes the server accepted, by address and purpose; used up by the registration or password change. */
  readonly verifiedCodes = new Map<string, string>();
  readonly smsSent: string[] = [];
  /** The numbers behind the one-click tokens the carrier issued. */
  readonly carrierTokens = new Map<string, string>(accountsFixture.carrier_tokens.map((t) => [t.token, t.phone_number]));
  readonly revokedTokens = new Set<string>();
  readonly macroPlans = new Map<number, SimMacroPlans>([[10001, clone(macroPlanFixture as unknown as SimMacroPlans)], ...shippedFriendPlans()]);
  readonly activations: JsonMap[] = [];
  readonly attributionReports: JsonMap[] = [];
  readonly healthyPlans: JsonMap[] = [];
  /** The next this many healthy-plan requests fail as a server outage would (a test switch). */
  failNextHealthyPlans = 0;
  /** How the rating prompt's configuration answers: the fixture (on), off, without the switch, or failing (a test switch). */
  evaluateConfig: 'fixture' | 'off' | 'missing' | 'fail' = 'fixture';

  byEmail(email: string): SimAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  /** A new account; the nick name is the address's local part (or "Velmora user"). */
  create(fields: Partial<SimAccount>): SimAccount {
    const uid = this.nextUid++;
    const email = fields.email ?? '';
    const account: SimAccount = {
      uid,
      token: `sim-user-${uid}-token`,
      email,
      password_md5: fields.password_md5 ?? '',
      phone_number: fields.phone_number ?? '',
      google_user_id: fields.google_user_id ?? '',
      nick_name: email.includes('@') ? email.slice(0, email.indexOf('@')) : 'Velmora user',
      portrait: '',
      user_code: `VLM${uid}`,
      set_goal: 0,
      last_login_time: 0,
      number_format: fields.number_format ?? 1,
    };
    this.accounts.push(account);
    return account;
  }

  /** A sign-in answer for `account`; its token is valid again if it was signed out. */
  signIn(account: SimAccount, isNew: boolean): JsonMap {
    account.last_login_time = Math.floor(Date.now() / 1000);
    this.revokedTokens.delete(account.token);
    return { token: account.token, uid: account.uid, set_goal: account.set_goal, is_new: isNew };
  }

  /**
   * Who sent the request: the account of its "token" parameter, the guest without one, or invalid for a
   * token the server did not issue or that was signed out. Each account keeps one token, so a signed-in
   * app outlives a reload of the page (which starts the store afresh).
   */
  sessionOf(request: Request): SimSession {
    const token = new URL(request.url).searchParams.get('token');
    if (token === null || token === '') return { kind: 'guest' };
    const account = this.accounts.find((a) => a.token === token);
    if (account === undefined || this.revokedTokens.has(token)) return { kind: 'invalid' };
    return { kind: 'user', account, token };
  }

  /**
   * The signed-out device writes numbers as its language does until it has an account: the first request
   * that names a language decides the guest's number format.
   */
  noteGuestLanguage(request: Request): void {
    if (this.guest['number_format'] !== undefined) return;
    const format = languageNumberFormatOf(request);
    if (format !== null) this.guest['number_format'] = format;
  }

  /** The "/v1/account/user_info" answer for an account. */
  accountJson(account: SimAccount): JsonMap {
    // The test user's fixed fields come from its fixture; the nickname and portrait are whatever it set last.
    if (account.uid === accountFixture.uid) return { ...clone(accountFixture as JsonMap), account_nick_name: account.nick_name, account_portrait: account.portrait };
    return {
      account_name: account.email,
      account_nick_name: account.nick_name,
      account_portrait: account.portrait,
      apple_uuid: '',
      active_time: 1735718400000,
      is_new_user: account.set_goal === 0 ? 1 : 0,
      notify_upload_log: 0,
      source: account.google_user_id !== '' ? 3 : account.phone_number !== '' ? 1 : 2,
      uid: account.uid,
      user_code: account.user_code,
    };
  }

  /** The plans of an account (or of the guest, by its uid); empty for one that has none. */
  plansOf(uid: number): SimMacroPlans {
    let plans = this.macroPlans.get(uid);
    if (plans === undefined) {
      plans = { config: null, logs: [] };
      this.macroPlans.set(uid, plans);
    }
    return plans;
  }
}

/** AES in ECB mode with PKCS7 padding, Base64 out: how the server hides the similar-account addresses. */
export async function encryptAesEcbBase64(plain: string, key: string): Promise<string> {
  const data = new TextEncoder().encode(plain);
  const padding = 16 - (data.length % 16);
  const padded = new Uint8Array(data.length + padding);
  padded.set(data);
  padded.fill(padding, data.length);
  const cryptoKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), 'AES-CBC', false, ['encrypt']);
  const out = new Uint8Array(padded.length);
  // Web Crypto has no ECB: CBC with a zero IV over one block gives that block's ECB cipher text first.
  for (let offset = 0; offset < padded.length; offset += 16) {
    const block = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: new Uint8Array(16) }, cryptoKey, padded.slice(offset, offset + 16));
    out.set(new Uint8Array(block, 0, 16), offset);
  }
  let binary = '';
  for (const b of out) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The request's JSON object body, or null when it has none or it is not an object. */
export async function jsonBody(request: Request): Promise<JsonMap | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : null;
  } catch {
    return null;
  }
}

/** A text value of a body; null when missing or not a text. */
export function textOf(body: JsonMap, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}
