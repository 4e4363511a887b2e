// The user services' tests: the simulated host with a secure storage, memory preferences, and the request
// pipeline carrying the token that `UserDataService` holds (as the app's common parameters do).
import { AppNetworkConfig, AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { type Interceptor } from '@velmora/network';
import { HttpWrapper } from '@velmora/network/client';
import { HostBridge, createMemoryPreferences, setPreferencesForTests, type KeyValueStore } from '@velmora/platform';
import { clearQueries } from '@velmora/platform/query';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { UserDataService } from '../user_data_service';
import { UserInfoService } from '../user_info_service';

export const CHANNEL = 'com.velmora.channel';

class UserTestNetworkConfig extends AppNetworkConfig {
  override async getNativeParams(): Promise<Record<string, string>> {
    const params: Record<string, string> = { app_package: 'com.velmora.app@1.0.0', platform: 'android', device_id: 'test-device' };
    const token = UserDataService.instance.token;
    if (token !== null && token !== '') params['token'] = token;
    return params;
  }

  override getNetworkInterceptors(): Interceptor[] {
    return [];
  }

  override async getDebugProxyIPAddress(): Promise<string> {
    return '';
  }

  override async getDeviceId(): Promise<string> {
    return 'test-device';
  }

  override isSandbox(): boolean {
    return false;
  }
}

export interface UserServicesFixture {
  readonly host: SimHost;
  readonly prefs: KeyValueStore;
  /** What the host's secure storage holds. */
  readonly secrets: Map<string, string>;
}

/**
 * A host secure storage as the native host answers it. `window` must be stubbed (or present) before.
 * The methods can be replaced per test through `host.register`.
 */
export function registerSecureStorage(host: SimHost, secrets: Map<string, string>): void {
  const key = (args: unknown) => String((args as { key: unknown }).key);
  host.register(CHANNEL, 'secure_storage_get', (args) => ({ value: secrets.get(key(args)) ?? null }));
  host.register(CHANNEL, 'secure_storage_set', (args) => {
    secrets.set(key(args), String((args as { value: unknown }).value));
    return true;
  });
  host.register(CHANNEL, 'secure_storage_delete', (args) => {
    secrets.delete(key(args));
    return true;
  });
}

/** Fresh services, preferences, host and pipeline. Call after stubbing `window`. */
export function setUpUserServices(prefs: KeyValueStore = createMemoryPreferences()): UserServicesFixture {
  // A new user's server state: no answer of an earlier test is held.
  clearQueries();
  setPreferencesForTests(prefs);
  HostBridge.resetForTests();
  const host = installSimHost({ search: '' });
  const secrets = new Map<string, string>();
  registerSecureStorage(host, secrets);
  UserDataService.resetForTests();
  UserInfoService.resetForTests();
  AppNetworkManager.instance.config = new UserTestNetworkConfig();
  HttpWrapper.resetForTests();
  NetworkRequest.initHttpClient();
  return { host, prefs, secrets };
}

export function tearDownUserServices(): void {
  clearQueries();
  HttpWrapper.resetForTests();
  AppNetworkManager.instance.config = null;
  HostBridge.resetForTests();
  setPreferencesForTests(null);
}
