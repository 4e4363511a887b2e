// The host-side services the app drives over the bridge besides the method channel: the install-attribution
// client, the crash/analytics/performance client, runtime permissions and the WebView's debugging switch.
// Every call is recorded by the host (`calls()`); the answers are a real host's in shape.
import { PlatformException } from '@velmora/platform';
import type { SimHost } from './sim_host';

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

/** The system's camera prompt, held open until a test answers it (`SimHost.answerCameraPrompt`). */
export class SimCameraPermission {
  status: string;
  private answer: ((status: string) => void) | null = null;

  constructor(first: string | null) {
    this.status = first !== null && PERMISSION_STATUSES.includes(first) ? first : 'denied';
  }

  get promptOpen(): boolean {
    return this.answer !== null;
  }

  /** Asks the user; a permission that is not denied or restricted is answered at once, as the system does. */
  request(): Promise<string> {
    if (this.status !== 'denied' && this.status !== 'restricted') return Promise.resolve(this.status);
    return new Promise((resolve) => {
      this.answer = (status) => {
        this.status = status;
        resolve(status);
      };
    });
  }

  /** The user's answer at the prompt; false when none is open. */
  respond(status: string): boolean {
    const answer = this.answer;
    if (answer === null || !PERMISSION_STATUSES.includes(status)) return false;
    this.answer = null;
    answer(status);
    return true;
  }
}

/**
 * Registers the services. The launch query's "notification" names the notification permission's first status
 * (default "denied"); the system prompt then grants a denied permission, and leaves any other as it is. Its
 * "camera" names the camera permission's first status (default "denied"), whose prompt waits for the test.
 */
export function registerHostServices(host: SimHost, query: URLSearchParams, camera: SimCameraPermission): void {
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
