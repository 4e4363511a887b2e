// The network setup of tests that talk to the stand-in server as its test user.
import { AppNetworkConfig } from '@velmora/app_network';
import { SIM_TEST_USER } from '@velmora/sim_server';

export class SimNetworkConfig extends AppNetworkConfig {
  override async getNativeParams(): Promise<Record<string, string>> {
    return { platform: 'android', token: SIM_TEST_USER.token };
  }
  override getNetworkInterceptors() {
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
