// The stand-in for the native host in development and test builds. It speaks the bridge's JSON messages
// through `window.VelmoraHost` / `window.velmoraBridge` exactly as the native host does, and never reaches
// into the app's side of the bridge.
import {
  PlatformException,
  encodeCall,
  encodeError,
  encodeResult,
  parseBridgeMessage,
  toBridgeError,
} from '@velmora/platform';
import { SimHealthStore } from './health_store';
import { SimGoogleSignIn } from './google_sign_in';
import { SimStoreReview } from './store_review';
import { PERMISSION_STATUSES, SimCameraPermission, SimNotificationPermission, registerHostServices } from './host_services';
import { canvasCropper, trimTargetImageRaw, type SimImageCropper } from './image_crop';
import { SimSignIn } from './sign_in';
import type { SimHostMethod, SimHostRegistry } from './host_registry';

const TAG = '[SimHost]';

/** The host's method channel, shared with the app. */
export const SIM_HOST_CHANNEL = 'com.velmora.channel';
/** The method the host calls on `SIM_HOST_CHANNEL` when a universal link opens the app; args: the link. */
export const DEEP_LINK_METHOD = 'handleDeepLink';
/** The method the host calls on `SIM_HOST_CHANNEL` for the system back button; args: null. */
export const BACK_METHOD = 'onBackPressed';
/** The host reports the app's lifecycle on this channel and method; args: the state's name. */
export const LIFECYCLE_CHANNEL = 'com.velmora.lifecycle';
export const LIFECYCLE_METHOD = 'lifecycleStateChanged';

/** The lifecycle states the host reports. */
export type SimLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The typed channels the app sends on, with the methods whose success answer is an empty list. */
const TYPED_METHODS: Readonly<Record<string, readonly string[]>> = {
  'com.velmora.api.velmora.HostUserApi': ['onUserInfoChanged'],
  'com.velmora.api.velmora.HostSocketMessageApi': ['maskAsRead', 'markCategoryAsRead', 'updateExtra'],
  'com.velmora.api.track.TrackHostApi': ['action', 'pageView', 'updateUserId'],
};

const DEVICE_ID_KEY = 'sim_host:device_id';

export interface SimHostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export type { SimHostMethod } from './host_registry';

export interface SimHostOptions {
  /** The query string to read the general parameters from; the page's (`location.search`) by default. */
  readonly search?: string;
  /** The crop of "trim_target_image_raw"; the canvas crop by default. */
  readonly crop?: SimImageCropper;
}

interface PendingAppCall {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The simulated host. Besides answering the app, it offers the test hooks found on `window.simHost`:
 * `deepLink(url)`, `back()`, `lifecycle(state)`, `message(...)` call into the app; `calls()` lists what the app
 * asked.
 */
/** The Android version the simulated host reports. */
const SIM_OS_VERSION = '14';

export class SimHost implements SimHostRegistry {
  private readonly recorded: SimHostCall[] = [];
  /** The questionnaire's health-store read and its failure switches. */
  readonly healthStore = new SimHealthStore();
  /** The sign-in module's carrier SDK. */
  readonly signIn: SimSignIn;
  private readonly methods = new Map<string, SimHostMethod>();
  private readonly pending = new Map<number, PendingAppCall>();
  /** Calls of the app being answered: the method runs, or its answer waits for its task. */
  private answering = 0;
  private nextId = 1;
  private readonly camera: SimCameraPermission;
  private readonly notification: SimNotificationPermission;
  /** The Google account choice; tests may switch its answer. */
  readonly googleSignIn: SimGoogleSignIn;
  readonly storeReview: SimStoreReview;
  private readonly launch: URLSearchParams;

