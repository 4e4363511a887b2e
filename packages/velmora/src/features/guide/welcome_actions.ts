import { Navigator, type Route, type RouteArgsParam } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { UserDataService } from '../../services/user_data_service';
import { BuildFlavor } from '../../ground/build_flavor';
import { WebUrl } from '../../ground/web_url';
import { debugRoute } from '../../navigation/app_routes';
import { GuideWelcomeLoginFromType, GuideWelcomePageArgs, MLWebPageArgs, guideModuleRoute, mlWebPageRoute, welcomeRoute } from '../../navigation/entry_args';
import { GuideWelcomePageVisit } from '../../navigation/guide_welcome_visit';

const TAG = 'Router';

/** What the before-login welcome page does on its taps. */
export interface BeforeLoginWelcomeActions {
  onGetStarted(): Promise<void>;
  onSignIn(): void;
  onTermsOfUse(): void;
  onPrivacyPolicy(): void;
  /** Absent in production builds: the long press then does nothing. */
  readonly onLongPressToDebug?: () => void;
}

function push<Args>(route: Route<Args, unknown>, ...args: RouteArgsParam<Args>): void {
  Navigator.instance.push(route, ...args).catch((error: unknown) => LogUtils.e(TAG, 'push {path} failed', { path: route.path, error }));
}

/**
 * Starts the questionnaire from the welcome page: marks the welcome page visited, forgets the basic answers
 * (in memory at once, in the preferences later), marks onboarding started and opens the questionnaire
 * while the page is still shown.
 */
export async function _navigateToGuidePage(isMounted: () => boolean, user: UserDataService = UserDataService.instance): Promise<void> {
  await GuideWelcomePageVisit.setWelcomePageVisited();
  user.clearBasicInfo().catch((error: unknown) => LogUtils.e(TAG, 'clearBasicInfo failed', { error }));
  if (!isMounted()) return;
  LogUtils.i(TAG, '_navigateToGuide guide 页面: ');
  void TrackUtils.pageView('TargetSet');
  await user.setGuideModuleStarted(true);
  if (isMounted()) push(guideModuleRoute);
}

/** The actions of "/before_guide_welcome", for the page shown on that route. */
export function beforeLoginWelcomeActions(flavor: BuildFlavor, isMounted: () => boolean): BeforeLoginWelcomeActions {
  const actions: BeforeLoginWelcomeActions = {
    async onGetStarted() {
      LogUtils.i(TAG, 'onGetStarted');
      await _navigateToGuidePage(isMounted);
    },
    onSignIn() {
      LogUtils.i(TAG, 'onSignIn');
      push(welcomeRoute, new GuideWelcomePageArgs(GuideWelcomeLoginFromType.velmoraGuideClickLogin, false));
    },
    onTermsOfUse() {
      LogUtils.i(TAG, 'onTermsOfUse');
      push(mlWebPageRoute, new MLWebPageArgs(WebUrl.termsOfService, LocalStr.kq_100_start_06, true));
    },
    onPrivacyPolicy() {
      LogUtils.i(TAG, 'onPrivacyPolicy');
      push(mlWebPageRoute, new MLWebPageArgs(WebUrl.privacyPolicy, LocalStr.kq_100_login_22, true));
    },
  };
  if (flavor === BuildFlavor.prod) return actions;
  return {
    ...actions,
    onLongPressToDebug() {
      LogUtils.i(TAG, 'onLongPressToDebug');
      push(debugRoute);
    },
  };
}
