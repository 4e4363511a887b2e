import { MethodChannel } from '@velmora/platform';
import { LogUtils } from '@velmora/util';

const TAG = 'AppLifecycle';

/** The app's lifecycle states, as the host reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

/** The host reports lifecycle changes on this channel, method `LIFECYCLE_METHOD`, with the state's name. */
const LIFECYCLE_CHANNEL = 'com.velmora.lifecycle';
const LIFECYCLE_METHOD = 'lifecycleStateChanged';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** "resumed" or "AppLifecycleState.resumed"; null for anything else. */
export function parseLifecycleState(value: unknown): AppLifecycleState | null {
  if (typeof value !== 'string') return null;
  const name = value.startsWith('AppLifecycleState.') ? value.slice('AppLifecycleState.'.length) : value;
  return STATES.find((s) => s === name) ?? null;
}

interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The UI binding's lifecycle: the current state and the observers of its changes. The host reports
 * resumed / inactive / hidden / paused / detached over `LIFECYCLE_CHANNEL`; in a plain browser, until the
 * host has reported anything, the page's visibility stands in (visible: resumed, hidden: paused).
 */
export class AppLifecycleBinding {
  private static _instance: AppLifecycleBinding | null = null;

  static get instance(): AppLifecycleBinding {
    return (AppLifecycleBinding._instance ??= new AppLifecycleBinding());
  }

  /** Tests only: a fresh binding that has seen nothing. */
  static resetForTests(): AppLifecycleBinding {
    AppLifecycleBinding._instance = new AppLifecycleBinding();
    return AppLifecycleBinding._instance;
  }

  private state: AppLifecycleState | null = null;
  private readonly observers = new Set<AppLifecycleObserver>();
  private started = false;
  private hostReports = false;

  private constructor() {}

  /** The current state; null while nothing has been reported. */
  get lifecycleState(): AppLifecycleState | null {
    return this.state;
  }

  /**
   * Starts listening to the host and to the page's visibility; the visible page counts as resumed from the
   * start. A second call does nothing.
   */
  ensureInitialized(visibility: VisibilitySource | undefined = globalThis.document): void {
    if (this.started) return;
    this.started = true;
    new MethodChannel(LIFECYCLE_CHANNEL).setMethodCallHandler((call) => {
      if (call.method !== LIFECYCLE_METHOD) return null;
      const state = parseLifecycleState(call.args);
      if (state === null) {
        LogUtils.w(TAG, 'unknown lifecycle state from the host: {args}', { args: JSON.stringify(call.args) });
        return false;
      }
      this.hostReports = true;
      this.change(state);
      return true;
    });
    if (visibility === undefined) return;
    // The page being shown is the app in the foreground; no observer hears of this first state.
    if (visibility.visibilityState === 'visible') this.state = 'resumed';
    visibility.addEventListener('visibilitychange', () => {
      if (this.hostReports) return;
      this.change(visibility.visibilityState === 'visible' ? 'resumed' : 'paused');
    });
  }

  /** Adds an observer of every later change; returns its removal. */
  addObserver(observer: AppLifecycleObserver): () => void {
    const entry: AppLifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => void this.observers.delete(entry);
  }

  /** A reported state: kept and told to the observers when it differs from the current one. */
  change(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    LogUtils.i(TAG, 'didChangeAppLifecycleState: {state}', { state });
    for (const observer of [...this.observers]) {
      try {
        observer(state);
      } catch (error) {
        LogUtils.e(TAG, 'lifecycle observer failed', { error });
      }
    }
  }
}
