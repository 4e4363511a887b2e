// The host-side services the app drives over the bridge besides the method channel: the install-attribution
// client, the crash/analytics/performance client, runtime permissions and the WebView's debugging switch.
// Every call is recorded by the host (`calls()`); the answers are a real host's in shape.
import { PlatformException } from '@velmora/platform';
import { showPermissionPrompt, type PromptGlyph } from './host_overlay';
import type { SimHostRegistry } from './host_registry';

const ATTRIBUTION_CHANNEL = 'com.velmora.attribution';
const CRASH_ANALYTICS_CHANNEL = 'com.velmora.crash_analytics';
const PERMISSION_CHANNEL = 'com.velmora.permission';
const WEB_VIEW_CHANNEL = 'com.velmora.webview';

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

/** The system's question when the app asks to send notifications. */
export const NOTIFICATION_PROMPT_QUESTION = 'Allow this app to send you notifications?';

/**
 * A test's answers given ahead, by permission: a prompt of such a permission is answered so the moment it
 * opens, as by a user who always taps the same button (the browser tests' default for notifications).
 */
export const SIM_PROMPT_ANSWERS_KEY = 'velmora_sim_host_prompt_answers';

/** Where the host keeps the permissions the user answered, as a phone keeps them across launches. */
const SIM_PERMISSIONS_KEY = 'velmora_sim_host_permissions';

export type PermissionName = 'camera' | 'notification';

/** The answer given ahead for the prompt of `name`, if any (see `SIM_PROMPT_ANSWERS_KEY`). */
function answerGivenAhead(name: PermissionName): string | null {
  try {
    const text = globalThis.sessionStorage?.getItem(SIM_PROMPT_ANSWERS_KEY) ?? null;
    const answers = text === null ? null : (JSON.parse(text) as unknown);
    const answer = typeof answers === 'object' && answers !== null ? (answers as Partial<Record<PermissionName, unknown>>)[name] : undefined;
    return typeof answer === 'string' && PERMISSION_STATUSES.includes(answer) ? answer : null;
  } catch {
    return null;
  }
}

/** The statuses the user gave, by permission; what a launch query names is not kept. */
function keptStatuses(): Partial<Record<PermissionName, string>> {
  try {
    const text = globalThis.localStorage?.getItem(SIM_PERMISSIONS_KEY) ?? null;
    const kept = text === null ? {} : (JSON.parse(text) as unknown);
    return typeof kept === 'object' && kept !== null ? (kept as Partial<Record<PermissionName, string>>) : {};
  } catch {
    return {};
  }
}

function keepStatus(name: PermissionName, status: string): void {
  try {
    globalThis.localStorage?.setItem(SIM_PERMISSIONS_KEY, JSON.stringify({ ...keptStatuses(), [name]: status }));
  } catch {
    // No storage: the answer holds until the page goes, as before.
  }
}

/**
 * A runtime permission and the system's prompt for it. The prompt is drawn over the app and answered by the
 * user ("Allow" grants, "Don't allow" denies) or by a test (`SimHost.answerCameraPrompt`, `SimHost.answerNotificationPrompt`, or an answer given ahead). The status is kept across reloads, as the system keeps it; a launch query's
 * status sets it, as a change in the system settings would.
 */
export class SimPermission {
  private current = 'denied';
  private open: { readonly answer: (status: string) => void; readonly asked: Promise<string> } | null = null;

  constructor(
    private readonly name: PermissionName,
    private readonly question: string,
    private readonly glyph: PromptGlyph,
    first: string | null,
  ) {
    const kept = keptStatuses()[name];
    if (first !== null && PERMISSION_STATUSES.includes(first)) this.status = first;
    else this.current = kept !== undefined && PERMISSION_STATUSES.includes(kept) ? kept : 'denied';
  }

  get status(): string {
    return this.current;
  }

  /** A change made outside the prompt (the system settings); kept as an answer is. */
  set status(status: string) {
    this.current = status;
    keepStatus(this.name, status);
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
    if (this.current !== 'denied' && this.current !== 'restricted') return Promise.resolve(this.current);
    const ahead = answerGivenAhead(this.name);
    if (ahead !== null) {
      this.status = ahead;
      return Promise.resolve(ahead);
    }
    let answer: (status: string) => void = () => undefined;
    const asked = new Promise<string>((resolve) => {
      answer = resolve;
    });
    const close = typeof document === 'undefined' ? () => undefined : showPermissionPrompt(this.question, this.glyph, (allowed) => this.respond(allowed ? 'granted' : 'denied'));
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

/** The camera permission (see `SimPermission`). */
export class SimCameraPermission extends SimPermission {
  constructor(first: string | null) {
    super('camera', CAMERA_PROMPT_QUESTION, 'camera', first);
  }
}

/** The notification permission (see `SimPermission`): a request of a denied one opens the system's prompt. */
export class SimNotificationPermission extends SimPermission {
  constructor(first: string | null) {
    super('notification', NOTIFICATION_PROMPT_QUESTION, 'notification', first);
  }
}

/**
 * Registers the services. The launch query's "notification" and "camera" name the permissions' first status
 * (else the one the user gave before, else "denied"). A camera request of a denied camera opens the system's
 * prompt, which waits for an answer, and so does a notification request of a denied notification permission.
 */
export function registerHostServices(host: SimHostRegistry, camera: SimPermission, notification: SimPermission): void {
  host.register(ATTRIBUTION_CHANNEL, 'initSdk', () => ({ status: 'OK' }));
  host.register(ATTRIBUTION_CHANNEL, 'getAppsFlyerUID', () => 'sim-af-0000000000000-0000000');
  host.register(ATTRIBUTION_CHANNEL, 'setCustomerUserId', () => null);
  host.register(ATTRIBUTION_CHANNEL, 'logEvent', () => true);

  for (const method of CRASH_ANALYTICS_METHODS) host.register(CRASH_ANALYTICS_CHANNEL, method, () => null);

  host.register(PERMISSION_CHANNEL, 'notificationStatus', () => notification.status);
  host.register(PERMISSION_CHANNEL, 'requestNotification', () => notification.request());
  host.register(PERMISSION_CHANNEL, 'cameraStatus', () => camera.status);
  host.register(PERMISSION_CHANNEL, 'requestCamera', () => camera.request());
  host.register(PERMISSION_CHANNEL, 'openAppSettings', () => true);

  host.register(WEB_VIEW_CHANNEL, 'setWebContentsDebuggingEnabled', (args) => {
    const enabled = typeof args === 'object' && args !== null ? (args as { enabled?: unknown }).enabled : undefined;
    if (typeof enabled !== 'boolean') throw new PlatformException('invalid_args', '"enabled" must be a bool');
    return null;
  });
}
