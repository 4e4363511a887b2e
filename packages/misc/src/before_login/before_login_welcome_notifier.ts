import { StateNotifier, notifierProvider, type Override } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { BeforeLoginWelcomeActions, beforeLoginWelcomeActionsProvider, type BeforeLoginWelcomeAction } from './before_login_welcome_actions';

const TAG = 'BeforeLoginWelcomeNotifier';
const BEFORE_LOGIN_WELCOME_PAGE = 'VelmoraGuide';
const BEFORE_LOGIN_WELCOME_CONTINUE = 'velmoraguide_continue';

export class BeforeLoginWelcomeState {
  constructor(
    /** A "Get Started" tap is being handled; further taps are ignored. */
    readonly isProcessing: boolean = false,
    /** When the page view was recorded (ms since the epoch); 0 before. */
    readonly initStateTimeMillis: number = 0,
  ) {}

  copyWith(patch: { isProcessing?: boolean; initStateTimeMillis?: number }): BeforeLoginWelcomeState {
    return new BeforeLoginWelcomeState(patch.isProcessing ?? this.isProcessing, patch.initStateTimeMillis ?? this.initStateTimeMillis);
  }
}

/**
 * The welcome page's tracking and its calls into the router's actions. The actions are read once, when the
 * notifier is made, and kept for its life.
 */
export class BeforeLoginWelcomeNotifier extends StateNotifier<BeforeLoginWelcomeState> {
  constructor(
    private readonly actions: BeforeLoginWelcomeActions = new BeforeLoginWelcomeActions(),
    private readonly now: () => number = Date.now,
  ) {
    super(new BeforeLoginWelcomeState());
  }

  onPageViewed(): void {
    void TrackUtils.pageView(BEFORE_LOGIN_WELCOME_PAGE);
    this.state = this.state.copyWith({ initStateTimeMillis: this.now() });
  }

  /**
   * Tracks the tap and starts the way into the questionnaire. Taps are ignored until that navigation has
   * happened (the action's promise settled), so two quick taps open one page.
   */
  async onGetStartedTapped(): Promise<void> {
    if (this.state.isProcessing) {
      LogUtils.i(TAG, 'onGetStartedTapped ignored - isProcessing=true');
      return;
    }
    const data = this.diffTimeData();
    this.state = this.state.copyWith({ isProcessing: true });
    void TrackUtils.action(BEFORE_LOGIN_WELCOME_CONTINUE, BEFORE_LOGIN_WELCOME_PAGE, { type: 'continue_as_guest', data });
    try {
      await this.actions.onGetStarted?.();
    } catch (error) {
      LogUtils.e(TAG, 'onGetStarted failed', { error });
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ isProcessing: false });
    }
  }

  onSignInTapped(): void {
    void TrackUtils.action(BEFORE_LOGIN_WELCOME_CONTINUE, BEFORE_LOGIN_WELCOME_PAGE, { type: 'sign_in', data: this.diffTimeData() });
    this.run('onSignIn', this.actions.onSignIn);
  }

  onTermsOfUseTapped(): void {
    this.run('onTermsOfUse', this.actions.onTermsOfUse);
  }

  onPrivacyPolicyTapped(): void {
    this.run('onPrivacyPolicy', this.actions.onPrivacyPolicy);
  }

  onLongPressToDebugTapped(): void {
    this.run('onLongPressToDebug', this.actions.onLongPressToDebug);
  }

  /**
   * "diff_time": ms from the page view to now, as decimal text; left out before the page view was recorded
   * (the time since the epoch is no page time) and when the clock went back.
   */
  private diffTimeData(): Record<string, string> {
    const shownAt = this.state.initStateTimeMillis;
    const diff = shownAt > 0 ? this.now() - shownAt : 0;
    return diff > 0 ? { diff_time: String(diff) } : {};
  }

  private run(name: string, action: BeforeLoginWelcomeAction | undefined): void {
    if (!action) return;
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => LogUtils.e(TAG, '{name} failed', { name, error }));
  }
}

/** Freed with the page, so every visit starts afresh. */
export const beforeLoginWelcomeProvider = notifierProvider.autoDispose((ref) => new BeforeLoginWelcomeNotifier(ref.read(beforeLoginWelcomeActionsProvider)));

/**
 * What the welcome route's nested scope overrides: a fresh notifier, made from the router's actions (a
 * notifier of the outer scope would read the outer, empty actions).
 */
export function beforeLoginWelcomeOverrides(actions: BeforeLoginWelcomeActions): Override[] {
  return [
    beforeLoginWelcomeActionsProvider.overrideWithValue(actions),
    beforeLoginWelcomeProvider.overrideWith((ref) => new BeforeLoginWelcomeNotifier(ref.read(beforeLoginWelcomeActionsProvider))),
  ];
}
