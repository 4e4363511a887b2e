// "/welcome": the login choice of a signed-out user. Overseas: Google or e-mail; main market: the
// questionnaire or the phone login. Both markets link the terms of use and the privacy policy.
import { HapticFeedback, TQEasyLoading, easyLoadingOverlay, runOperation } from '@velmora/common';
import { usePress, useScreenSize } from '@velmora/common/use_press';
import { Navigator, PlatformException, pressable, useMountedContext, usePageLifecycle, useRouteArgs, type MountedContext } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { AppUtils } from '../../ground/app_utils';
import { BuildFlavor } from '../../ground/build_flavor';
import { WebUrl } from '../../ground/web_url';
import { debugRoute } from '../../navigation/app_routes';
import { EmailLoginJumpArg, MLWebPageArgs, emailLoginRoute, mlWebPageRoute, welcomeRoute, welcomeRouteArgs, type GuideWelcomePageArgs } from '../../navigation/entry_args';
import { routePage } from '../../app/route_error_boundary';
import { _navigateToGuidePage } from './welcome_actions';
import { GoogleSignIn } from '../../host_channels/google_sign_in';
import { googleSignInRequest } from '../login/login_operations';
import { underPhoneInfoOverlay } from '../../network/phone_info_overlay';
import { LoginSuccessParamModel, WelcomeLoginSlot, type WelcomeLogin } from './welcome_login_slot';
import { buildBackWidget } from '../../widget/back_widget';
import styles from './guide_welcome_page.module.css';
import { consentLineParts } from './guide_welcome_texts';

const TAG = 'GuideWelcomePage';
const PAGE = 'VelmoraLoginChoose';
const assets = assetsFor('velmora');

/**
 * The cast lets any route go with any arguments, so the compiler doesn't check that the two match:
 * each caller must pass the type its route expects. The method is called directly on the instance,
 * which keeps its receiver. A failed push is logged, not thrown.
 */
function push<A>(route: Parameters<Navigator['push']>[0], args: A): void {
  (Navigator.instance.push as (r: unknown, a: A) => Promise<unknown>)(route, args).catch((error: unknown) => LogUtils.e(TAG, 'push {path} failed', { path: route.path, error }));
}

/**
 * The origin fields shared by this page's events. Login events spread them next to their own type;
 * the page view and back events send them as they are.
 */
function trackOf(args: GuideWelcomePageArgs) {
  return { from: args.loginFromType.from, data: { from_part: args.loginFromType.fromPart } };
}

/** The host's error code when the user closes the account choice. */
const GOOGLE_SIGN_IN_CANCELED = 'sign_in_canceled';

/**
 * Names just the members googleLogin uses, so a test can pass small objects in place of the real
 * services.
 */
export interface GoogleLoginDeps {
  readonly google: Pick<GoogleSignIn, 'signIn'>;
  readonly api: { readonly loginWithGoogle: typeof googleSignInRequest };
  readonly login: Pick<WelcomeLogin, 'onStartLogin' | 'onLoginSuccess'>;
}

/**
 * The Google road: the account choice, the server's sign-in with the account's ID token, then the login
 * flow's success handling while the page is shown. The overlay goes in every case, also when the page has
 * gone meanwhile, so that it never stays over the next page.
 */
