import { PlatformException } from '@velmora/platform';
import { CHANNEL_ERROR_CODE, LogUtils, errorText, maskSecrets, setHostCallFailureReporter } from '@velmora/util';
import { DefaultFirebaseOptions } from '../ground/default_firebase_options';
import { FirebaseAnalytics, FirebaseApp, FirebaseCrashlytics, FirebasePerformance } from './crash_analytics_clients';
import { PerformanceNavigatorObserver } from './performance_navigator_observer';
import { ErrorReportBinding } from './error_report_binding';

const TAG = 'FirebaseManager';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The overseas market's crash, analytics and performance reporting: the app-wide handlers of uncaught errors,
 * non-fatal error records, and (through its navigation observer) a trace and a screen view per page. Its
 * calls never fail to their callers: a failure is printed (and, but for `recordError` itself, recorded).
 */
export class FirebaseManager {
  private static _crashlytics: FirebaseCrashlytics | null = null;
  private static _analytics: FirebaseAnalytics | null = null;
  private static _performance: FirebasePerformance | null = null;
  private static _navObserver: PerformanceNavigatorObserver | null = null;
  private static handlersInstalled = false;

  private constructor() {}

  static get crashlytics(): FirebaseCrashlytics {
    return (FirebaseManager._crashlytics ??= new FirebaseCrashlytics());
  }

  static get analytics(): FirebaseAnalytics {
    return (FirebaseManager._analytics ??= new FirebaseAnalytics());
  }

  static get performance(): FirebasePerformance {
    return (FirebaseManager._performance ??= new FirebasePerformance());
  }

  /** The route table's observer of the root navigator (overseas market). */
  static get navObserver(): PerformanceNavigatorObserver {
    return (FirebaseManager._navObserver ??= new PerformanceNavigatorObserver({
      newTrace: (name) => FirebaseManager.performance.newTrace(name),
      logPageView: (screenName, screenClass) => FirebaseManager.logPageView(screenName, screenClass),
    }));
  }

  /** `target`: where the error handlers listen; the page's window when absent. */
  static async initialize(target?: Window): Promise<void> {
    try {
      await FirebaseApp.initializeApp(DefaultFirebaseOptions.currentPlatform);
      await Promise.all([
        FirebaseManager.analytics.setAnalyticsCollectionEnabled(true),
        FirebaseManager.performance.setPerformanceCollectionEnabled(true),
        FirebaseManager.crashlytics.setCrashlyticsCollectionEnabled(true),
      ]);
      FirebaseManager._setupErrorHandlers(target ?? window);
    } catch (error) {
      console.error(`Failed to initialize Firebase: ${errorText(error)}\n${stackOf(error)}`);
    }
  }

  /** A non-fatal error; the current stack when none is given. Credentials in the texts are masked. */
  static async recordError(error: unknown, stack: string | null | undefined, reason: string): Promise<void> {
    try {
      const trace = stack !== null && stack !== undefined && stack !== '' ? stack : (new Error().stack ?? '');
      await FirebaseManager.crashlytics.recordError(maskSecrets(errorText(error)), maskSecrets(trace), maskSecrets(reason));
    } catch (failure) {
      console.error(`Failed to record error: ${errorText(failure)}`);
    }
  }

  /** Adds a line to the crash log. */
  static async log(message: string): Promise<void> {
    try {
      await FirebaseManager.crashlytics.log(maskSecrets(message));
    } catch (error) {
      console.error(`Failed to log message: ${errorText(error)}`);
      await FirebaseManager.recordError(error, stackOf(error), 'Failed to log message');
    }
  }

  static async logPageView(screenName: string, screenClass: string): Promise<void> {
    try {
      await FirebaseManager.analytics.logEvent('screen_view', { screen_name: screenName, screen_class: screenClass });
    } catch (error) {
      console.error(`Failed to log page view: ${errorText(error)}`);
      await FirebaseManager.recordError(error, stackOf(error), 'Failed to log page view');
    }
  }

  /**
   * Errors thrown out of the UI (renders, event handlers, timers) and unhandled rejections are logged and
   * recorded as non-fatal; none of them stops the app. Host calls nobody waits for end here too.
   */
  static _setupErrorHandlers(target: Window = window): void {
    if (FirebaseManager.handlersInstalled) return;
    FirebaseManager.handlersInstalled = true;
    target.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      FirebaseManager.onFrameworkError(error);
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      FirebaseManager.onUncaughtAsyncError(event.reason);
      event.preventDefault();
    });
    setHostCallFailureReporter((_tag, error) => FirebaseManager.onUncaughtAsyncError(error));
    // Render failures that an error boundary caught reach no window handler: the root hands them on.
    ErrorReportBinding.attach((error) => FirebaseManager.onFrameworkError(error));
  }

  static onFrameworkError(error: unknown): void {
    const summary = errorText(error);
    const stack = stackOf(error);
    LogUtils.e(TAG, 'Crash with {summary} - {stack}', { summary, stack });
    void FirebaseManager.recordError(error, stack, `Non-fatal platform error: ${summary}`);
  }

  static onUncaughtAsyncError(error: unknown): void {
    if (error instanceof PlatformException && error.code === CHANNEL_ERROR_CODE) {
      LogUtils.w(TAG, 'intercepted a channel-error failure: {errorMessage}', { errorMessage: error.message });
      void FirebaseManager.recordError(error, stackOf(error), `channel-error: ${error.message}`);
      return;
    }
    LogUtils.e(TAG, 'Platform Crash with {error}', { error });
    void FirebaseManager.recordError(error, stackOf(error), 'Platform Crash');
  }

  /** Tests only. */
  static resetForTests(): void {
    FirebaseManager._crashlytics = null;
    FirebaseManager._analytics = null;
    FirebaseManager._performance = null;
    FirebaseManager._navObserver = null;
    FirebaseManager.handlersInstalled = false;
    FirebaseApp.resetForTests();
    setHostCallFailureReporter(null);
  }
}
