// The request pipeline for the clients' tests: fixed common parameters plus the token that `token` gives.
import { AppNetworkConfig, AppNetworkManager, NetworkRequest } from '@velmora/app_network';
import { HttpWrapper, type Interceptor } from '@velmora/network';

class ApiTestConfig extends AppNetworkConfig {
  constructor(private readonly token: () => string | null) {
    super();
  }

  override async getNativeParams(): Promise<Record<string, string>> {
    const params: Record<string, string> = { app_package: 'com.velmora.app@1.0.0', platform: 'android', device_id: 'test-device' };
    const token = this.token();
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

/** Registers the test configuration and builds a fresh shared client. */
export function setUpApiPipeline(token: () => string | null = () => null): void {
  AppNetworkManager.instance.config = new ApiTestConfig(token);
  HttpWrapper.resetForTests();
  NetworkRequest.initHttpClient();
}

/** Undoes `setUpApiPipeline`. */
export function tearDownApiPipeline(): void {
  HttpWrapper.resetForTests();
  AppNetworkManager.instance.config = null;
}
