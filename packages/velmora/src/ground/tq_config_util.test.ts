/*
 * Exercises the remote configuration holder from first start to refresh, with in-memory
 * preferences and a production flavor set up anew for each test. Most tests use small fake
 * sources, either fixed or answered step by step, while the last group goes through the network
 * layer to a simulated server. Restarts are imitated by creating a new holder over the same
 * preferences, so whatever it knows must come from the stored copy. Captured log lines show which
 * path was taken.
 */
import { createMemoryPreferences, setPreferencesForTests, type KeyValueStore } from '@velmora/platform';
import { simServer } from '@velmora/sim_server/node';
import { VelmoraConfigModel } from '@velmora/velmora_models';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../api/test_support/sim_network';
import { loadNetworkModule } from '../network/network_module';
import { remoteConfigServer } from '../queries/remote_config';
import { AppUtils } from './app_utils';
import { VELMORA_CONFIG_KEY } from './pref_keys';
import { TQConfigUtil, type VelmoraConfigSource } from './tq_config_util';
import { eventLoopTurns } from '../../../../scripts/test_waits';

/**
 * The two differ in use54NewDetailPage, 1 against 0, so a test can tell which one is held or
 * stored.
 */
const ON = new VelmoraConfigModel({ use54NewDetailPage: 1, insightForU: 1, logMealOpt: true });
const OFF = new VelmoraConfigModel({ use54NewDetailPage: 0, insightForU: 0 });

let prefs: KeyValueStore;
let log: string[];

async function setFlavor(flavor: 'dev' | 'qa' | 'prod'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: flavor, market_type: 'gp' }) });
  await AppUtils.instance.initBuildFlavor();
}

/** A server whose answers the test hands out one by one; `calls` counts the requests started. */
function scriptedSource() {
  // One resolver per open request, answered oldest first.
  const pending: ((config: VelmoraConfigModel | null) => void)[] = [];
  const source: VelmoraConfigSource & { calls: number } = {
    calls: 0,
    getVelmoraConfig() {
      source.calls++;
      return new Promise((resolve) => pending.push(resolve));
    },
  };
  const answer = async (config: VelmoraConfigModel | null) => {
    // A request may start only after earlier asynchronous steps, so wait until one is pending
    // before taking its resolver.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()!(config);
  };
  return { source, answer };
}

const fixed = (config: VelmoraConfigModel | null | (() => never)): VelmoraConfigSource => ({
  // A function is called inside the async method, so its throw reaches the holder as a rejected
  // promise.
  getVelmoraConfig: async () => (typeof config === 'function' ? config() : config),
});

beforeEach(async () => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  log = captureLogLines();
  await setFlavor('prod');
});

afterEach(() => {
  setPreferencesForTests(null);
  vi.restoreAllMocks();
});

