import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SIM_SIMILAR_ACCOUNT_KEY, SIM_TEST_USER } from '../fixtures/test_users';
import { restoreSimState, simStateText } from '../persist';
import { simStore } from '../store';
import { encryptAesEcbBase64 } from './account_state';

/**
 * The token travels in the query, where `sessionOf` looks for it; without one the request counts
 * as the guest's. The HTTP status is dropped and the body must be JSON, so a plain-text 503 cannot
 * be checked through this helper.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<{ ret: number; data: unknown }> {
  const query = token === undefined ? '' : `?token=${encodeURIComponent(token)}`;
  const res = await fetch(`https://api.test${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  return (await res.json()) as { ret: number; data: unknown };
}

describe('stand-in server: accounts and sessions', () => {
  // The lengths cover the padding cases in UTF-8 bytes: 5 bytes take 11 of padding, while 16
  // bytes, and the 80 bytes of forty "ü", each take a whole extra block of 16.
  it.each(['a@b.c', 'mia.sommer@example.com', 'sixteen-bytes!!!', 'ü'.repeat(40)])('encrypts %j as AES-ECB with PKCS7', async (text) => {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(SIM_SIMILAR_ACCOUNT_KEY), null);
    const expected = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    expect(await encryptAesEcbBase64(text, SIM_SIMILAR_ACCOUNT_KEY)).toBe(expected);
  });

  it('answers 50026 for a token it never issued or that was signed out, and takes it back on the next sign-in', async () => {
    expect((await call('GET', '/v1/account/user_info', undefined, 'forged')).ret).toBe(50026);
    expect((await call('GET', '/v1/account/user_info', undefined, SIM_TEST_USER.token)).data).toMatchObject({ uid: SIM_TEST_USER.uid });
    await call('GET', '/v1/account/sign_out', undefined, SIM_TEST_USER.token);
    expect((await call('GET', '/v1/account/user_info', undefined, SIM_TEST_USER.token)).ret).toBe(50026);
    const signIn = await call('POST', '/v1/account/email/sign_in', {
      email: SIM_TEST_USER.email,
      password: 'f842f407892e099fcaba732f028fec95',
    });
    // Signing in answers the account's one lasting token instead of a new one, so the token
    // refused just above works again.
    expect(signIn.data).toMatchObject({ token: SIM_TEST_USER.token });
    expect((await call('GET', '/v1/account/user_info', undefined, SIM_TEST_USER.token)).ret).toBe(0);
  });

  // `accountJson` builds these two answers differently: the test user's from a fixture with the
  // nickname laid over it, a friend's from the account's own fields.
  it.each([
    ['the test user', SIM_TEST_USER.token],
    ['a shipped friend', 'sim-user-10003-token'],
  ])('answers the nickname %s set, after the state is kept and read back', async (_who, token) => {
    simStore.reset();
    expect((await call('POST', '/v1/account/user_setting', { nick_name: 'Mimi' }, token)).ret).toBe(0);
    // The text is made before `restoreSimState` resets the store, so the nickname survives only if
    // the encoded state carries it.
    restoreSimState(simStore, simStateText(simStore));
    expect((await call('GET', '/v1/account/user_info', undefined, token)).data).toMatchObject({ account_nick_name: 'Mimi' });
  });

  it('keeps macro plans per user and merges uploads by start day', async () => {
    const token = SIM_TEST_USER.token;
    // The null `config` means that this upload brings only a log; the last check makes sure that
    // it did not wipe the config the user already had.
    await call('POST', '/v1/profile/macro_config/all_sync', { config: null, logs: [{ start_time: '2025-02-10', kcal: 1 }] }, token);
    const page = (await call('POST', '/v1/profile/macro_config/get_all', { id: 0, limit: 300 }, token)).data as {
      logs: { start_time: string; kcal: number }[];
    };
    expect(page.logs.find((l) => l.start_time === '2025-02-10')?.kcal).toBe(1);
    // Without a token the plans are the guest's, which stay empty although the user's upload came
    // just before.
    const guest = (await call('POST', '/v1/profile/macro_config/get_all', { id: 0, limit: 300 })).data;
    expect(guest).toEqual({ config: null, logs: [] });
    expect(simStore.account.plansOf(SIM_TEST_USER.uid).config).not.toBeNull();
  });

  it('refuses a healthy plan without every goal setting', async () => {
    expect((await call('POST', '/v1/profile/healthy_plan', { weightGoal: 1 })).ret).toBe(40000);
  });

  it("takes the questionnaire's snake_case body, records it and answers the plan; fails the next N when asked", async () => {
    const body = {
      ...Object.fromEntries(
        ['weight_goal', 'gender', 'birthday', 'weight_now', 'weight_unit', 'height_now', 'height_unit', 'target_weight', 'achieve_type', 'achieve_days', 'achieve_date', 'start_date', 'exercise_frequency'].map((k) => [k, 1]),
      ),
      allergen: ['en_milk'],
      health_concerns: [],
    };
    // `allergen` has to be a list; a single text is refused even with every other setting present.
    expect((await call('POST', '/v1/profile/healthy_plan', { ...body, allergen: 'en_milk' })).ret).toBe(40000);
    // Plans recorded earlier stay in the shared store, so only those added after this count are
    // compared.
    const recorded = simStore.account.healthyPlans.length;
    // Ones throughout: a man of 1 kg and 1 cm, whose plan is the men's minimum intake.
    expect((await call('POST', '/v1/profile/healthy_plan', body)).data).toEqual({ recommend_kcal: 1400 });
    expect(simStore.account.healthyPlans.slice(recorded)).toEqual([body]);
    simStore.account.failNextHealthyPlans = 1;
    // Fetched directly because the status is what counts here. The switch was set to 1, so this
    // request uses it up and the next one succeeds.
    const failed = await fetch('https://api.test/v1/profile/healthy_plan', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    expect(failed.status).toBe(503);
    expect((await call('POST', '/v1/profile/healthy_plan', body)).ret).toBe(0);
  });

  it.each([
    ['de-de', 'de', 2],
    ['fr-fr', 'fr', 2],
    ['pt-br', 'pt-BR', 2],
    ['en-us', 'en-US', 1],
    ['ja-jp', 'ja', 1],
    ['zh-cn', 'zh-Hans', 1],
  ])('a new account signed up in %s starts with the number format of its language', async (language, applied, format) => {
    simStore.reset();
    // Gives each case its own number: "de-de" with format 2 ends in 2100 (the code of "d" is 100),
    // "en-us" with format 1 in 1101.
    const phone = `1390000${String(format)}${language.slice(0, 2).charCodeAt(0)}`;
    const lang = `language=${language}&applied_language=${applied}`;
    await fetch(`https://api.test/v1/account/phone/send_code?${lang}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone_number: phone, area_code: '86' }) });
    const res = await fetch(`https://api.test/v1/account/phone/sms_login?${lang}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: phone, area_code: '86', code: simStore.account.smsCode }),
    });
    const { token } = ((await res.json()) as { data: { token: string } }).data;
    // These two requests name no language, so the format has to come from what was kept at
    // sign-up.
    expect(((await call('POST', '/v1/profile/setting/get', {}, token)).data as { number_format: number }).number_format).toBe(format);
    expect(((await call('GET', '/v1/profile/info', undefined, token)).data as { number_format: number }).number_format).toBe(format);
  });
});
