// A small configuration for the pipeline's tests: fixed common parameters, the app's interceptors as given.
import { type HttpClientOptions, type Interceptor } from '@velmora/network';
import { HttpWrapper } from '@velmora/network/client';
import { AppNetworkConfig, AppNetworkManager } from '../app_network_config';
import { NetworkRequest } from '../network_request';

export const TEST_COMMON_PARAMS: Readonly<Record<string, string>> = {
  app_package: 'com.velmora.app@1.2.3',
  request_id: '0123456789abcdef0123456789abcdef',
  language: 'en-us',
  platform: 'android',
};

export class TestNetworkConfig extends AppNetworkConfig {
  constructor(
    readonly params: () => Promise<Record<string, string>> = async () => ({ ...TEST_COMMON_PARAMS }),
    readonly interceptors: Interceptor[] = [],
    readonly sandbox = false,
  ) {
    super();
  }

  override getNativeParams(): Promise<Record<string, string>> {
    return this.params();
  }

  override getNetworkInterceptors(): Interceptor[] {
    return this.interceptors;
  }

  override async getDebugProxyIPAddress(): Promise<string> {
    return '';
  }

  override async getDeviceId(): Promise<string> {
    return 'test-device';
  }

  override isSandbox(): boolean {
    return this.sandbox;
  }
}

/** Registers `config`, builds a fresh shared client and returns it. */
export function setUpPipeline(config: AppNetworkConfig = new TestNetworkConfig(), options: HttpClientOptions = {}): HttpWrapper {
  AppNetworkManager.instance.config = config;
  HttpWrapper.resetForTests();
  NetworkRequest.initHttpClient(options);
  return HttpWrapper.instance;
}

/** Common parameters for a signed-in test: `base`, plus "token" when there is one (none or "" for a guest). */
export function paramsWithToken(base: Readonly<Record<string, string>>, token: string | null): Record<string, string> {
  return token ? { ...base, token } : { ...base };
}

/** Undoes `setUpPipeline`: no shared client, no configuration. */
export function tearDownPipeline(): void {
  HttpWrapper.resetForTests();
  AppNetworkManager.instance.config = null;
}
