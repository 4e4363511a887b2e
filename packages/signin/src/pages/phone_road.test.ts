// The phone road's server steps against the stand-in server with the module's test configuration.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { HttpLogInterceptor } from '@velmora/network';
import { HttpWrapper } from '@velmora/network/client';
import { SIM_SIGN_IN_MODULE_CONFIG, SIM_SMS_CODE, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { SignInKind, SignInManager } from '../sign_in_manager';
import { SignInRespModel } from '../sign_in_resp_model';
import { setUpModule, tearDownModule } from '../test_support/module_test_setup';
import { highlightedBox } from './msg_code_input_page';
import { operatorTip } from './one_bind_phone_page';
import { OneBindPageViewModel, OneLoginPageViewModel } from './one_tap_view_models';
import { phonePageTexts } from './phone_input_page';
import { MsgCodeInputPageViewModel, PhoneInputPageViewModel, VerifyType } from './sms_view_models';
import { eventLoopTurns } from '../../../../scripts/test_waits';

/**
 * Checks the view models by what they put on the wire, what they toast and what they report to the
 * sign-in manager. Before each test the store, HTTP client and both recording lists start afresh,
 * and a listener notes each request under the module's path. An entry is stored at once, but its
 * body is filled in later, when the JSON has been parsed. Tests therefore wait for the expected
 * requests or toasts before comparing them in detail.
 */
interface Sent {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

let toasts: string[];
let sent: Sent[];
/**
 * Stands for a page that is still shown; the view models only need the `mounted` flag of a
 * context.
 */
const shown = { mounted: true };
const PHONE = '13912345678';

beforeEach(() => {
  setUpModule();
  simStore.reset();
  // The client left by an earlier test is dropped before a new one is set up with the test
  // address.
  HttpWrapper.resetForTests();
  HttpWrapper.instance.initHttpClientEasy('https://api.test');
  HttpWrapper.instance.removeInterceptorsWhere((i) => i instanceof HttpLogInterceptor);
  toasts = [];
  sent = [];
  // Toasts are collected instead of drawn, so a test can compare both their texts and their
  // number.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Requests outside the module's path are ignored, so the counts and path lists below hold only
    // sign-in traffic.
    if (!url.pathname.startsWith('/sim/signin/')) return;
    const entry: Sent = { path: url.pathname, query: Object.fromEntries(url.searchParams), body: {} };
    // Pushed before the body is parsed, so the list keeps the order in which requests started.
    sent.push(entry);
    // A body can be read only once, so a clone is parsed and the original is left for the server's
    // handler. A request without valid JSON keeps the empty body.
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => (entry.body = body))
      .catch(() => undefined);
  });
});

afterEach(async () => {
  // Without this each test would add one more listener, and a single request would be recorded
  // several times.
  simServer.events.removeAllListeners();
  HttpWrapper.resetForTests();
  await tearDownModule();
});

/**
 * The first argument is the token that a bind is expected to send as its `token` query.
 */
const wechatSignIn = new SignInRespModel('wechat-token', 7200, '20501', null, 'Mia', null, null);

