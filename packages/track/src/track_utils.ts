import { LogUtils, fireAndReport } from '@velmora/util';
import { TrackHostApi } from './track_host_api';

const TAG = 'TrackUtils';

/** One tracked event as the developer overlay sees it. */
export interface TrackEvent {
  readonly kind: 'action' | 'pageView';
  readonly params: Readonly<Record<string, unknown>>;
}

export type TrackEventListener = (event: TrackEvent) => void;

/** The named values of a tracking call. */
export interface TrackOptions {
  readonly data?: Record<string, unknown> | null;
  readonly from?: string | null;
  readonly scheme?: string | null;
  readonly type?: string | null;
}

/**
 * The one entry point of analytics: every event is recorded by the host over the tracking channel. Callers
 * need not wait: a failed call never reaches the feature that tracked (it is reported as a host-call failure),
 * while a caller that does wait still sees it.
 */
export class TrackUtils {
  private static api = new TrackHostApi();
  private static debugListener: TrackEventListener | null = null;

  /** Start-up installs the developer overlay's listener in sandbox builds; null removes it. */
  static setDebugEventListener(listener: TrackEventListener | null): void {
    TrackUtils.debugListener = listener;
  }

  static action(actionId: string, pageId: string, options: TrackOptions = {}): Promise<void> {
    const { data = null, from = null, scheme = null, type = null } = options;
    TrackUtils.notifyDebug('action', { actionId, pageId, type, from, scheme }, data);
    return fireAndReport(TAG, TrackUtils.api.action(actionId, pageId, type, from, scheme, data));
  }

  static pageView(pageId: string, options: TrackOptions = {}): Promise<void> {
    const { data = null, from = null, scheme = null, type = null } = options;
    TrackUtils.notifyDebug('pageView', { pageId, type, from, scheme }, data);
    return fireAndReport(TAG, TrackUtils.api.pageView(pageId, type, from, scheme, data));
  }

  /** The signed-in user's id in decimal; the empty text after sign-out. */
  static updateUserId(userId: string): Promise<void> {
    return fireAndReport(TAG, TrackUtils.api.updateUserId(userId));
  }

  /** Tests only: a fresh channel object and no listener. */
  static resetForTests(): void {
    TrackUtils.api = new TrackHostApi();
    TrackUtils.debugListener = null;
  }

  private static notifyDebug(
    kind: TrackEvent['kind'],
    fixed: Record<string, unknown>,
    data: Record<string, unknown> | null,
  ): void {
    const listener = TrackUtils.debugListener;
    if (listener === null) return;
    try {
      listener({ kind, params: { ...fixed, ...(data ?? {}) } });
    } catch (error) {
      LogUtils.e(TAG, 'debug event listener failed', { error });
    }
  }
}
