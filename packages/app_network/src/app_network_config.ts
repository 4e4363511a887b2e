import type { Interceptor } from '@velmora/network';

/** Everything app-specific the request pipeline needs; the app registers its implementation at start-up. */
export abstract class AppNetworkConfig {
  /** The common query parameters of a request. */
  abstract getNativeParams(): Promise<Record<string, string>>;
  /** The app's interceptors, added behind the client layer's own. */
  abstract getNetworkInterceptors(): Interceptor[];
  /** The debug proxy address; empty when none is set. */
  abstract getDebugProxyIPAddress(): Promise<string>;
  /** The host's device id. */
  abstract getDeviceId(): Promise<string>;
  /** Whether requests go to the sandbox host (the environment switch). */
  abstract isSandbox(): boolean;
}

/** Holds the registered `AppNetworkConfig`. */
export class AppNetworkManager {
  private static _instance: AppNetworkManager | null = null;

  static get instance(): AppNetworkManager {
    AppNetworkManager._instance ??= new AppNetworkManager();
    return AppNetworkManager._instance;
  }

  config: AppNetworkConfig | null = null;

  private constructor() {}

  /** The registered configuration; throws "AppNetworkConfig is not set" when there is none. */
  get provider(): AppNetworkConfig {
    if (this.config === null) throw new Error('AppNetworkConfig is not set');
    return this.config;
  }
}