describe('the code is sent and checked where the purpose says', () => {
  const C = SIM_SIGN_IN_MODULE_CONFIG;
  // Each row follows one purpose through both requests. The last column is null where checking the
  // code must not change the sign-in info.
  it.each([
    // verifyType, code sent to, body of the code request, checked at, extra body of the check, query, sign-in kind
    [VerifyType.login, C.getMsgCodePath, ['area_code', 'phone_number'], C.phoneNumberLoginPath, {}, {}, SignInKind.msgCode],
    [VerifyType.bind, C.verifyPhoneSendMsgCodePath, ['area_code', 'phone_number', 'request_id', 'verify_type'], C.bindPhoneWithMsgCodePath, { app_type: 'wechat', openid: 'open-1' }, { token: 'wechat-token' }, SignInKind.wechat],
    [VerifyType.verifyBound, C.verifyPhoneSendMsgCodePath, ['area_code', 'phone_number', 'request_id', 'verify_type'], C.verifyMsgCodePath, { verify_type: 2 }, {}, null],
    [VerifyType.changeBind, C.verifyPhoneSendMsgCodePath, ['area_code', 'phone_number', 'request_id', 'verify_type'], C.changeBindPhoneWithMsgCodePath, {}, {}, SignInKind.changeBind],
    [VerifyType.verifyOnly, C.verifyPhoneSendMsgCodePath, ['area_code', 'phone_number', 'request_id', 'verify_type'], C.verifyMsgCodePath, { verify_type: 4 }, {}, null],
  ])('verifyType %i', async (verifyType, sendPath, sendKeys, checkPath, checkExtra, query, kind) => {
    SignInManager.instance.init(SIM_SIGN_IN_MODULE_CONFIG);
    // The bind is authorised by the WeChat sign-in the server issued.
    simStore.signInModule.wechatToken = 'wechat-token';
    // The spy only watches; the real method still runs.
    const update = vi.spyOn(SignInManager.instance, 'updateSignInInfo');

    expect(await new PhoneInputPageViewModel().fetchMsgCode(shown, PHONE, '86', verifyType)).toBe(true);
    // The open id and the WeChat sign-in are passed for each purpose, so the rows with an empty
    // query and no `openid` prove that only a bind sends them.
    const response = await new MsgCodeInputPageViewModel().fetchVerifyMsgCode({ phoneNumber: PHONE, areaCode: '86', code: SIM_SMS_CODE, verifyType, openId: 'open-1', signInResp: wechatSignIn, verifyFrom: 3 });

    expect(response?.isSuccess).toBe(true);
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual([sendPath, checkPath]));
    // The keys are sorted before comparing, so the lists in the table must be alphabetical. This
    // also checks that `request_id` is present without fixing its value.
    expect(Object.keys(sent[0]!.body).sort()).toEqual(sendKeys);
    // The login request is left out because its body has no `verify_type`.
    if (verifyType !== VerifyType.login) expect(sent[0]!.body).toMatchObject({ verify_type: verifyType, area_code: '86' });
    // `toEqual` compares the whole body, so an unexpected extra field fails the test too.
    expect(sent[1]!.body).toEqual({ phone_number: PHONE, area_code: '86', code: SIM_SMS_CODE, ...checkExtra });
    expect(sent[1]!.query).toEqual(query);
    // Takes the second argument of each call; a null kind expects an empty list, meaning no call
    // at all.
    expect(update.mock.calls.map(([, k]) => k)).toEqual(kind === null ? [] : [kind]);
  });

  it('sends nothing without a configured path, an empty number or an unknown purpose', async () => {
    // An empty configuration has no paths, so both steps must give up before any request.
    SignInManager.instance.init({});
    expect(await new PhoneInputPageViewModel().fetchMsgCode(shown, PHONE, '86', 0)).toBe(false);
    expect(await new MsgCodeInputPageViewModel().fetchVerifyMsgCode({ phoneNumber: PHONE, areaCode: '86', code: SIM_SMS_CODE, verifyType: 0 })).toBeNull();
    SignInManager.instance.init(SIM_SIGN_IN_MODULE_CONFIG);
    expect(await new PhoneInputPageViewModel().fetchMsgCode(shown, '', '86', 0)).toBe(false);
    // 7 is no known purpose, so no path is chosen even though the configuration is complete.
    expect(await new PhoneInputPageViewModel().fetchMsgCode(shown, PHONE, '86', 7)).toBe(false);
    expect(await new MsgCodeInputPageViewModel().fetchVerifyMsgCode({ phoneNumber: PHONE, areaCode: '86', code: SIM_SMS_CODE, verifyType: 7 })).toBeNull();
    // Here the area code is the empty value, and the number and purpose are valid.
    expect(await new MsgCodeInputPageViewModel().fetchMsgCode(PHONE, '', 0)).toBe(false);
    // Comparing both lists at the end shows that none of the calls above sent a request or showed
    // a toast.
    expect([sent, toasts]).toEqual([[], []]);
  });

  it('one request of a kind at a time: a second tap while one runs returns at once', async () => {
    SignInManager.instance.init(SIM_SIGN_IN_MODULE_CONFIG);
    const viewModel = new PhoneInputPageViewModel();
    // Both calls share one view model, as the busy mark belongs to the instance. The first call
    // must set it before its first await, or the second would send a request as well.
    const [first, second] = await Promise.all([viewModel.fetchMsgCode(shown, PHONE, '86', 0), viewModel.fetchMsgCode(shown, PHONE, '86', 0)]);
    expect([first, second]).toEqual([true, false]);
    expect(sent).toHaveLength(1);
  });
});