export async function googleLogin(args: GuideWelcomePageArgs, context: MountedContext, deps: GoogleLoginDeps): Promise<void> {
  // Feedback and tracking come before the operation, so an attempt that is later cancelled or
  // fails is counted too.
  HapticFeedback.selectionClick();
  void TrackUtils.action('velmoraloginchoose_login', PAGE, { type: 'google', ...trackOf(args) });
  // Leaves three outcomes to tell apart: not ok is a failure, an ok null is a cancelled account
  // choice, and an ok object holds the account with a response that may itself be null.
  const result = await runOperation({
    name: 'loginWithGoogle',
    overlay: easyLoadingOverlay,
    failureText: () => LocalStr.kq_135_plan_02,
    failureStyle: 'error',
    // A refused account choice of the host is a failure of the road too; a cancelled one is none.
    catchAll: true,
    // The order matters: the login flow's start step is awaited before the account choice opens,
    // and the server is asked only once there is an account to take the ID token from.
    request: async (send) => {
      await deps.login.onStartLogin('googleLogin');
      // Declared outside the try so that only signIn is covered by it. An error from the server
      // request can then never be taken for a cancelled choice.
      let account: Awaited<ReturnType<GoogleLoginDeps['google']['signIn']>>;
      try {
        account = await deps.google.signIn();
      } catch (error) {
        // A cancelled choice ends the request normally with null, so no error text appears. Any
        // other error is thrown on and becomes a failed result.
        if (error instanceof PlatformException && error.code === GOOGLE_SIGN_IN_CANCELED) return null;
        throw error;
      }
      return { account, response: await send(deps.api.loginWithGoogle({ google_user_id: account.id, id_token: account.idToken })) };
    },
  });
  // Only logs, because the operation has already shown the retry text given to it above.
  if (!result.ok) {
    LogUtils.e(TAG, '_googleLogin Google Sign In Error: ', { error: result.error });
    return;
  }
  if (result.value === null) {
    LogUtils.i(TAG, '_googleLogin the account choice was cancelled');
    return;
  }
  const { account, response } = result.value;
  // A missing answer counts as ok for the operation, so the error has to be shown here. This comes
  // before the mounted test and therefore also happens when the page has gone.
  if (response === null) {
    LogUtils.e(TAG, '_googleLogin loginResponse Error: loginResponse is null');
    TQEasyLoading.showError(LocalStr.kq_135_plan_02);
    return;
  }
  // From here on the login flow needs a live page, so an answer that comes too late is dropped
  // without a message.
  if (!context.mounted) return;
  // An account whose goal is already set counts as a login, one without as a registration.
  const scheme = response.setGoal ? 'login' : 'register';
  try {
    // Runs after the operation has ended, outside its error handling, which is why it has its own
    // catch. That catch dismisses first, so no loading overlay from the success handling remains
    // when the error is shown.
    await deps.login.onLoginSuccess(context, new LoginSuccessParamModel(response, account.email, args.fromInApp, args.jumpArg, 'google', scheme));
  } catch (error) {
    TQEasyLoading.dismiss();
    LogUtils.e(TAG, '_googleLogin Google Sign In Error: ', { error });
    TQEasyLoading.showError(LocalStr.kq_135_plan_02);
  }
}

