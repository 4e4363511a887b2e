// The module's Apple and WeChat flows against the stand-in host and server, with the test configuration.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendWrite } from '@velmora/app_network/write_runner';
import { TQEasyLoading } from '@velmora/common';
import { HttpLogInterceptor } from '@velmora/network';
import { HttpWrapper } from '@velmora/network/client';
import { Navigator } from '@velmora/platform';
import type { SimHost } from '@velmora/sim_host';
import { SIM_APPLE_IDENTITY_TOKEN, SIM_SIGN_IN_MODULE_CONFIG, SIM_WECHAT_AUTH_CODE, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { EventBus } from '@velmora/util';
import { postAppleSignIn, postAppleVerify, postConfigured, postWechatAuth, postWechatSignIn } from './api/sign_in_server_api';
import { SignInManager } from './sign_in_manager';
import { setUpModule, tearDownModule } from './test_support/module_test_setup';

/**
 * These four are assigned anew before each test. The toast spy and the request listener read the
 * variables when they fire, so they write into the current test's lists.
 */
let host: SimHost;
let toasts: string[];
let navigator: Navigator;
let requests: URL[];

/**
 * A function, because a constant would be built while the file loads, before any navigator exists,
 * and would not follow the new one of each test.
 */
const context = () => ({ navigator, mounted: true });

beforeEach(() => {
  host = setUpModule();
  simStore.reset();
  HttpWrapper.resetForTests();
  HttpWrapper.instance.initHttpClientEasy('https://api.test');
  HttpWrapper.instance.removeInterceptorsWhere((i) => i instanceof HttpLogInterceptor);
  navigator = new Navigator();
  toasts = [];
  requests = [];
  // Texts are kept in the order shown, so comparing the whole list also proves that no further
  // toast came.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Records each request the server sees start, whatever its path; tests that care about only some
  // of them filter by path.
  simServer.events.on('request:start', ({ request }) => void requests.push(new URL(request.url)));
});

afterEach(async () => {
  // The server object outlives a test. A listener left behind would push into the next test's list
  // too, so two WeChat requests would be counted as four.
  simServer.events.removeAllListeners();
  HttpWrapper.resetForTests();
  await tearDownModule();
});

/**
 * The returned list is live and fills as events arrive, so this has to be called before the step
 * that should broadcast.
 */
const signedInEvents = () => {
  const events: unknown[] = [];
  EventBus.instance.listen((event) => events.push(event));
  return events;
};

describe("the module's server client", () => {
  const config = SIM_SIGN_IN_MODULE_CONFIG;
  // Each row holds a function, not a finished write: the table is built while tests are collected,
  // before the client has its base address.
  it.each([
    ['oneLoginPath', () => postConfigured(config, 'oneLoginPath', { auth_token: 't' })],
    ['wechatAuthPath', () => postWechatAuth(config, SIM_WECHAT_AUTH_CODE)],
    ['wechatLoginPath', () => postWechatSignIn(config, 'open-id')],
    ['appleIDLoginPath', () => postAppleSignIn(config, { apple_user_id: 'a', apple_user_name: 'Mia', id_token: SIM_APPLE_IDENTITY_TOKEN, apple_email: '' })],
    ['verifyAppleIdPath', () => postAppleVerify(config, SIM_APPLE_IDENTITY_TOKEN)],
  ] as const)('hands out %s as a write that goes out only when it is sent', async (pathKey, write) => {
    const made = write();
    // Gives work queued while making the write a turn to run before the check that nothing went
    // out.
    await Promise.resolve();
    expect(requests).toEqual([]);
    expect(await sendWrite(made)).not.toBeNull();
    // Equality with a one-element list proves both the right path and that sending caused a single
    // request.
    expect(requests.map((u) => u.pathname)).toEqual([config[pathKey]]);
  });
});

describe('Apple sign-in', () => {
  it('signs in with the identity token; an empty one toasts the failure without a request', async () => {
    SignInManager.instance.init(SIM_SIGN_IN_MODULE_CONFIG);
    const events = signedInEvents();
    // Fields are in wire order, so index 3 is the identity token. All five must be texts or
    // decoding itself would fail, which is a different case from the one tested here.
    host.signIn.appleRecord = ['apple-user', 'Mia', 'mia@example.com', '', ''];
    await SignInManager.instance.startAppleIDLogin(context());
    await vi.waitFor(() => expect(toasts).toEqual(['登录失败']));
    expect(requests.filter((u) => u.pathname.startsWith('/sim/'))).toEqual([]);
    expect(navigator.dialogs).toHaveLength(0);

    host.signIn.appleRecord = ['apple-user', 'Mia', 'mia@example.com', SIM_APPLE_IDENTITY_TOKEN, ''];
    await SignInManager.instance.startAppleIDLogin(context());
    expect(SignInManager.instance.isSignedIn).toBe(true);
    // The list was opened before the first attempt, so one event also shows that the failed
    // attempt broadcast nothing.
    expect(events).toHaveLength(1);
    // The Apple request carries no request id.
    expect(requests.find((u) => u.pathname === SIM_SIGN_IN_MODULE_CONFIG.appleIDLoginPath)?.searchParams.has('request_id')).toBe(false);
  });

  it('with the empty configuration of the app only flashes the loading dialog and toasts the failure', async () => {
    // The configuration has no path at all while the host's record is complete, so the failure
    // comes from the missing path and not from Apple's answer.
    SignInManager.instance.init({});
    host.signIn.appleRecord = ['apple-user', 'Mia', 'mia@example.com', SIM_APPLE_IDENTITY_TOKEN, ''];
    await SignInManager.instance.startAppleIDLogin(context());
    await vi.waitFor(() => expect(toasts).toEqual(['登录失败']));
    expect([SignInManager.instance.isSignedIn, navigator.dialogs.length]).toEqual([false, 0]);
  });
});

describe('WeChat sign-in', () => {
  // Runs after the file's own setup, so it changes the host and manager that were just prepared
  // for this test.
  beforeEach(() => {
    SignInManager.instance.init(SIM_SIGN_IN_MODULE_CONFIG);
    host.signIn.wechatAuthCode = SIM_WECHAT_AUTH_CODE;
  });

  it('signs a bound account in, each request with a fresh request id', async () => {
    await SignInManager.instance.startWechatLogin(context());
    expect(SignInManager.instance.isSignedIn).toBe(true);
    // The shared prefix catches both steps, the exchange of the auth code and the sign-in itself,
    // which is why two ids are expected.
    const ids = requests.filter((u) => u.pathname.startsWith('/sim/signin/wechat')).map((u) => u.searchParams.get('request_id'));
    expect(ids).toHaveLength(2);
    expect(ids.every((id) => id !== null && id.length === 24)).toBe(true);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    ['with a SIM, the one-tap bind page', true, '/signInOneBindPhone'],
    ['without a SIM, the phone input page', false, '/signInPhoneInput'],
  ])('an account without a phone goes on to bind one: %s', async (_name, sim, path) => {
    // Set inside the test because the setup resets the store. The server then knows the account
    // but no phone for it, so the flow must continue instead of signing in.
    simStore.signInModule.wechatPhoneBound = false;
    if (!sim) host.signIn.phoneInfo = null;
    await SignInManager.instance.startWechatLogin(context());
    expect(SignInManager.instance.isSignedIn).toBe(false);
    expect(navigator.currentPath).toBe(path);
    // The value 3 is VerifyFrom.wechat. The later bind check needs it together with the open id:
    // only with that value does it add the open id to its body and report a sign-in.
    expect(navigator.current.args).toMatchObject({ verifyFrom: 3, openId: 'sim-wechat-open-id' });
    expect(navigator.dialogs).toHaveLength(0);
  });

  // The arranging functions run inside the test, since the host they change does not exist when
  // the table is built. A failing install check ends with the same toast as a missing app, while
  // the last row passes that check and fails one step later.
  it.each([
    ['not installed', () => (host.signIn.wechatInstalled = false), ['您的手机暂未安装微信']],
    ['a failing host call', () => host.register('com.velmora.api.signin.SignInApi', 'isWechatInstalled', () => ['boom', 'host failed', null]), ['您的手机暂未安装微信']],
    ['no auth code', () => (host.signIn.wechatAuthCode = null), ['登录失败']],
  ])('%s: only its toast, and the loading dialog closes', async (_name, arrange, expected) => {
    arrange();
    await SignInManager.instance.startWechatLogin(context());
    await vi.waitFor(() => expect(toasts).toEqual(expected));
    expect([SignInManager.instance.isSignedIn, navigator.dialogs.length]).toEqual([false, 0]);
  });
});
