// The host-side services the app drives over the bridge besides the method channel: the install-attribution
// client, the crash/analytics/performance client, runtime permissions and the WebView's debugging switch.
// Every call is recorded by the host (`calls()`); the answers are a real host's in shape.
import { PlatformException } from '@velmora/platform';
import { showPermissionPrompt } from './host_overlay';
import type { SimHostRegistry } from './host_registry';

export const ATTRIBUTION_CHANNEL = 'com.velmora.attribution';
export const CRASH_ANALYTICS_CHANNEL = 'com.velmora.crash_analytics';
export const PERMISSION_CHANNEL = 'com.velmora.permission';
export const WEB_VIEW_CHANNEL = 'com.velmora.webview';

export const PERMISSION_STATUSES = ['granted', 'denied', 'restricted', 'permanentlyDenied', 'limited', 'provisional'];

const CRASH_ANALYTICS_METHODS = [
  'initializeApp',
  'setAnalyticsCollectionEnabled',
  'setPerformanceCollectionEnabled',
  'setCrashlyticsCollectionEnabled',
  'recordError',
  'log',
  'logEvent',
  'startTrace',
  'stopTrace',
];

/** The system's question when the app asks for the camera. */
export const CAMERA_PROMPT_QUESTION = 'Allow this app to take pictures and record video?';

/**
 * The camera permission and the system's prompt for it. The prompt is drawn over the app and answered by the
 * user ("Allow" grants, "Don't allow" denies) or by a test (`SimHost.answerCameraPrompt`).
 */
export class SimCameraPermission {
  status: string;
  private open: { readonly answer: (status: string) => void; readonly asked: Promise<string> } | null = null;

  constructor(first: string | null) {
    this.status = first !== null && PERMISSION_STATUSES.includes(first) ? first : 'denied';
  }

  get promptOpen(): boolean {
    return this.open !== null;
  }

  /**
   * Asks the user; a permission that is not denied or restricted is answered at once, as the system does. A
   * second request while the prompt is open waits for the same answer.
   */
  request(): Promise<string> {
    if (this.open) return this.open.asked;
    if (this.status !== 'denied' && this.status !== 'restricted') return Promise.resolve(this.status);
    let answer: (status: string) => void = () => undefined;
    const asked = new Promise<string>((resolve) => {
      answer = resolve;
    });
    const close = typeof document === 'undefined' ? () => undefined : showPermissionPrompt(CAMERA_PROMPT_QUESTION, (allowed) => this.respond(allowed ? 'granted' : 'denied'));
    this.open = {
      asked,
      answer: (status) => {
        close();
        this.status = status;
        answer(status);
      },
    };
    return asked;
  }

  /** The user's answer at the prompt; false when none is open. */
  respond(status: string): boolean {
    const open = this.open;
    if (open === null || !PERMISSION_STATUSES.includes(status)) return false;
    this.open = null;
    open.answer(status);
    return true;
  }
}

/**
 * Registers the services. The launch query's "notification" names the notification permission's first status
 * (default "denied"); the system prompt then grants a denied permission, and leaves any other as it is. Its
 * "camera" names the camera permission's first status (default "denied"), whose prompt waits for an answer.
 */
export function registerHostServices(host: SimHostRegistry, query: URLSearchParams, camera: SimCameraPermission): void {
  host.register(ATTRIBUTION_CHANNEL, 'initSdk', () => ({ status: 'OK' }));
  host.register(ATTRIBUTION_CHANNEL, 'getAppsFlyerUID', () => 'sim-af-0000000000000-0000000');
  host.register(ATTRIBUTION_CHANNEL, 'setCustomerUserId', () => null);
  host.register(ATTRIBUTION_CHANNEL, 'logEvent', () => true);

  for (const method of CRASH_ANALYTICS_METHODS) host.register(CRASH_ANALYTICS_CHANNEL, method, () => null);

  let notification = query.get('notification') ?? 'denied';
  if (!PERMISSION_STATUSES.includes(notification)) notification = 'denied';
  host.register(PERMISSION_CHANNEL, 'notificationStatus', () => notification);
  host.register(PERMISSION_CHANNEL, 'requestNotification', () => {
    if (notification === 'denied') notification = 'granted';
    return notification;
  });
  host.register(PERMISSION_CHANNEL, 'cameraStatus', () => camera.status);
  host.register(PERMISSION_CHANNEL, 'requestCamera', () => camera.request());
  host.register(PERMISSION_CHANNEL, 'openAppSettings', () => true);

  host.register(WEB_VIEW_CHANNEL, 'setWebContentsDebuggingEnabled', (args) => {
    const enabled = typeof args === 'object' && args !== null ? (args as { enabled?: unknown }).enabled : undefined;
    if (typeof enabled !== 'boolean') throw new PlatformException('invalid_args', '"enabled" must be a bool');
    return null;
  });
}
