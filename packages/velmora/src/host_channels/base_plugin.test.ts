import { HostBridge, PlatformException, ProviderContainer } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AutoTrackInfo, UploadAutoPhase } from './auto_track_info';
import { BasePlugin } from './base_plugin';
import { deviceActivation } from './device_activation';
import { hostChannelServices, memoryHostChannelServices, MemoryDeepLinkState } from './host_channel_slots';

/** The host's answers still on their way have landed. */
const settle = () => host.settled();

const CHANNEL = 'com.velmora.channel';

let host: SimHost;
let logs: string[];

beforeEach(() => {
  HostBridge.resetForTests();
  BasePlugin.resetForTests();
  hostChannelServices.install(memoryHostChannelServices());
  vi.stubGlobal('window', {});
  host = installSimHost({ search: '?flavor=qa&market=cn' });
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  }
});

afterEach(async () => {
  await settle(); // replies still on their way belong to this test
  HostBridge.resetForTests();
  BasePlugin.resetForTests();
  hostChannelServices.install(memoryHostChannelServices());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('calls to the host', () => {
  it('getGeneralParams returns a copy of the host map; getOriginalDeviceId its "deviceId"', async () => {
    const plugin = new BasePlugin();
    expect(await plugin.getGeneralParams()).toMatchObject({ build_flavor: 'qa', market_type: 'cn' });
    expect(await plugin.getOriginalDeviceId()).toMatch(/^sim-/);
    expect(host.calls().map((c) => [c.channel, c.method])).toEqual([
      [CHANNEL, 'url_general_params'],
      [CHANNEL, 'originalDeviceId'],
    ]);
  });

  it('getGeneralParams fails when the host answers with no map', async () => {
    host.register(CHANNEL, 'url_general_params', () => 'nope');
    await expect(new BasePlugin().getGeneralParams()).rejects.toThrow(TypeError);
  });

  it('a host failure is logged as "Error calling native method: " and passed on', async () => {
    host.register(CHANNEL, 'cn_market_after_authorize', () => {
      throw new PlatformException('denied', 'policy store down');
    });
    await expect(new BasePlugin().cnMarketAfterAuthorize()).rejects.toMatchObject({ code: 'denied' });
    expect(logs).toEqual([
      'BasePlugin: cn_market_after_authorize 调用原生插件 start',
      'BasePlugin: Error calling native method: policy store down',
    ]);
  });

  it('trimTargetImageRaw sends the crop map and needs a path back', async () => {
    host.register(CHANNEL, 'trim_target_image_raw', (args) => (args as { outputPath: string }).outputPath);
    const rect = { x: 0.1, y: 0.2, width: 0.5, height: 0.25 };
    expect(await new BasePlugin().trimTargetImageRaw('in.jpg', 'out.jpg', rect)).toBe('out.jpg');
    expect(host.calls()[0]!.args).toEqual({ inputPath: 'in.jpg', outputPath: 'out.jpg', clipRatioRect: rect });

    host.register(CHANNEL, 'trim_target_image_raw', () => null);
    await expect(new BasePlugin().trimTargetImageRaw('in.jpg', 'out.jpg', rect)).rejects.toThrow('原生图片裁剪失败');
  });
});

describe('uploadAutoTrack', () => {
  const device = JSON.stringify({ google_ip: '1.2.3.4', google_ua: 'UA', advertisingid: 'ad-1' });
  const attribution = JSON.stringify({ device_id: 'dev-9', data: 'payload' });

  async function run(answer: unknown, activate?: () => Promise<boolean>) {
    host.register(CHANNEL, 'upload_auto_track', () => answer);
    if (activate) vi.spyOn(deviceActivation, 'activate').mockImplementation(activate);
    const phases: [UploadAutoPhase, Record<string, string> | null][] = [];
    await new BasePlugin().uploadAutoTrack('42', 1700000000, (phase, info: AutoTrackInfo | null) =>
      phases.push([phase, info?.toJson() ?? null]),
    );
    return phases;
  }

  it('sends uid and seconds, reports start then success with the device facts', async () => {
    const activate = vi.fn(async () => true);
    const phases = await run([attribution, 'host log', device], activate);
    expect(host.calls()[0]!.args).toEqual({ uid: '42', timeSeconds: 1700000000 });
    expect(activate).toHaveBeenCalledWith('payload', 'dev-9');
    expect(phases).toEqual([
      ['start', null],
      [
        'success',
        {
          get_activate_time: expect.stringMatching(/^\d+$/),
          report_para: 'success',
          google_ip: '1.2.3.4',
          google_ua: 'UA',
          advertisingid: 'ad-1',
          google_app_version: '',
          google_os_version: '',
          google_sdk_version: '',
        },
      ],
    ]);
  });

  it.each([
    ['activation answered false: still "success" as report, phase fail', async () => false, 'success'],
    [
      'an ApiException: its message is the report',
      async () => {
        const e = new Error('server said no');
        e.name = 'ApiException';
        throw e;
      },
      'server said no',
    ],
    ['another failure: an empty report', async () => Promise.reject(new TypeError('offline')), ''],
  ])('%s', async (_, activate, report) => {
    const phases = await run([attribution, 'log', device], activate);
    expect(phases.map(([phase, info]) => [phase, info?.['report_para']])).toEqual([
      ['start', undefined],
      ['fail', report],
    ]);
  });

  it.each([
    ['entry 0 empty', ['', 'host log']],
    ['no list at all', null],
    ['attribution without device_id', [JSON.stringify({ data: 'x' }), 'log', device]],
    ['entry 0 not JSON', ['{oops', 'log', device]],
    ['entry 2 missing', [attribution, 'log']],
  ])('%s: no phase callback', async (_, answer) => {
    expect(await run(answer, async () => true)).toEqual([]);
  });

  it('logs the incomplete-data warning when device id or data is missing', async () => {
    await run([JSON.stringify({ data: 'x' }), 'log', device]);
    expect(logs).toContain('BasePlugin: upload_auto_track 解析后的数据不完整 deviceId=, data为空=false');
  });
});

describe('host calls: handleDeepLink and others', () => {
  it('answers "handleDeepLink" with an acknowledgement, sets the flag in the remembered container', async () => {
    const state = new MemoryDeepLinkState();
    const go = vi.fn();
    hostChannelServices.install(memoryHostChannelServices({ deepLinkState: state, deepLinkRouter: { isReady: () => true, go } }));
    new BasePlugin().registerHandler(new ProviderContainer());

    expect(await host.deepLink('https://velmora.example/velmora/universalLink/tabbar/me_tab?x=1')).toBe('ok');
    expect(state.pendingDeepLink).toBe('/velmora/universalLink/tabbar/me_tab?x=1');
    expect(state.openedByDeepLink).toBe(true);
    expect(go).toHaveBeenCalledWith('/velmora/universalLink/tabbar/me_tab?x=1');
  });

  it('an unknown method is logged and answered with no value; an added one is served', async () => {
    new BasePlugin().registerHandler(null);
    expect(await host.message(CHANNEL, 'somethingNew', 1)).toBeNull();
    expect(logs).toContain('BasePlugin: 执行了一个未知方法: somethingNew');

    BasePlugin.addHostMethodHandler('onBackPressed', () => 'popped');
    expect(await host.back()).toBe('popped');
  });
});
