import { TQEasyLoading } from '@velmora/common';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { TQGuideNetworkUtils, type GuideAnswerMap, type GuideViewContext } from './guide_host/tq_guide_network_utils';

const TAG = 'GuidePigeonsGate';

/** A number that is a double on the wire: 70 is sent as "70.0". */
export class GuideDouble {
  constructor(readonly value: number) {}
}

export const guideDouble = (value: number) => new GuideDouble(value);

/** A double's shortest exact decimal form, always with a fraction part. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface GuideActionOptions {
  data?: Record<string, unknown> | null;
  from?: string | null;
  scheme?: string | null;
  type?: string | null;
}

/** Whether the final upload is running, for the page's loading layer. */
export class GuideUploadState {
  private static busy = false;
  private static readonly listeners = new Set<() => void>();

  static get uploading(): boolean {
    return GuideUploadState.busy;
  }

  static set(value: boolean): void {
    GuideUploadState.busy = value;
    for (const listener of [...GuideUploadState.listeners]) listener();
  }

  static subscribe(listener: () => void): () => void {
    GuideUploadState.listeners.add(listener);
    return () => GuideUploadState.listeners.delete(listener);
  }
}

/** The questionnaire's way out: tracking, leaving, the notification permission and the final upload. */
export class GuidePigeonsGate {
  private constructor() {}

  static _convertDataToStringMap(data: Record<string, unknown> | null | undefined): Record<string, string> | null {
    if (data === null || data === undefined) return null;
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') out[key] = value;
      else if (value instanceof GuideDouble) out[key] = doubleText(value.value);
      else if (typeof value === 'number') out[key] = String(value);
      else out[key] = JSON.stringify(value ?? null);
    }
    return out;
  }

  static action(event: string, page: string, options: GuideActionOptions = {}): void {
    TrackUtils.action(event, page, {
      data: GuidePigeonsGate._convertDataToStringMap(options.data),
      from: options.from ?? null,
      scheme: options.scheme ?? null,
      type: options.type ?? null,
    }).catch(() => {
      // Reported by the tracking layer; an event never stops a step.
    });
  }

  static async quitGuide(context: GuideViewContext): Promise<void> {
    LogUtils.i(TAG, 'quitGuide start, canUsePigeon=false');
    await TQGuideNetworkUtils.quitGuide(context);
  }

  static async requestNotificationAuthorization(): Promise<void> {
    await TQGuideNetworkUtils.requestNotificationPermission();
  }

  /**
   * Posts the answers and, with a plan, hands them to the app. True once the answers were handed over with
   * a plan ("recommend_kcal"); otherwise (no plan, or the page gone before the reply) the caller keeps the
   * stored answers for the next try.
   */
  static async uploadUserInfoAndDirectNextPage(context: GuideViewContext, userInfo: GuideAnswerMap, doBeforeJump: () => void): Promise<boolean> {
    GuideUploadState.set(true);
    try {
      const body = GuidePigeonsGate._buildUserInfoForHealthyPlan(userInfo);
      const reply = await TQGuideNetworkUtils.post(body, {});
      const kcal = reply['recommend_kcal'];
      if (!('recommend_kcal' in userInfo) && kcal !== undefined && kcal !== null) {
        userInfo['recommend_kcal'] = kcal;
        LogUtils.d(TAG, 'uploadUserInfoAndDirectNextPage: added recommend_kcal={recommend_kcal} to userInfo', { recommend_kcal: kcal });
      }
      const planned = userInfo['recommend_kcal'] !== undefined && userInfo['recommend_kcal'] !== null;
      if (!context.mounted) return false;
      if (!planned) {
        TQEasyLoading.showToast(LocalStr.kq_100_photo_08);
        return false;
      }
      doBeforeJump();
      await TQGuideNetworkUtils.doAfterUploadGuide(context, userInfo);
      return true;
    } finally {
      GuideUploadState.set(false);
    }
  }

  /** The body: the answer map with "allergen" and "health_concerns" as lists. Logs keys, never values. */
  static _buildUserInfoForHealthyPlan(userInfo: GuideAnswerMap): Record<string, unknown> {
    LogUtils.i(TAG, '_buildUserInfoForHealthyPlan start, userInfo keys: [{Object}]', { Object: Object.keys(userInfo).join(', ') });
    const body: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(userInfo)) {
      if (key === 'allergen' || key === 'health_concerns') {
        if (typeof value === 'string') {
          body[key] = value
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part !== '');
          LogUtils.d(TAG, '_buildUserInfoForHealthyPlan: {key} converted from text to a list', { key });
        } else if (Array.isArray(value)) {
          body[key] = value;
          LogUtils.d(TAG, '_buildUserInfoForHealthyPlan: {key} already a list, using directly', { key });
        } else {
          body[key] = [];
          LogUtils.w(TAG, '_buildUserInfoForHealthyPlan: {key} converted to empty list due to invalid type: {value}', { key, value: value === null ? 'Null' : typeof value });
        }
      } else {
        body[key] = value;
        LogUtils.d(TAG, '_buildUserInfoForHealthyPlan: {key} added directly', { key });
      }
    }
    LogUtils.i(TAG, '_buildUserInfoForHealthyPlan completed, result keys: [{Object}]', { Object: Object.keys(body).join(', ') });
    return body;
  }
}