describe('refusals', () => {
  beforeEach(() => SignInManager.instance.init(SIM_SIGN_IN_MODULE_CONFIG));

  it.each([
    ['registered', '该手机号已注册，不支持绑定'],
    ['bound', '该手机号已绑定'],
  ] as const)('a number %s: its toast only while the page is shown', async (phoneState, text) => {
    simStore.signInModule.phoneState = phoneState;
    expect(await new PhoneInputPageViewModel().fetchMsgCode(shown, PHONE, '86', VerifyType.bind)).toBe(false);
    // The same refusal with an unmounted page must still return false, but without a toast.
    expect(await new PhoneInputPageViewModel().fetchMsgCode({ mounted: false }, PHONE, '86', VerifyType.bind)).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual([text]));
    // A few more event loop turns give a wrongly shown second toast time to arrive; checking at
    // once could miss it.
    await eventLoopTurns();
    expect(toasts).toEqual([text]);
  });

  it('a wrong code comes back as 1001031 with the wrong-code text shown', async () => {
    // The code must differ from `SIM_SMS_CODE` for the server to refuse it.
    const response = await new MsgCodeInputPageViewModel().fetchVerifyMsgCode({ phoneNumber: PHONE, areaCode: '86', code: '000000', verifyType: 0 });
    expect(response?.error?.code).toBe(1001031);
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误，请重新输入']));
    expect(SignInManager.instance.isSignedIn).toBe(false);
  });
});

describe('one tap with the carrier token', () => {
  beforeEach(() => SignInManager.instance.init(SIM_SIGN_IN_MODULE_CONFIG));

  it('signs in with a token the server knows; an unknown one shows the failure text, not the server message', async () => {
    // Takes the first token the store knows, so the store must hold at least one after its reset.
    const token = [...simStore.account.carrierTokens.keys()][0]!;
    expect(await new OneLoginPageViewModel().fetchOneLogin('nope')).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual(['请求失败，请稍后重试']));
    expect(await new OneLoginPageViewModel().fetchOneLogin(token)).toBe(true);
    expect(SignInManager.instance.isSignedIn).toBe(true);
    // With the configuration emptied, the token that has just worked returns false, and the toast
    // count stays at one because a missing path is silent.
    SignInManager.instance.init({});
    expect(await new OneLoginPageViewModel().fetchOneLogin(token)).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  it('binds with WeChat kind 3, the open id and the sign-in token; without the token the server refuses', async () => {
    const token = [...simStore.account.carrierTokens.keys()][0]!;
    const update = vi.spyOn(SignInManager.instance, 'updateSignInInfo');
    simStore.signInModule.wechatToken = 'wechat-token';
    // No sign-in result means no `token` query, which is why the server turns this first bind
    // down.
    expect(await new OneBindPageViewModel().fetchOneBind(shown, token, 'open-1', null, 3)).toBe(false);
    expect(await new OneBindPageViewModel().fetchOneBind(shown, token, 'open-1', wechatSignIn, 3)).toBe(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((s) => s.query)).toEqual([{}, { token: 'wechat-token' }]);
    expect(sent[1]!.body).toEqual({ auth_token: token, openid: 'open-1', app_type: 'wechat' });
    // Two binds were sent but only the accepted one may update the sign-in info, under the WeChat
    // kind.
    expect(update.mock.calls.map(([, k]) => k)).toEqual([SignInKind.wechat]);
  });
});

describe('page texts', () => {
  // Names and codes lead to the same tip; "4" and null stand for operators without terms.
  it.each([
    ['2', '认证服务由中国联通提供'],
    ['联通', '认证服务由中国联通提供'],
    ['1', '认证服务由中国移动提供'],
    ['电信', '认证服务由中国电信提供'],
    ['4', ''],
    [null, ''],
  ])('operator %s gives the tip "%s"', (operator, tip) => {
    expect(operatorTip(operator)).toBe(tip);
  });

  it.each([
    [0, '手机号登录'],
    [1, '请完成手机号绑定'],
    [2, ''],
    [3, '更换手机号'],
    [4, ''],
    [9, ''],
  ])('the phone page for purpose %i is titled "%s"', (verifyType, title) => {
    expect(phonePageTexts(verifyType).title).toBe(title);
  });

  it('the highlighted code box follows the digits and stays on the last', () => {
    // The counts 0, 1 and 5 highlight the box of the same index; at 6 there is no further box, so
    // the highlight stays on index 5.
    expect([0, 1, 5, 6].map(highlightedBox)).toEqual([0, 1, 5, 5]);
  });
});
