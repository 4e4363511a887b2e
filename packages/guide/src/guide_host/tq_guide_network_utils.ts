import { LogUtils } from '@velmora/util';

const TAG = 'TQGuideNetworkUtils';

/** The questionnaire page as the app sees it: whether it is still on screen. */
export interface GuideViewContext {
  readonly mounted: boolean;
}

/** The questionnaire's answers by key ("weight_goal", "gender", "achieve_date" …). */
export type GuideAnswerMap = Record<string, unknown>;

/** What the questionnaire needs of the app; the app registers its implementation at start-up. */
export interface TQGuideNetworkInterface {
  /**
   * Sends the healthy-plan request the questionnaire makes when its last step is left; answers the server's
   * data, an empty map on any failure.
   */
  post(body: Record<string, unknown>, queryParameters: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** After the plan upload: takes the answers into the app and moves on to the next onboarding step. */
  doAfterUploadGuide(context: GuideViewContext, userInfo: GuideAnswerMap): Promise<void>;
  /** Leaves the questionnaire. */
  quitGuide(context: GuideViewContext): Promise<void>;
  /** Whether leaving the questionnaire has a page to go to (absent: it has). */
  canQuitGuide?(): boolean;
  requestNotificationPermission(): Promise<void>;
}

/**
 * The questionnaire's way to the app. Until the app has registered its implementation, `post` answers an
 * empty map and the other operations complete without effect.
 */
export class TQGuideNetworkUtils {
  private static impl: TQGuideNetworkInterface | null = null;

  private constructor() {}

  static register(impl: TQGuideNetworkInterface): void {
    TQGuideNetworkUtils.impl = impl;
  }

  /** The registered implementation; null before start-up registers one. */
  static get implementation(): TQGuideNetworkInterface | null {
    return TQGuideNetworkUtils.impl;
  }

  /** Tests only: back to no implementation. */
  static resetForTests(): void {
    TQGuideNetworkUtils.impl = null;
  }

  /** The healthy-plan request. */
  static async post(body: Record<string, unknown>, queryParameters: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const impl = TQGuideNetworkUtils.impl;
    if (impl === null) {
      LogUtils.w(TAG, 'post: no implementation registered');
      return {};
    }
    return impl.post(body, queryParameters);
  }

  static async doAfterUploadGuide(context: GuideViewContext, userInfo: GuideAnswerMap): Promise<void> {
    await TQGuideNetworkUtils.impl?.doAfterUploadGuide(context, userInfo);
  }

  static async quitGuide(context: GuideViewContext): Promise<void> {
    await TQGuideNetworkUtils.impl?.quitGuide(context);
  }

  /** Whether the first step's back leads anywhere; without it the step shows no back arrow. */
  static canQuitGuide(): boolean {
    return TQGuideNetworkUtils.impl?.canQuitGuide?.() ?? true;
  }

  static async requestNotificationPermission(): Promise<void> {
    await TQGuideNetworkUtils.impl?.requestNotificationPermission();
  }
}
