import { provider } from '@velmora/platform';

/**
 * A control's final effect, supplied by the app's router. It may return a promise that settles once its
 * navigation has happened; the "Get Started" guard holds until then.
 */
export type BeforeLoginWelcomeAction = () => void | Promise<void>;

/** The welcome page's navigation, which the misc module cannot see: every field optional. */
export class BeforeLoginWelcomeActions {
  readonly onGetStarted?: BeforeLoginWelcomeAction;
  readonly onSignIn?: BeforeLoginWelcomeAction;
  readonly onTermsOfUse?: BeforeLoginWelcomeAction;
  readonly onPrivacyPolicy?: BeforeLoginWelcomeAction;
  /** Absent in production builds. */
  readonly onLongPressToDebug?: BeforeLoginWelcomeAction;

  constructor(actions: Partial<Pick<BeforeLoginWelcomeActions, 'onGetStarted' | 'onSignIn' | 'onTermsOfUse' | 'onPrivacyPolicy' | 'onLongPressToDebug'>> = {}) {
    Object.assign(this, actions);
    Object.freeze(this);
  }
}

/** Its own value has no actions (the controls then only record their tracking); the route overrides it. */
export const beforeLoginWelcomeActionsProvider = provider(() => new BeforeLoginWelcomeActions());