function GuideWelcomePage({ args }: { args: GuideWelcomePageArgs }) {
  const t = useVelmoraLocalizations();
  const context = useMountedContext();
  const isCn = AppUtils.isCnMarket();
  const screenHeight = useScreenSize().height;
  const login = WelcomeLoginSlot.login;

  // Sends a page view each time the page becomes active, not just once on mounting, and leaves it
  // to the next animation frame.
  usePageLifecycle((event) => {
    if (event !== 'active') return;
    requestAnimationFrame(() => void TrackUtils.pageView(PAGE, trackOf(args)));
  });

  const onBack = () => {
    LogUtils.i(TAG, 'back button clicked, loginFromType={loginFromType}', { loginFromType: args.loginFromType });
    void TrackUtils.action('velmoraloginchoose_back', PAGE, trackOf(args));
    Navigator.instance.pop();
  };

  const onEmail = () => {
    HapticFeedback.selectionClick();
    void TrackUtils.action('velmoraloginchoose_login', PAGE, { type: 'email', ...trackOf(args) });
    LogUtils.i(TAG, '_jumpToEmailLoginPage 跳转到邮箱登录页面');
    if (!context.mounted) return;
    // The shared login state is cleared before the push, so the e-mail page doesn't open on what
    // an earlier attempt left behind.
    login.reset();
    LogUtils.i(TAG, '_jumpToEmailLoginPage 重置登录状态完成');
    push(emailLoginRoute, new EmailLoginJumpArg(args.jumpArg));
  };

  // googleLogin deals with the expected failures itself; the catch is for whatever still rejects,
  // as nothing awaits this handler.
  const onGoogle = () => {
    googleLogin(args, context, { google: GoogleSignIn.instance, api: { loginWithGoogle: googleSignInRequest }, login }).catch((error: unknown) => LogUtils.e(TAG, 'googleLogin failed', { error }));
  };

  const onStart = () => {
    HapticFeedback.selectionClick();
    void TrackUtils.action('velmoraguide_continue', PAGE, { type: 'continue_as_guest' });
    TQEasyLoading.dismiss();
    // Gets a function rather than the current value, so that whether the page is still mounted can
    // be asked at the time it matters.
    _navigateToGuidePage(() => context.mounted).catch((error: unknown) => LogUtils.e(TAG, 'starting the questionnaire failed', { error }));
  };

  const onPhoneLogin = () =>
    underPhoneInfoOverlay(async () => {
      // The jump waits for the phone info and is skipped if the page has gone. It is not awaited
      // itself, so the overlay's task ends without waiting for the phone login; that is why it
      // needs its own catch.
      await login.getPhoneInfo();
      if (context.mounted) login.jumpToQuickMobilePage(context, args.fromInApp).catch((error: unknown) => LogUtils.e(TAG, 'phone login failed', { error }));
    });

  // The second handler opens the debug page and is null in the production flavor, so that way in
  // exists only in other builds.
  const press = usePress(onStart, AppUtils.instance.buildFlavor === BuildFlavor.prod ? null : () => push(debugRoute, undefined));
  // Returns a handler instead of navigating, so it can be given straight to onClick or pressable.
  const openWeb = (url: string, title: string) => () => push(mlWebPageRoute, new MLWebPageArgs(url, title, true));
  // The two link labels go into the sentence and are then passed again to split it. Both uses need
  // the same strings, otherwise the links can't be found in the text.
  const consent = consentLineParts(t.kq_login_tip(t.kq_login_terms, t.kq_100_login_22), t.kq_login_terms, t.kq_100_login_22);

  // Heights written as n / 812 scale with the screen: on a screen 609 high, 52 becomes 39 and 42
  // becomes 31.5. Plain numbers stay fixed.
  return (
    <div className={styles.page} data-testid="guide-welcome-page">
      <div className={styles.topBar}>{buildBackWidget(onBack)}</div>
      <div className={styles.middle}>
        {(isCn ? assets.image.guideWelcomeAppLogoCn : assets.image.guideWelcomeAppLogo).image({ width: 68, height: 68 })}
        <span role="heading" aria-level={1} className={styles.title} style={TQFont.bold(33)}>
          {isCn ? t.kq_100_home_01_cn : 'Velmora'}
        </span>
      </div>
      <div className={styles.bottom}>
        {isCn ? (
          <>
            <button type="button" className={styles.start} style={TQFont.bold(16)} data-testid="welcome-start" {...press}>
              {t.kq_133_home_02}
            </button>
            <button type="button" className={styles.phoneLogin} style={TQFont.regular(14)} onClick={() => void onPhoneLogin().catch((error: unknown) => LogUtils.e(TAG, 'phone login failed', { error }))}>
              {t.qz_100_54}
            </button>
            <button type="button" className={styles.healthLink} style={TQFont.regular(12)} onClick={openWeb(WebUrl.disclaimer, t.kq_100_home_01_cn)}>
              {t.kq_100_bmi_02}
            </button>
            <div style={{ height: (10 / 812) * screenHeight }} />
          </>
        ) : (
          <>
            <div style={{ height: (42 / 812) * screenHeight }} />
            <button type="button" className={styles.loginButton} style={{ height: (52 / 812) * screenHeight }} onClick={onGoogle} data-testid="welcome-google">
              {assets.image.guideWelcomeGoogleLogin.image({ width: 24, height: 24 })}
              <span className={styles.loginLabel} style={TQFont.bold(16)}>
                {t.kq_100_login_18}
              </span>
            </button>
            <div style={{ height: 12 }} />
            <button type="button" className={styles.loginButton} style={{ height: 52 }} onClick={onEmail} data-testid="welcome-email">
              {assets.image.guideWelcomeEmailLogin.image({ width: 24, height: 24 })}
              <span className={styles.loginLabel} style={TQFont.bold(16)}>
                {t.kq_100_login_17}
              </span>
            </button>
            <div style={{ height: 18 }} />
          </>
        )}
        <p className={styles.consent} style={TQFont.medium(12)} data-testid="welcome-consent">
          {consent.map((part, i) =>
            part.kind === 'text' ? (
              <span key={i}>{part.text}</span>
            ) : (
              <span
                key={i}
                className={styles.consentLink}
                {...pressable(part.kind === 'terms' ? openWeb(WebUrl.termsOfService, part.text) : openWeb(WebUrl.privacyPolicy, part.text), 'link')}
              >
                {part.text}
              </span>
            ),
          )}
        </p>
      </div>
    </div>
  );
}

/** "/welcome": the login choice, with the arguments the route reads (the defaults without any). */
export const WelcomeRoute = routePage(welcomeRoute.path, function WelcomeRoute() {
  // Opening the route without arguments falls back to the defaults, so the page itself never has
  // to handle missing ones.
  return <GuideWelcomePage args={useRouteArgs(welcomeRoute) ?? welcomeRouteArgs(undefined)} />;
});
