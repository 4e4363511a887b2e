// Test set-up of the API clients: the request pipeline pointed at the stand-in server, signed in as a
// given token (the shipped test user by default), and a record of the clients' log lines.
import { vi } from 'vitest';
import { AppNetworkConfig, AppNetworkManager, NetworkRequest } from '@velmora/app_network';
import { HttpWrapper } from '@velmora/network';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { LogUtils } from '@velmora/util';

class SimNetworkConfig extends AppNetworkConfig {
  constructor(private readonly token: string) {
    super();
  }
  override async getNativeParams(): Promise<Record<string, string>> {
    return this.token === '' ? { platform: 'android' } : { platform: 'android', token: this.token };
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

/** A fresh shared client against the stand-in server, its requests carrying `token` ("" for a guest). */
export function useSimNetwork(token: string = SIM_TEST_USER.token): void {
  AppNetworkManager.instance.config = new SimNetworkConfig(token);
  HttpWrapper.resetForTests();
  NetworkRequest.initHttpClient();
}

export function tearDownSimNetwork(): void {
  HttpWrapper.resetForTests();
  AppNetworkManager.instance.config = null;
}

/** Log lines "level tag: message" of every level from now on (nothing reaches the console or files). */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  for (const level of ['d', 'i', 'w', 'e'] as const) {
    vi.spyOn(LogUtils, level).mockImplementation((tag: string, message: string) => {
      lines.push(`${level} ${tag}: ${message}`);
    });
  }
  return lines;
}
