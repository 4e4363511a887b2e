/*
 * Checks the sign-in manager's state and routes, the decoding of host replies, phone masking, the
 * loading dialog and policy links, all against a simulated host. Host and module are set up before
 * each test and torn down after it. Tests steer the host either by changing its sign-in values or
 * by registering a raw reply for one channel method, which lets them reach the error paths too.
 * Tests about pages or dialogs create their own navigator and read its stack directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PlatformException } from '@velmora/platform';
import { SIGN_IN_CHANNEL, type SimHost } from '@velmora/sim_host';
import { EventBus } from '@velmora/util';
import { _openPrivacyWebPage } from './common_privacy_text';
import { PhoneNumberDesensitizeUtils } from './phone_number_desensitize_utils';
import { ProgressDialogUtils } from './progress_dialog_utils';
import { PhoneInfoModel, SignInApi } from './sign_in_api';
import { SignInEvent, SignInKind, SignInManager } from './sign_in_manager';
import { SignInRespModel } from './sign_in_resp_model';
import { signInRouteTable } from './sign_in_route_table';
import { signInAppleVerifyRoute, signInPhoneInputRoute } from './sign_in_routes';
import { setUpModule, tearDownModule } from './test_support/module_test_setup';

let host: SimHost;

beforeEach(() => {
  host = setUpModule();
});

afterEach(tearDownModule);

const result = SignInRespModel.fromJson({ token: 't', user_id: 7 });

describe('SignInManager', () => {
  it('registers the carrier SDK with its two credentials, app id first, and replaces the configuration', async () => {
    const manager = SignInManager.instance;
    manager.init({ oneLoginPath: '/a', getMsgCodePath: '/b' });
    manager.init({ webRoute: '/web' });
    // The paths of the first call are gone: a second init replaces the configuration and does not
    // merge into it.
    expect(manager.config).toEqual({ webRoute: '/web' });
    // The host calls are waited for because init hands back nothing to await here. Two are
    // expected, as each init registers again.
    await vi.waitFor(() => expect(host.calls().filter((c) => c.channel === SIGN_IN_CHANNEL)).toHaveLength(2));
    expect(host.calls()[0]).toEqual({ channel: SIGN_IN_CHANNEL, method: 'register', args: ['472815936041', '5A7D4F1E8C3B9A6D2E5F7C1A4B8D3E6F'] });
  });

  it('lists its seven routes in order', () => {
    // A Map yields its keys in insertion order, so this list fixes the order of the routes as well
    // as their paths.
    expect([...signInRouteTable().keys()].map((r) => r.path)).toEqual([
      '/signInCommonSignIn',
      '/signInOneLogin',
      '/signInPhoneInput',
      '/signInAreaCode',
      '/signInMsgCodeInput',
      '/signInOneBindPhone',
      '/signInAppleVerify',
    ]);
  });

  it('reads the SIM and the carrier token from the host, none when it has none', async () => {
    expect(await SignInManager.instance.getPhoneInfo()).toEqual(new PhoneInfoModel('138****8000', '移动'));
    expect(await SignInManager.instance.oneLogin()).toBeNull();
    // Changed between two calls of one test: the new token must show up at once, so the manager
    // may not remember the earlier null.
    host.signIn.carrierToken = 'carrier';
    expect(await SignInManager.instance.oneLogin()).toBe('carrier');
    host.signIn.phoneInfo = null;
    expect(await SignInManager.instance.getPhoneInfo()).toBeNull();
  });

  it('marks a sign-in and broadcasts it, a bind change too, but ignores no result', () => {
    const events: unknown[] = [];
    const subscription = EventBus.instance.listen((event) => events.push(event));
    const manager = SignInManager.instance;
    manager.updateSignInInfo(null, SignInKind.msgCode);
    expect([manager.isSignedIn, events]).toEqual([false, []]);
    manager.updateSignInInfo(result, SignInKind.changeBind);
    expect(manager.isSignedIn).toBe(true);
    // Checked without waiting, so the event has to reach listeners before updateSignInInfo
    // returns. The single event also covers the null result above, which must add none.
    expect(events).toEqual([new SignInEvent()]);
    subscription.cancel();
  });

  it('closes every module page above the page that opened the module', async () => {
    const navigator = new Navigator();
    const context = { navigator, mounted: true };
    const manager = SignInManager.instance;
    // With no module page open this must leave the root page alone.
    manager.closeAllLoginPage(null);
    expect(navigator.stack).toHaveLength(1);
    void manager.openPhoneInputPage(context, { type: 1 });
    // Pushed straight onto the navigator, not through the manager, to show that closing also
    // removes pages the manager did not open itself.
    void navigator.push(signInAppleVerifyRoute, {});
    expect(navigator.stack.map((e) => e.path)).toEqual(['/', signInPhoneInputRoute.path, signInAppleVerifyRoute.path]);
    manager.closeAllLoginPage(null);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/']);
    expect(manager.loginContext).toBeNull();
  });
});

describe('SignInApi reply rules', () => {
  // The raw replies differ in shape: an empty list has no value, a list of three is an error whose
  // first element becomes the code, and null means nobody answered.
  it.each([
    ['a missing value of isWechatInstalled', () => [], 'null-error'],
    ['an error reply', () => ['denied', 'no SIM', { x: 1 }], 'denied'],
    ['no answer at all', () => null, 'channel-error'],
  ])('%s fails with its platform error', async (_name, answer, code) => {
    host.register(SIGN_IN_CHANNEL, 'isWechatInstalled', answer);
    // Turns the rejection into a value so that both its class and its code can be checked; a call
    // that wrongly succeeded would give a boolean and fail the class check.
    const failure = await new SignInApi().isWechatInstalled().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe(code);
  });

  it('reads a record of another type as a failure', async () => {
    // Type 129 is the Apple record. Its two texts would fit a PhoneInfoModel, so only the check of
    // the type code can refuse it.
    host.register(SIGN_IN_CHANNEL, 'getPhoneInfo', () => [{ type: 129, fields: ['a', 'b'] }]);
    await expect(new SignInApi().getPhoneInfo()).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('PhoneNumberDesensitizeUtils', () => {
  // For five characters the start is (5 − 4) / 2 = 0.5, cut to 0, so the first four are hidden and
  // "5" stays. With four characters nothing is left on either side.
  it.each([
    ['13800138000', '138****8000'],
    ['1234', '****'],
    ['12345', '****5'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (phone, masked) => {
    expect(PhoneNumberDesensitizeUtils.desensitizePhoneNumber(phone)).toBe(masked);
  });
});

describe('the module pieces over the navigator', () => {
  it('shows one loading dialog at a time and clears its flag when closed', async () => {
    const navigator = new Navigator();
    // Not awaited yet, because the promise settles only when the dialog closes; awaiting it here
    // would block the test.
    const first = ProgressDialogUtils.showCustomLoadingDialog(navigator);
    void ProgressDialogUtils.showCustomLoadingDialog(navigator);
    expect([navigator.dialogs.length, ProgressDialogUtils.isShowing]).toEqual([1, true]);
    ProgressDialogUtils.closeCustomLoadingDialog();
    // The flag is cleared in the finally block after the dialog has closed, so the check below has
    // to wait for this promise.
    await first;
    expect([navigator.dialogs.length, ProgressDialogUtils.isShowing]).toEqual([0, false]);
    // Closing with nothing shown must simply return; the test passes as long as this does not
    // throw.
    ProgressDialogUtils.closeCustomLoadingDialog();
  });

  it('opens a policy link only with a configured web route', () => {
    const navigator = new Navigator();
    _openPrivacyWebPage('https://example.test/terms');
    expect(navigator.stack).toHaveLength(1);
    // The webUrl entry gives the name of the route argument, so with "url" the link arrives as {
    // url: link } in the last check.
    SignInManager.instance.init({ webRoute: '/mlWebPage', webUrl: 'url' });
    // Even with a route configured, a null link opens no page.
    _openPrivacyWebPage(null);
    expect(navigator.stack).toHaveLength(1);
    _openPrivacyWebPage('https://example.test/terms');
    expect(navigator.stack.map((e) => [e.path, e.args])).toEqual([['/', undefined], ['/mlWebPage', { url: 'https://example.test/terms' }]]);
  });
});
