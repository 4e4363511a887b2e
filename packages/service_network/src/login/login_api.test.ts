/*
 * Checks the login client, its MD5 helper and its answer models, with requests answered by a
 * simulated server. A fresh request pipeline is built before each test and taken down after it,
 * and it reads the session token through a getter on a variable the tests share. The e-mail
 * existence check is awaited directly, while the client's other requests are writes that start
 * through `sendWrite`. Tests that compare request bodies attach their recorder before the call,
 * and failures the simulated server would not give by itself come from replacing one route inside
 * the test.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { createDecipheriv, createHash } from 'node:crypto';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { LogUtils } from '@velmora/util';
import { SIM_SIMILAR_ACCOUNT_KEY, SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { simGoogleIdToken } from '@velmora/sim_host/google_identity';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { LoginApi } from './login_api';
import { CodeVerifyType, EmailExistsModel, LoginResponseModel } from './login_models';
import { md5Hex } from './md5';

/**
 * The pipeline gets a getter for this variable, so a token assigned in mid-test is seen without
 * building the pipeline again.
 */
let token: string | null = null;
const api = new LoginApi();

/** Every body the app posted to `path`, in order. */
function bodiesTo(path: string): unknown[] {
  // The array is returned empty and fills as requests start, so call this before the request and
  // read the result after the answer has arrived.
  const bodies: unknown[] = [];
  simServer.events.on('request:start', ({ request }) => {
    // The clone leaves the original body readable for the route handler. The push is not awaited,
    // and the body must be JSON.
    if (new URL(request.url).pathname === path) void request.clone().json().then((b: unknown) => bodies.push(b));
  });
  return bodies;
}

function decryptAesEcb(base64: string, key: string): string {
  // AES-128 needs a key of exactly 16 bytes, and ECB mode takes no initialisation vector, hence
  // the null.
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  // The parts are joined as bytes before decoding, so a multi-byte character split between them
  // stays whole. `final` also removes the padding.
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  token = null;
  setUpApiPipeline(() => token);
});

