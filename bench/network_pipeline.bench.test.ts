// What the request pipeline adds to a server call: BaseApi.get through the app's configuration (common
// parameters, interceptor chain, log lines, envelope) against a bare fetch GET of the same URL and query, both
// answered by the stand-in server in this process. Writes bench/results/network_pipeline.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { NetworkRequest } from '@velmora/app_network/client';
import { BaseApi } from '@velmora/app_network/client';
import { queryText } from '@velmora/network';
import { HostBridge, createMemoryPreferences, encodeResult, setPreferencesForTests } from '@velmora/platform';
import { NetworkImplationExtension, initAppNetwork } from '../packages/velmora/src/network';

const RUNS = 1000;
const WARM_UP = 50;
const PATH = '/v1/system/common/config';
const QUERY = { config_keys: 'insight_for_u' };

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number): string => `${x.toFixed(3)} ms`;

/** A host that answers the bridge within the same task, so its own latency stays out of the figure. */
function installQuickHost(): void {
  const win: { VelmoraHost?: unknown; velmoraBridge?: { receive(text: string): void } } = {};
  const answers: Record<string, unknown> = {
    url_general_params: { build_flavor: 'prod', market_type: 'gp', version_name: '3.1.0.12', os_version: '14', mobile_brand: 'Pixel' },
    originalDeviceId: { deviceId: 'bench-device' },
  };
  win.VelmoraHost = {
    postMessage(text: string) {
      const call = JSON.parse(text) as { id: number; method?: string };
      if (call.method === undefined) return;
      queueMicrotask(() => win.velmoraBridge?.receive(encodeResult(call.id, answers[call.method!] ?? null)));
    },
  };
  vi.stubGlobal('window', win);
  HostBridge.resetForTests();
}

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  installQuickHost();
  initAppNetwork({ market: 'gp', isSandbox: false });
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPreferencesForTests(null);
});

it('measures the pipeline overhead per request', async () => {
  const commonParams = await NetworkImplationExtension.getCommonParams();
  const bareUrl = `${NetworkRequest.httpUrlString}${PATH}?${queryText({ ...QUERY, ...commonParams })}`;
  const viaBare = async (): Promise<unknown> => (await fetch(bareUrl)).json();
  const viaPipeline = () => BaseApi.get(PATH, { queryParams: QUERY });

  for (let i = 0; i < WARM_UP; i++) {
    await viaBare();
    await viaPipeline();
  }
  const bareTimes: number[] = [];
  const pipelineTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so drift of the machine touches both alike.
    let start = performance.now();
    await viaBare();
    bareTimes.push(performance.now() - start);
    start = performance.now();
    expect(await viaPipeline()).toEqual({ insight_for_u: 1 });
    pipelineTimes.push(performance.now() - start);
  }

  const pipeline = median(pipelineTimes);
  const baseline = median(bareTimes);
  const rows = [
    {
      figure: `network pipeline overhead per request (median of ${RUNS}, Node, stand-in server)`,
      value: ms(pipeline - baseline),
      note: `BaseApi.get ${ms(pipeline)} − bare fetch GET ${ms(baseline)}; console output muted`,
    },
  ];
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/network_pipeline.json', `${JSON.stringify({ rows }, null, 2)}\n`);
});