  constructor(options: SimHostOptions = {}) {
    // A native host reads its launch parameters once; the app's routing may change the URL later, and a reload
    // (the app starting over inside the same host) keeps them.
    const query = launchQuery(options.search ?? window.location.search);
    this.launch = query;
    const generalParams: Record<string, string> = {
      build_flavor: query.get('flavor') || 'dev',
      market_type: query.get('market') || 'gp',
      // A host always knows its Android version.
      os_version: SIM_OS_VERSION,
    };
    const locale = query.get('locale');
    if (locale) generalParams['locale'] = locale;

    this.register(SIM_HOST_CHANNEL, 'url_general_params', () => ({ ...generalParams }));
    this.register(SIM_HOST_CHANNEL, 'originalDeviceId', () => ({ deviceId: deviceId() }));
    const crop = options.crop ?? canvasCropper;
    this.register(SIM_HOST_CHANNEL, 'trim_target_image_raw', (args) => trimTargetImageRaw(args, crop));
    // No self-attribution data: an empty entry and the host's log line.
    this.register(SIM_HOST_CHANNEL, 'upload_auto_track', () => ['', 'sim: no attribution']);
    this.register(SIM_HOST_CHANNEL, 'cn_market_after_authorize', () => null);
    for (const [channel, methods] of Object.entries(TYPED_METHODS)) {
      for (const method of methods) this.register(channel, method, () => []);
    }
    this.camera = new SimCameraPermission(query.get('camera'));
    this.notification = new SimNotificationPermission(query.get('notification'));
    registerHostServices(this, this.camera, this.notification);
    this.googleSignIn = new SimGoogleSignIn(query.get('google'));
    this.googleSignIn.register(this);
    this.storeReview = new SimStoreReview(query.get('review'));
    this.storeReview.register(this);
    this.healthStore.register(this);
    this.signIn = new SimSignIn(query.get('sim'), query.get('wechat'));
    this.signIn.register(this);
  }

  /** A launch parameter of the host (`?web=network` …); null when it was not given. */
  launchParameter(key: string): string | null {
    return this.launch.get(key);
  }

  /** Whether the system's camera prompt is open, waiting for the user or `answerCameraPrompt`. */
  get cameraPromptOpen(): boolean {
    return this.camera.promptOpen;
  }

  /** The user answers the camera prompt ("granted", "denied", "permanentlyDenied"); false when none is open. */
  answerCameraPrompt(status: string): boolean {
    return this.camera.respond(status);
  }

  /** Whether the system's notification prompt is open, waiting for the user or `answerNotificationPrompt`. */
  get notificationPromptOpen(): boolean {
    return this.notification.promptOpen;
  }

  /** The user answers the notification prompt ("granted", "denied", "permanentlyDenied"); false when none is open. */
  answerNotificationPrompt(status: string): boolean {
    return this.notification.respond(status);
  }

  /**
   * The user changes the camera permission in the system settings (the app's page there, which
   * `openAppSettings` opens); the app sees it on its next status read, as after a return to the foreground.
   */
  setCameraInSystemSettings(status: string): boolean {
    if (!PERMISSION_STATUSES.includes(status)) return false;
    this.camera.status = status;
    return true;
  }

  /** Adds (or replaces) a simulated host method. */
  register(channel: string, method: string, fn: SimHostMethod): void {
    this.methods.set(methodKey(channel, method), fn);
  }

  /** Every call the app made to the host, oldest first. */
  calls(): SimHostCall[] {
    return [...this.recorded];
  }

  /** The host opens a universal link: "handleDeepLink" on the host channel. Resolves with the app's answer. */
  deepLink(url: string): Promise<unknown> {
    return this.message(SIM_HOST_CHANNEL, DEEP_LINK_METHOD, url);
  }

  /** The system back button: "onBackPressed" on the host channel. Resolves with the app's answer. */
  back(): Promise<unknown> {
    return this.message(SIM_HOST_CHANNEL, BACK_METHOD, null);
  }

  /** The app's lifecycle changes, as the host reports it when the app goes to the background and back. */
  lifecycle(state: SimLifecycleState): Promise<unknown> {
    return this.message(LIFECYCLE_CHANNEL, LIFECYCLE_METHOD, state);
  }