describe('TQConfigUtil start and refresh', () => {
  it('first start without network: no copy, every switch off', async () => {
    const util = TQConfigUtil.resetForTests(fixed(null));
    await util.initializeConfig();
    // initializeConfig has already started a refresh it does not wait for. This one queues behind
    // it on the lock, so both are over when the checks run.
    await util.refreshConfigFromNetwork();
    expect(util.currentConfig).toBe(VelmoraConfigModel.defaultConfig);
    expect(util.currentConfig.insightForU).toBeUndefined();
    expect(util.useNewDetailPage).toBe(false);
    expect(prefs.getItem(VELMORA_CONFIG_KEY.name)).toBeNull();
    expect(log).toContain('w TQConfigUtil: refreshConfigFromNetwork: 网络请求失败，尝试从本地读取');
  });

  it('a later start without network has the stored switches before its refresh ends', async () => {
    // The first holder only fills the preferences; the next one starts with nothing but that copy.
    await TQConfigUtil.resetForTests(fixed(ON)).refreshConfigFromNetwork();
    expect(JSON.parse(prefs.getItem(VELMORA_CONFIG_KEY.name)!)).toMatchObject({ use_54_new_detail_page: 1, log_meal_opt: true });

    const { source, answer } = scriptedSource();
    const util = TQConfigUtil.resetForTests(source);
    await util.initializeConfig();
    // The refresh is still waiting for the server: the local copy serves already.
    expect(source.calls).toBe(1);
    expect(util.useNewDetailPage).toBe(true);
    expect(log).toContain('i TQConfigUtil: initializeConfig: 从本地加载配置成功');
    await answer(null);
    await vi.waitFor(() => expect(log).toContain('w TQConfigUtil: refreshConfigFromNetwork: 网络请求失败，尝试从本地读取'));
    expect(util.currentConfig).toMatchObject({ use54NewDetailPage: 1, logMealOpt: true });
  });

  it('a new configuration replaces the held one and the copy', async () => {
    const { source, answer } = scriptedSource();
    const util = TQConfigUtil.resetForTests(source);
    const first = util.refreshConfigFromNetwork();
    await answer(ON);
    expect(await first).toBe(ON);
    const second = util.refreshConfigFromNetwork();
    await answer(OFF);
    expect(await second).toBe(OFF);
    expect(util.useNewDetailPage).toBe(false);
    expect(JSON.parse(prefs.getItem(VELMORA_CONFIG_KEY.name)!)).toMatchObject({ use_54_new_detail_page: 0 });
  });

  it('a configuration that cannot be stored is dropped and the held one stays', async () => {
    const util = TQConfigUtil.resetForTests(fixed(ON));
    await util.refreshConfigFromNetwork();
    // Only writing fails. Reading still works, so the new holder loads the stored ON, receives
    // OFF, cannot save it and keeps ON.
    vi.spyOn(prefs, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const refused = TQConfigUtil.resetForTests(fixed(OFF));
    await refused.initializeConfig();
    expect(await refused.refreshConfigFromNetwork()).toMatchObject({ use54NewDetailPage: 1 });
    expect(log).toContain('w TQConfigUtil: refreshConfigFromNetwork: 配置数据获取成功但存储失败');
  });

  it('a failing source falls back to the local copy', async () => {
    await TQConfigUtil.resetForTests(fixed(ON)).refreshConfigFromNetwork();
    const util = TQConfigUtil.resetForTests(
      fixed(() => {
        throw new Error('boom');
      }),
    );
    // This holder was not initialized, so the value 1 can only come from the stored copy read
    // after the throw.
    expect(await util.refreshConfigFromNetwork()).toMatchObject({ use54NewDetailPage: 1 });
    expect(log.some((l) => l.startsWith('e TQConfigUtil: refreshConfigFromNetwork: 获取配置数据时发生错误'))).toBe(true);
    await expect(util.refreshConfigAfterLogin()).resolves.toBeUndefined();
  });

  // The texts fail at different steps: JSON.parse, the map check and the model's fromJson. All
  // three end in the same logged error and a null copy.
  it.each([
    ['not JSON', '{"use_54'],
    ['not a map', '[1]'],
    ['a switch of the wrong kind', '{"use_54_new_detail_page":"1"}'],
  ])('a local copy that is %s counts as none and is replaced by the next refresh', async (_, text) => {
    prefs.setItem(VELMORA_CONFIG_KEY.name, text);
    const { source, answer } = scriptedSource();
    const util = TQConfigUtil.resetForTests(source);
    await util.initializeConfig();
    expect(util.currentConfig).toBe(VelmoraConfigModel.defaultConfig);
    expect(log.some((l) => l.startsWith('e TQConfigUtil: _loadConfigFromLocal: 读取本地配置数据时发生错误'))).toBe(true);
    await answer(ON);
    await vi.waitFor(() => expect(util.currentConfig).toBe(ON));
    expect(JSON.parse(prefs.getItem(VELMORA_CONFIG_KEY.name)!)).toMatchObject({ use_54_new_detail_page: 1 });
  });

  it('refreshes never overlap: the second waits for the first, then fetches again', async () => {
    const { source, answer } = scriptedSource();
    const util = TQConfigUtil.resetForTests(source);
    const warmStarts = [util.refreshConfigAfterLogin(), util.refreshConfigAfterLogin()];
    await vi.waitFor(() => expect(source.calls).toBe(1));
    // Gives a second request time to start if the lock did not hold it back; the count must still
    // be 1 afterwards.
    await eventLoopTurns();
    expect(source.calls).toBe(1);
    await answer(OFF);
    await vi.waitFor(() => expect(source.calls).toBe(2));
    await answer(ON);
    await Promise.all(warmStarts);
    // The refreshes ran in the order asked, so the later answer, ON, is the one held.
    expect(util.currentConfig).toBe(ON);
  });
});

describe('TQConfigUtil.useNewDetailPage', () => {
  // Only a server value of exactly 1 turns the pages on, so 2 gives false. In production the
  // override is ignored; elsewhere it wins, even when false, and null falls back to the server's
  // value.
  it.each([
    // flavor, server switch, developer override, expected
    ['prod', 1, null, true],
    ['prod', 2, null, false],
    ['prod', 0, true, false],
    ['prod', 1, false, true],
    ['qa', 1, null, true],
    ['qa', 0, true, true],
    ['dev', 1, false, false],
    ['dev', undefined, null, false],
  ] as const)('%s build, server %s, override %s: %s', async (flavor, remote, override, expected) => {
    await setFlavor(flavor);
    const util = TQConfigUtil.resetForTests(fixed(new VelmoraConfigModel({ use54NewDetailPage: remote })));
    await util.refreshConfigFromNetwork();
    util.debugUseNewDetailPage = override;
    expect(util.useNewDetailPage).toBe(expected);
  });
});

describe('TQConfigUtil against the stand-in server', () => {
  afterEach(() => tearDownSimNetwork());

  it('asks nothing before start-up hands in the server', async () => {
    const util = TQConfigUtil.resetForTests();
    // Without a source argument the holder's default source answers null, and the empty
    // preferences offer no copy to fall back on.
    expect(await util.refreshConfigFromNetwork()).toBeNull();
  });

  it('fetches every switch through the profile client and keeps the copy', async () => {
    await loadNetworkModule();
    useSimNetwork('');
    const util = TQConfigUtil.resetForTests(remoteConfigServer);
    await util.refreshConfigFromNetwork();
    expect(util.currentConfig).toMatchObject({ use54NewDetailPage: 1, insightForU: 1, gp4vInsightTagsSwitch: 1, logMealOpt: true });
    expect(util.currentConfig.planGuideConf?.length).toBeGreaterThan(0);

    // From here the request fails, so the switch checked at the end must come from the copy stored
    // above. The new holder has no server until initializeConfig passes it in.
    simServer.use(http.get('*/v1/system/common/config', () => HttpResponse.error()));
    await TQConfigUtil.resetForTests().initializeConfig(remoteConfigServer);
    await TQConfigUtil.instance.refreshConfigFromNetwork();
    expect(TQConfigUtil.instance.useNewDetailPage).toBe(true);
  });
});