afterEach(() => {
  // `bodiesTo` does not detach its listener, so without this an earlier test's recorder would keep
  // receiving requests.
  simServer.events.removeAllListeners();
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

describe('md5', () => {
  // The 80-digit text covers more than one block: 80 bytes, a marker byte and an 8-byte length
  // make 89, padded to two blocks of 64.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j digests as in RFC 1321', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // The lengths sit on the padding boundary: 55 + 1 + 8 fills one 64-byte block exactly, 56 spills
  // into a second, and 64 leaves a whole block for padding. The non-ASCII text would expose
  // hashing of UTF-16 units instead of UTF-8 bytes.
  it.each(['Velmora#2025', 'pässwörd 密码 🙂', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64), 'x'.repeat(1000)])(
    'digests the UTF-8 bytes of %j like node does',
    (text) => {
      expect(LoginApi._md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});

describe('LoginResponseModel', () => {
  // True and the number 1 count as set; 2 and the text '1' read as false instead of failing.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, false],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('reads "set_goal" %j as %s', (setGoal, expected) => {
    // The undefined row leaves the key out altogether, which tests a missing key and not a key
    // holding undefined.
    expect(LoginResponseModel.fromJson(setGoal === undefined ? {} : { set_goal: setGoal }).setGoal).toBe(expected);
  });

  it('gives defaults for missing keys and writes all four', () => {
    const model = LoginResponseModel.fromJson({});
    expect(model.toJson()).toEqual({ token: '', uid: 0, set_goal: false, is_new: false });
  });

  // These fields are strict where "set_goal" is lenient: a 1 for "is_new" fails the whole read.
  it.each([
    ['a uid with a fraction', { uid: 1.5 }],
    ['a uid as text', { uid: '7' }],
    ['a token that is a number', { token: 5 }],
    ['"is_new" as a number', { is_new: 1 }],
  ])('fails the read on %s', (_, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the similar accounts of the e-mail check with their defaults', () => {
    // 12.9 is cut to 12, unlike a fractional uid, which is an error. The empty entry stays in the
    // list with defaults.
    const model = EmailExistsModel.fromJson({ similar_accounts: [{ email: 'abc', last_login_time: 12.9 }, {}] });
    expect(model.exists).toBe(false);
    expect(model.toJson()).toEqual({
      exists: false,
      similar_accounts: [
        { email: 'abc', last_login_time: 12, user_id: 0 },
        { email: '', last_login_time: 0, user_id: 0 },
      ],
    });
  });
});

describe('LoginApi against the stand-in server: e-mail', () => {
  it('finds the test user, and offers the similar accounts of an unknown address encrypted', async () => {
    expect(await api.checkEmailExists(SIM_TEST_USER.email)).toMatchObject({ exists: true, similarAccounts: [] });

    const typo = await api.checkEmailExists('mia.sommer@gmail.com');
    expect(typo.exists).toBe(false);
    // Sorting makes the check independent of the order in which the server lists the accounts.
    expect(typo.similarAccounts.map((a) => a.userId).sort()).toEqual([10001, 10002]);
    const addresses = typo.similarAccounts.map((a) => decryptAesEcb(a.email, SIM_SIMILAR_ACCOUNT_KEY));
    expect(addresses.sort()).toEqual(['mia.sommer@example.com', 'mia.sommer@example.org']);
    // The record keeps the address as received.
    expect(typo.similarAccounts[0]?.email).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('passes a failed check on to the caller', async () => {
    // The HTTP status is 200 here; the non-zero "ret" alone makes the call reject, and its value
    // arrives as `retCode`.
    simServer.use(http.post('*/v1/account/email/exists', () => HttpResponse.json({ ret: 40001, err: 'busy', data: null })));
    await expect(api.checkEmailExists('a@b.cd')).rejects.toMatchObject({ retCode: 40001 });
  });

  it('signs the test user in with the password digest, never the password', async () => {
    const bodies = bodiesTo('/v1/account/email/sign_in');
    const answer = await sendWrite(api.loginWithEmail(SIM_TEST_USER.email, SIM_TEST_USER.password));
    expect(answer).toMatchObject({ token: SIM_TEST_USER.token, uid: SIM_TEST_USER.uid, setGoal: true, isNew: false });
    // The expected digest comes from node, independently of `md5Hex`. Exact equality also proves
    // that one request went out with no further fields.
    expect(bodies).toEqual([{ email: SIM_TEST_USER.email, password: createHash('md5').update(SIM_TEST_USER.password).digest('hex') }]);
  });

  it('passes the wrong-password code 50001 on to the caller', async () => {
    // The catch turns the rejection into a value, so both its class and its code can be checked; a
    // successful sign-in would fail the class check.
    const failure = await sendWrite(api.loginWithEmail(SIM_TEST_USER.email, 'not-the-password')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).retCode).toBe(50001);
  });

  it('registers a new address with a verified code of type 1', async () => {
    const sends = bodiesTo('/v1/account/email/send_code');
    const email = 'new.user@example.com';
    expect(await sendWrite(api.sendEmailCode(email, CodeVerifyType.codeVerifyForRegister))).toBe(true);
    // A wrong code gives false without using up the one sent, so the right code still passes on
    // the next line.
    expect(await sendWrite(api.verifyEmailCode(email, '000000', CodeVerifyType.codeVerifyForRegister))).toBe(false);
    expect(await sendWrite(api.verifyEmailCode(email, SIM_TEST_USER.emailCode, CodeVerifyType.codeVerifyForRegister))).toBe(true);
    const answer = await sendWrite(api.loginWithEmail(email, 'secret1'));
    expect(answer.isNew).toBe(true);
    expect(answer.setGoal).toBe(false);
    expect(sends).toEqual([{ email, type: 1 }]);
  });

  it('logs a rejected code at error level and an accepted one with its answer', async () => {
    const info = vi.spyOn(LogUtils, 'i');
    const error = vi.spyOn(LogUtils, 'e');
    await sendWrite(api.sendEmailCode(SIM_TEST_USER.email, CodeVerifyType.codeVerifyForLogin));
    // The client catches this rejection and answers false, so the log entry is where the exception
    // can still be seen.
    await sendWrite(api.verifyEmailCode(SIM_TEST_USER.email, 'nope', CodeVerifyType.codeVerifyForLogin));
    expect(error).toHaveLogged('LoginApi', 'verifyEmailCode 验证邮箱验证码失败: ', expect.any(ApiException));
    await sendWrite(api.verifyEmailCode(SIM_TEST_USER.email, SIM_TEST_USER.emailCode, CodeVerifyType.codeVerifyForLogin));
    expect(info).toHaveLogged('LoginApi', 'verifyEmailCode 验证邮箱验证码 data={}');
  });

  it('changes the password with a verified login code; null without one', async () => {
    // The code's text is right, but nothing has been sent or verified yet, so the server refuses
    // and the client answers null.
    expect(await sendWrite(api.editEmailPassword(SIM_TEST_USER.email, 'NewSecret#1', SIM_TEST_USER.emailCode))).toBeNull();
    expect(await sendWrite(api.sendEmailCode(SIM_TEST_USER.email, CodeVerifyType.codeVerifyForLogin))).toBe(true);
    expect(await sendWrite(api.verifyEmailCode(SIM_TEST_USER.email, SIM_TEST_USER.emailCode, CodeVerifyType.codeVerifyForLogin))).toBe(true);
    const answer = await sendWrite(api.editEmailPassword(SIM_TEST_USER.email, 'NewSecret#1', SIM_TEST_USER.emailCode));
    expect(answer).toMatchObject({ token: SIM_TEST_USER.token, uid: SIM_TEST_USER.uid });
    await expect(sendWrite(api.loginWithEmail(SIM_TEST_USER.email, 'NewSecret#1'))).resolves.toMatchObject({ uid: SIM_TEST_USER.uid });
    await expect(sendWrite(api.loginWithEmail(SIM_TEST_USER.email, SIM_TEST_USER.password))).rejects.toMatchObject({ retCode: 50001 });
  });

  it('lets the refusal of the old password through as its ApiException', async () => {
    await sendWrite(api.sendEmailCode(SIM_TEST_USER.email, CodeVerifyType.codeVerifyForLogin));
    await sendWrite(api.verifyEmailCode(SIM_TEST_USER.email, SIM_TEST_USER.emailCode, CodeVerifyType.codeVerifyForLogin));
    // 50014 is the one return code `editEmailPassword` rethrows; other failures become null, as in
    // the test above.
    await expect(sendWrite(api.editEmailPassword(SIM_TEST_USER.email, SIM_TEST_USER.password, SIM_TEST_USER.emailCode))).rejects.toMatchObject({ retCode: 50014 });
  });

  it('answers false when a code cannot be sent', async () => {
    // The address has no account, so a login code is refused, whereas the registration test gets a
    // code for its new address.
    expect(await sendWrite(api.sendEmailCode('nobody@example.com', CodeVerifyType.codeVerifyForLogin))).toBe(false);
  });
});

describe('LoginApi against the stand-in server: phone, Google, sign-out', () => {
  it('always sends area code 86 and signs in with the SMS code', async () => {
    const sends = bodiesTo('/v1/account/phone/send_code');
    const logins = bodiesTo('/v1/account/phone/sms_login');
    expect(await sendWrite(api.sendCode(SIM_TEST_USER.phoneNumber))).toBe(true);
    const answer = await sendWrite(api.smsLogin(SIM_TEST_USER.phoneNumber, SIM_TEST_USER.smsCode));
    expect(answer.uid).toBe(SIM_TEST_USER.uid);
    expect(sends).toEqual([{ phone_number: SIM_TEST_USER.phoneNumber, area_code: '86' }]);
    expect(logins).toEqual([{ phone_number: SIM_TEST_USER.phoneNumber, area_code: '86', code: SIM_TEST_USER.smsCode }]);
  });

  it('logs and passes on a failed SMS sign-in', async () => {
    const error = vi.spyOn(LogUtils, 'e');
    await expect(sendWrite(api.smsLogin(SIM_TEST_USER.phoneNumber, '000000'))).rejects.toMatchObject({ retCode: 50010 });
    expect(error).toHaveLogged('LoginApi', '短信验证登录失败: ', expect.any(ApiException));
  });

  it('answers false when the SMS code cannot be sent', async () => {
    // This simulates a network failure. `sendCode` answers false only for an `ApiException` and
    // rethrows the rest, so the pipeline must have wrapped the failure in one.
    simServer.use(http.post('*/v1/account/phone/send_code', () => HttpResponse.error()));
    expect(await sendWrite(api.sendCode('13900000000'))).toBe(false);
  });

  it('turns every one-click failure into the one error "一键登录失败"', async () => {
    const bodies = bodiesTo('/v1/account/phone/quick_login');
    // The server finds the account from the carrier's token; the app sends the masked number.
    await expect(sendWrite(api.quickLogin(SIM_TEST_USER.carrierToken, '138****8000'))).resolves.toMatchObject({ uid: SIM_TEST_USER.uid });
    expect(bodies).toEqual([{ phone_number: '138****8000', auth_token: SIM_TEST_USER.carrierToken }]);
    // This `token` shadows the shared one, so the pipeline's session token stays null throughout
    // the loop.
    for (const token of ['', 'not-from-the-carrier']) {
      const failure = await sendWrite(api.quickLogin(token, SIM_TEST_USER.phoneNumber)).catch((e: unknown) => e);
      // The client logs the original exception and throws a plain `Error`, so callers get no
      // return code to branch on.
      expect(failure).not.toBeInstanceOf(ApiException);
      expect((failure as Error).message).toBe('一键登录失败');
    }
  });

  it("signs in with Google only with the account's own ID token; an empty answer or a failure gives null", async () => {
    const idToken = await simGoogleIdToken({ id: SIM_TEST_USER.googleUserId, email: 'mia@example.com' });
    const signIn = { google_user_id: SIM_TEST_USER.googleUserId, id_token: idToken };
    await expect(sendWrite(api.loginWithGoogle(signIn))).resolves.toMatchObject({ uid: SIM_TEST_USER.uid, token: SIM_TEST_USER.token });
    expect(await sendWrite(api.loginWithGoogle({ google_user_id: 'x' }))).toBeNull();
    // A token of another account, or one nobody issued, is refused.
    const otherToken = await simGoogleIdToken({ id: 'sim-google-other', email: 'other@example.com' });
    // The user id is still the test user's; the mismatch with the token's account is what gets it
    // refused.
    expect(await sendWrite(api.loginWithGoogle({ ...signIn, id_token: otherToken }))).toBeNull();
    expect(await sendWrite(api.loginWithGoogle({ ...signIn, id_token: 'google-id-token' }))).toBeNull();
    // The call succeeds with empty data. Without the client's check for that, the model's defaults
    // would pass for a sign-in with uid 0.
    simServer.use(http.post('*/v1/account/google/sign_in', () => HttpResponse.json({ ret: 0, err: '', data: {} })));
    expect(await sendWrite(api.loginWithGoogle(signIn))).toBeNull();
  });

  it('signs out: the token stops working on the server', async () => {
    // Storing the token lets the pipeline's getter supply it to the sign-out request, which
    // carries no token argument of its own.
    token = (await sendWrite(api.loginWithEmail(SIM_TEST_USER.email, SIM_TEST_USER.password))).token;
    expect(await sendWrite(api.logout())).toBe(true);
    expect(simStore.account.revokedTokens.has(SIM_TEST_USER.token)).toBe(true);
    // The route is replaced only after the real sign-out has been checked, so the second call
    // shows a server error becoming false.
    simServer.use(http.get('*/v1/account/sign_out', () => HttpResponse.json({ ret: 500, err: 'down' })));
    expect(await sendWrite(api.logout())).toBe(false);
  });
});