  /**
   * The host calls the app: `message(channel, method, args)` or `message({channel, method, args})`. Resolves with
   * the app's result; rejects with a `PlatformException` when the app answers with an error.
   */
  message(call: SimHostCall): Promise<unknown>;
  message(channel: string, method: string, args?: unknown): Promise<unknown>;
  message(channelOrCall: string | SimHostCall, method?: string, args?: unknown): Promise<unknown> {
    const call =
      typeof channelOrCall === 'string' ? { channel: channelOrCall, method: method ?? '', args } : channelOrCall;
    const bridge = window.velmoraBridge;
    if (!bridge) {
      return Promise.reject(new Error(`${TAG} the app has no bridge installed to take "${call.method}"`));
    }
    const id = this.nextId++;
    const text = encodeCall(id, call.channel, call.method, call.args);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      deliver(() => bridge.receive(text));
    });
  }

  /**
   * Resolves once every call of the app has been answered and its answer handed to the app, including the calls
   * the app makes on those answers (a method of the host that never settles holds it up). Tests wait on it for
   * the host's last answers to land.
   */
  async settled(): Promise<void> {
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (this.answering > 0);
  }

  /** What `window.VelmoraHost.postMessage` does: takes one message from the app. */
  postMessage(text: string): void {
    const message = parseBridgeMessage(text);
    switch (message.kind) {
      case 'invalid':
        console.warn(TAG, `dropped a message from the app (${message.reason}):`, text);
        return;
      case 'result':
      case 'error': {
        const call = this.pending.get(message.id);
        if (!call) {
          console.warn(TAG, `dropped a reply to an unknown call id ${message.id}`);
          return;
        }
        this.pending.delete(message.id);
        if (message.kind === 'result') call.resolve(message.result);
        else call.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
        return;
      }
      case 'call': {
        const { id, channel, method, args } = message;
        this.recorded.push({ channel, method, args });
        // A real host ignores what it does not know: answer null.
        const fn = this.methods.get(methodKey(channel, method)) ?? (() => null);
        this.answering++;
        Promise.resolve()
          .then(() => fn(args))
          .then(
            (result) => encodeResult(id, result),
            (error: unknown) => encodeError(id, toBridgeError(error)),
          )
          .then((reply) =>
            deliver(() => {
              this.answering--;
              window.velmoraBridge?.receive(reply);
            }),
          )
          .catch((error: unknown) => {
            this.answering--;
            console.warn(TAG, `failed to answer "${method}" on "${channel}"`, error);
          });
        return;
      }
    }
  }
}

function methodKey(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

/** Like `evaluateJavascript`, the host reaches the page in a later task, never inside the app's own call. */
function deliver(fn: () => void): void {
  setTimeout(fn, 0);
}

const LAUNCH_QUERY_KEY = 'sim_host:launch_query';
const LAUNCH_KEYS = ['flavor', 'market', 'locale', 'notification', 'camera', 'sim', 'wechat', 'google', 'review', 'web'];

/** The page's query when it names a launch parameter (and it is kept for reloads), else the kept one. */
function launchQuery(search: string): URLSearchParams {
  const query = new URLSearchParams(search);
  try {
    if (LAUNCH_KEYS.some((key) => query.has(key))) {
      sessionStorage.setItem(LAUNCH_QUERY_KEY, query.toString());
      return query;
    }
    return new URLSearchParams(sessionStorage.getItem(LAUNCH_QUERY_KEY) ?? '');
  } catch {
    return query;
  }
}

let memoryDeviceId: string | null = null;

/** A fake device id that survives reloads (kept in `localStorage`; in memory when storage is unavailable). */
function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = `sim-${crypto.randomUUID()}`;
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    memoryDeviceId ??= `sim-${crypto.randomUUID()}`;
    return memoryDeviceId;
  }
}

declare global {
  interface Window {
    simHost?: SimHost;
  }
}

/**
 * Puts the simulated host on `window` (`VelmoraHost` and the `simHost` test hooks) unless one is there already;
 * returns the installed one. Development and test builds only.
 */
export function installSimHost(options?: SimHostOptions): SimHost {
  if (window.simHost) return window.simHost;
  const host = new SimHost(options);
  window.VelmoraHost = { postMessage: (text) => host.postMessage(text) };
  window.simHost = host;
  return host;
}
