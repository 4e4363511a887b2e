import { LogUtils, SpUtils } from '@velmora/util';
import { AppProcess } from './app_process';
import { AppUtils } from './app_utils';
import { API_ENV_KEY } from '@velmora/app_network';
import { IP_ADDRESS_KEY } from './pref_keys';
import { BuildFlavor } from './build_flavor';

/** The environment (sandbox or production) and the debug proxy; fixed for the life of the process. */
export class AppConstants {
  private static _isSandbox = false;
  private static _ipAddress: string | undefined;

  private constructor() {}

  /** True for the sandbox environment; meaningful after `initVersion`, false before. */
  static get isSandbox(): boolean {
    return AppConstants._isSandbox;
  }

  /** The debug proxy address (empty: no proxy); undefined before `initVersion`. */
  static get ipAddress(): string | undefined {
    return AppConstants._ipAddress;
  }

  /** Keeps and stores a new proxy address; the HTTP client reads it at the next start. */
  static set ipAddress(value: string) {
    AppConstants._ipAddress = value;
    SpUtils.set(IP_ADDRESS_KEY, value).catch((error: unknown) => {
      LogUtils.e('AppConstants', 'storing the proxy address failed', { error });
    });
  }

  /** Reads the environment (sandbox by default unless the flavor is `prod`) and the proxy address. */
  static async initVersion(): Promise<void> {
    const sandboxByDefault = AppUtils.instance.buildFlavor !== BuildFlavor.prod;
    AppConstants._isSandbox = await SpUtils.get(API_ENV_KEY, sandboxByDefault);
    AppConstants._ipAddress = (await SpUtils.get(IP_ADDRESS_KEY)) ?? '';
  }

  /** Switches the environment: every preference is removed (the sign-in too) and the app starts over. */
  static async changeEnv(sandbox: boolean): Promise<void> {
    await SpUtils.clearAll();
    await SpUtils.set(API_ENV_KEY, sandbox);
    setTimeout(() => AppProcess.exit(0), 1000);
  }

  /** Tests only: the values before `initVersion`. */
  static resetForTests(): void {
    AppConstants._isSandbox = false;
    AppConstants._ipAddress = undefined;
  }
}
