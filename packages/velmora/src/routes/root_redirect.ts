import { LogUtils, SpUtils } from '@velmora/util';
import { HAS_AGREE_CN_POLICY_KEY } from '../ground/pref_keys';
import { UserDataService } from '../services/user_data_service';
import { UserInfoService } from '../services/user_info_service';
import { AppUtils } from '../ground/app_utils';
import { isValidDeeplink } from '../navigation/deep_links';
import { GuideRoutes } from '../features/guide/routes';
import { GuideWelcomePageVisit } from '../navigation/guide_welcome_visit';
import { cnPreviewRoute, previewCameraRoute, previewHomeRoute, previewOcrRoute, previewResultRoute } from '../navigation/cn_preview_routes';
import { beforeGuideWelcomeRoute, guideRoute, loginVCodeVerifyRoute } from '../navigation/app_routes';
import { guideModuleRoute, privacyPolicyWebPageRoute, rootRoute, termsOfServiceWebPageRoute } from '../navigation/entry_args';
import { pathnameOf } from '@velmora/platform';

const TAG = 'Router';

const CN_PREVIEW_PATH = cnPreviewRoute.path;

/** The user state the redirect decides on (`UserDataService`). */
interface RootRedirectUser {
  readonly isHomePageVisited: boolean;
  readonly isGuideModuleStarted: boolean;
  readonly isGuideModuleFinished: boolean;
  readonly basicInfo: { readonly recommendCal: number | null; readonly lastMealType: string | null } | null;
  /** Changes the in-memory flag at once; the stored copy follows. */
  setHomePageVisited(): Promise<void>;
}

/** Everything the redirect reads and changes. */
export interface RootRedirectContext {
  isCnMarket(): boolean;
  hasAgreeCnPolicy(): boolean;
  readonly user: RootRedirectUser;
  /** `UserInfoService.consumeDeeplink`: the pending link, once; null when none is pending. */
  consumeDeeplink(): string | null;
  isWelcomePageVisited(): boolean;
}

const appContext: RootRedirectContext = {
  isCnMarket: () => AppUtils.isCnMarket(),
  // The preference store reads synchronously.
  hasAgreeCnPolicy: () => SpUtils.read(HAS_AGREE_CN_POLICY_KEY),
  get user() {
    return UserDataService.instance;
  },
  consumeDeeplink: () => UserInfoService.instance.consumeDeeplink(),
  isWelcomePageVisited: () => GuideWelcomePageVisit.isWelcomePageVisited(),
};

/**
 * Pages that their callers push by name rather than through the table's paths: the redirect leaves them
 * alone (the consent preview's browse-only home is reached before consent), and no deep link reaches them.
 */
const namedPages: ReadonlySet<string> = new Set(
  [
    previewHomeRoute,
    previewCameraRoute,
    previewOcrRoute,
    previewResultRoute,
    termsOfServiceWebPageRoute,
    privacyPolicyWebPageRoute,
    loginVCodeVerifyRoute,
    guideRoute,
  ].map((route) => route.path),
);

function markHomePageVisited(user: RootRedirectUser): void {
  user.setHomePageVisited().catch((error: unknown) => LogUtils.e(TAG, 'setHomePageVisited failed', { error }));
}

/**
 * Runs before every navigation; the location to show instead of `location`, or null to show it. The
 * main-market user stays on the consent route until the privacy policy is accepted, whatever is asked for
 * (deep links too). Only the root decides more: a new user goes to the welcome page or back into the
 * unfinished onboarding, and a user who has reached the diary before gets the pending deep link once.
 *
 * It reads the user state as held in memory: start-up loads it before the router exists, and the consent
 * action waits for it before going to the root.
 */
export function rootRedirect(location: string, context: RootRedirectContext = appContext): string | null {
  const path = pathnameOf(location);
  // Pushed by name outside the table's paths: not the redirect's business.
  if (namedPages.has(path)) return null;

  if (context.isCnMarket() && !context.hasAgreeCnPolicy()) return CN_PREVIEW_PATH;
  if (path !== rootRoute.path && path !== CN_PREVIEW_PATH) return null;

  const user = context.user;
  if (user.isHomePageVisited) {
    LogUtils.i(TAG, '_rootRedirect isHomePageVisited=true, no redirect');
    LogUtils.i(TAG, '检查是否有deeplink，有deeplink，跳转到deeplink');
    const link = context.consumeDeeplink();
    if (link !== null && link !== '' && isValidDeeplink(link)) {
      LogUtils.i(TAG, 'redirect consume deeplink={deeplink}', { deeplink: link });
      return link;
    }
    return null;
  }

  if (!context.isWelcomePageVisited()) {
    LogUtils.i(TAG, '_rootRedirect has not Visited WelcomePage, redirect');
    return beforeGuideWelcomeRoute.path;
  }

  const info = user.basicInfo;
  const finished = user.isGuideModuleFinished;
  const started = user.isGuideModuleStarted;
  const recommendCal = info?.recommendCal ?? null;
  const lastMealType = info?.lastMealType ?? null;

  if (finished && info !== null && recommendCal !== null && lastMealType !== null) {
    markHomePageVisited(user);
    LogUtils.i(
      TAG,
      '_rootRedirect but, isGuestInfoCompleted={isGuestInfoCompleted}, recommendCal={recommendCal}, lastMealType={lastMealType}', { isGuestInfoCompleted: finished, recommendCal, lastMealType },
    );
    return null;
  }
  if (info === null || (!finished && started)) {
    LogUtils.i(TAG, '_rootRedirect userData is null, redirect GuideRoutes.goal');
    return guideModuleRoute.path;
  }
  if (recommendCal !== null && lastMealType === null) {
    LogUtils.i(TAG, '_rootRedirect userData.recommendCal != null && userData.lastMealType is null, redirect GuideRoutes.report');
    return GuideRoutes.report;
  }
  if (lastMealType === null) {
    if (started) {
      LogUtils.i(TAG, '_rootRedirect userData.lastMealType is null, redirect GuideRoutes.lastMeal');
      return GuideRoutes.lastMeal;
    }
    LogUtils.i(TAG, '说明点击了开始引导，但是又按了返回键，重新重定向到 guide');
    return guideModuleRoute.path;
  }
  if (started || finished) {
    markHomePageVisited(user);
    return null;
  }
  LogUtils.i(TAG, '_rootRedirect isGuideModuleStarted is false, redirect welcome');
  return beforeGuideWelcomeRoute.path;
}
