// The crash, analytics and performance clients as the host runs them: one channel, one client object each.
// Like the native clients, every call fails until the service's app has been initialised (so in the main
// market, where it never is, they fail and their callers print the failure).
import { HOST_CALL_TIMEOUT_MS, MethodChannel } from '@velmora/platform';
import type { FirebaseOptions } from '../ground/default_firebase_options';

export const CRASH_ANALYTICS_CHANNEL = 'com.velmora.crash_analytics';

export class FirebaseApp {
  private static initialized = false;
  private static channel = new MethodChannel(CRASH_ANALYTICS_CHANNEL);

  private constructor() {}

  static async initializeApp(options: FirebaseOptions): Promise<void> {
    await FirebaseApp.channel.invokeMethod('initializeApp', { options: { ...options } }, { timeoutMs: HOST_CALL_TIMEOUT_MS });
    FirebaseApp.initialized = true;
  }

  static get isInitialized(): boolean {
    return FirebaseApp.initialized;
  }

  /** A call of one of the clients; fails before `initializeApp`. */
  static async call(method: string, args?: unknown): Promise<unknown> {
    if (!FirebaseApp.initialized) throw new Error('[core/no-app] No Firebase App has been created - call initializeApp first');
    // Reports never wait for the user; a host that does not answer must not hold up their callers.
    return FirebaseApp.channel.invokeMethod(method, args, { timeoutMs: HOST_CALL_TIMEOUT_MS });
  }

  /** Tests only. */
  static resetForTests(): void {
    FirebaseApp.initialized = false;
    FirebaseApp.channel = new MethodChannel(CRASH_ANALYTICS_CHANNEL);
  }
}

export class FirebaseCrashlytics {
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseApp.call('setCrashlyticsCollectionEnabled', { enabled });
  }

  /** A non-fatal error with the reason it was recorded for. */
  async recordError(exception: string, stack: string, reason: string): Promise<void> {
    await FirebaseApp.call('recordError', { exception, stack, reason, fatal: false });
  }

  /** A line of the crash log sent with the next report. */
  async log(message: string): Promise<void> {
    await FirebaseApp.call('log', { message });
  }
}

export class FirebaseAnalytics {
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseApp.call('setAnalyticsCollectionEnabled', { enabled });
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    await FirebaseApp.call('logEvent', { name, parameters });
  }
}

let nextTraceId = 1;

/** A performance trace: started and stopped once each; the id tells the host's traces apart. */
export class Trace {
  readonly id = nextTraceId++;

  constructor(readonly name: string) {}

  async start(): Promise<void> {
    await FirebaseApp.call('startTrace', { id: this.id, name: this.name });
  }

  async stop(): Promise<void> {
    await FirebaseApp.call('stopTrace', { id: this.id });
  }
}

export class FirebasePerformance {
  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseApp.call('setPerformanceCollectionEnabled', { enabled });
  }

  newTrace(name: string): Trace {
    return new Trace(name);
  }
}
