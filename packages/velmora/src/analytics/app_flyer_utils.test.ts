/*
 * Runs the attribution start-up, its deep links and its event upload against a simulated host. A
 * test picks the market, starts the client, then sends host messages or uploads an event, and
 * reads the outcome from the recorded host calls, the captured console lines and the opened
 * locations. The variables below are shared by the tests and refilled before each one, together
 * with the static state of the classes involved.
 */
import { HostBridge, createMemoryPreferences, preferences, setPreferencesForTests } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../ground/app_utils';
import { BasePlugin } from '../host_channels/base_plugin';
import { hostChannelServices, memoryHostChannelServices, MemoryDeepLinkState } from '../host_channels/host_channel_slots';
import { ATTRIBUTION_CHANNEL, AppFlyerUtils } from './app_flyer_utils';

/** The host's answers still on their way have landed. */
const settle = () => host.settled();

let host: SimHost;
let logs: string[];
let opened: string[];
let deepLinkState: MemoryDeepLinkState;

/**
 * Await this before uploading an event, because `uploadAfEvent` asks `AppUtils` for the market at
 * the moment it is called.
 */
async function marketIs(market: 'cn' | 'gp'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
}

/**
 * The host also records calls of other channels, such as the tracking `action`; the filter keeps
 * the attribution calls in their order.
 */
const attributionCalls = () => host.calls().filter((c) => c.channel === ATTRIBUTION_CHANNEL);

beforeEach(() => {
  HostBridge.resetForTests();
  BasePlugin.resetForTests();
  hostChannelServices.install(memoryHostChannelServices());
  AppFlyerUtils.resetForTests();
  vi.stubGlobal('window', {});
  setPreferencesForTests(createMemoryPreferences());
  host = installSimHost({ search: '?market=gp' });
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Each console call becomes one entry with its arguments joined by a space, so a test can
    // match a whole line.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  }
  opened = [];
  deepLinkState = new MemoryDeepLinkState();
  // Replaces the services installed above with ones whose router records locations in `opened` and
  // whose pending link the tests can read.
  hostChannelServices.install(memoryHostChannelServices({ deepLinkState, deepLinkRouter: { isReady: () => true, go: (location) => void opened.push(location) } }));
});

afterEach(async () => {
  // Event uploads and tracking are not awaited by the code that sends them, so they must land
  // before the state under them is reset.
  await settle();
  HostBridge.resetForTests();
  BasePlugin.resetForTests();
  hostChannelServices.install(memoryHostChannelServices());
  AppUtils.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AppFlyerUtils', () => {
  it('starts the client, keeps and stores the install id, and ties it to the host device id', async () => {
    await marketIs('gp');
    // No client exists yet, so this answers the kept id, null after the reset, and adds no call to
    // the list checked below.
    expect(await AppFlyerUtils.getAfId()).toBeNull();
    const afId = await AppFlyerUtils.initAppsflyer(AppFlyerUtils.buildAFOptions(true));
    expect(afId).toMatch(/^sim-af-/);
    expect(preferences().getItem('apps_flyer_id')).toBe(afId);
    const deviceId = await new BasePlugin().getOriginalDeviceId();
    // The order matters: the id is asked for only after `initSdk` has answered, and the device id
    // is tied last.
    expect(attributionCalls().map((c) => [c.method, c.args])).toEqual([
      [
        'initSdk',
        expect.objectContaining({ showDebug: true, manualStart: false, registerConversionDataCallback: true, registerOnDeepLinkingCallback: true }),
      ],
      ['getAppsFlyerUID', null],
      ['setCustomerUserId', { userId: deviceId }],
    ]);
    expect(logs.join('\n')).toContain(`AppFlyerUtils: initAppsflyer afId=${afId}, result={"status":"OK"}, originalDeviceId=${deviceId}`);

    AppFlyerUtils.uploadAfEvent('af_login');
    await settle();
    expect(attributionCalls().at(-1)).toMatchObject({ method: 'logEvent', args: { eventName: 'af_login', eventValues: {} } });
  });

  // A refused link and a missing one both open '/', and only the pending link tells them apart: ''
  // after a refusal, '/' when the click carried no link. An accepted address keeps its path and
  // query but loses its origin.
  it.each([
    ['https://velmora.example/velmora/universalLink/tabbar/me_tab?code=F00D', '/velmora/universalLink/tabbar/me_tab?code=F00D', true],
    ['https://evil.example/developer', '/', false],
    ['https://velmora.example/velmora/universalLink/../debug', '/', false],
    [undefined, '/', true],
  ])('a found link %j goes through the deep-link checks: %s', async (link, location, pending) => {
    await marketIs('gp');
    await AppFlyerUtils.initAppsflyer(AppFlyerUtils.buildAFOptions(false));
    const clickEvent = link === undefined ? { campaign: 'spring' } : { link };
    await host.message(ATTRIBUTION_CHANNEL, 'onDeepLinking', { status: 'FOUND', deepLink: { clickEvent, isDeferred: true } });
    expect(opened).toEqual([location]);
    expect(deepLinkState.pendingDeepLink).toBe(pending ? location : '');
    await settle();
    const tracked = host.calls().find((c) => c.method === 'action');
    // `isDeferred: true` above is what makes the type 'eddl'; a link that is not deferred is
    // tracked as 'udl'.
    expect(tracked?.args).toEqual(['get_af_deeplink', 'DevelopmentTool', 'eddl', null, null, expect.objectContaining({ appsfly_id: expect.stringMatching(/^sim-af-/) })]);
    // Addresses are logged with their query masked.
    expect(logs.join('\n')).not.toContain('F00D');
  });

  it.each([
    ['NOT_FOUND', 'AppFlyerUtils: deep link not found'],
    ['ERROR', 'AppFlyerUtils: deep link error: timeout'],
    ['PARSE_ERROR', 'AppFlyerUtils: deep link parse error'],
  ])('%s is only logged', async (status, line) => {
    await marketIs('gp');
    await AppFlyerUtils.initAppsflyer(AppFlyerUtils.buildAFOptions(false));
    // All three reports carry the error text, yet only the ERROR line shows it; `toContain` on the
    // array needs an entry equal to the whole line.
    await host.message(ATTRIBUTION_CHANNEL, 'onDeepLinking', { status, deepLink: null, error: 'timeout' });
    expect(opened).toEqual([]);
    expect(logs).toContain(line);
  });

  it('records no event in the main market', async () => {
    await marketIs('cn');
    // The client is started here too, so it is the market check, not a missing client, that stops
    // the event.
    await AppFlyerUtils.initAppsflyer(AppFlyerUtils.buildAFOptions(false));
    AppFlyerUtils.uploadAfEvent('af_login');
    // Without this wait the check could pass merely because a sent event had not been recorded
    // yet.
    await settle();
    expect(attributionCalls().map((c) => c.method)).not.toContain('logEvent');
  });
});
