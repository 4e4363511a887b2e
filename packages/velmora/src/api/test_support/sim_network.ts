// Test set-up of the API clients: the request pipeline pointed at the stand-in server, signed in as a
// given token (the shipped test user by default), and a record of the clients' log lines.
import { vi } from 'vitest';
import { TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';
import { clearQueries } from '@velmora/platform/query';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { LogUtils, logLine, type LogFields } from '@velmora/util';

/** A fresh shared client against the stand-in server, its requests carrying `token` ("" for a guest). */
export function useSimNetwork(token: string = SIM_TEST_USER.token): void {
  setUpPipeline(new TestNetworkConfig(async () => paramsWithToken({ platform: 'android' }, token)));
}

/** The pipeline goes, and with it every answer held for the next test. */
export function tearDownSimNetwork(): void {
  tearDownPipeline();
  clearQueries();
}

/** Log lines "level tag: message" of every level from now on (nothing reaches the console or files). */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  for (const level of ['d', 'i', 'w', 'e'] as const) {
    vi.spyOn(LogUtils, level).mockImplementation((tag: string, message: string, fields?: LogFields) => {
      lines.push(`${level} ${logLine(tag, message, fields, true).text}`);
    });
  }
  return lines;
}
