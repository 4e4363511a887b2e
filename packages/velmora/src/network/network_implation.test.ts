/*
 * Runs the common query parameters and the configured request pipeline against a simulated host,
 * in-memory preferences and a mocked HTTP server. The host answers channel calls from handlers
 * that a test can replace, the parameter builder turns those answers into texts, and the last
 * group follows them through the real client to the received URL. The code under test keeps its
 * state in statics and singletons (held host parameters, user state, shared client,
 * configuration), so the hooks around each test rebuild and clear it. A change to the fake host
 * facts is seen only by a read that really reaches the host.
 */
import { UserDataService } from '../services/user_data_service';
import type { SecureStorage } from '../services/secure_storage';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { BaseApi } from '@velmora/app_network/client';
import { HttpWrapper } from '@velmora/network/client';
import { HostBridge, createMemoryPreferences, preferences, setPreferencesForTests } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { simServer } from '@velmora/sim_server/node';
import { DeviceLocale } from '@velmora/velmora_source';
import { DEVICE_ID_KEY } from '../ground/pref_keys';
import {
  NetworkImplation,
  NetworkImplationExtension,
  appVersionForm,
} from './network_implation';
import { initAppNetwork } from './network_setup';

const CHANNEL = 'com.velmora.channel';
const ORIGINAL_TZ = process.env['TZ'];

let host: SimHost;
/**
 * The registered handler returns this variable at call time, so a test may assign a new object
 * without registering again. Parameters already held are not affected until they are forgotten or
 * the sign-in changes.
 */
let general: Record<string, unknown>;

const params = () => NetworkImplationExtension.getCommonParams();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  vi.stubGlobal('window', {});
  HostBridge.resetForTests();
  host = installSimHost({ search: '' });
  general = { build_flavor: 'dev', market_type: 'gp', version_name: '2.0.1', os_version: '14', mobile_brand: 'Pixel' };
  host.register(CHANNEL, 'url_general_params', () => general);
  host.register(CHANNEL, 'originalDeviceId', () => ({ deviceId: 'host-device' }));
  DeviceLocale.setHostTag('en-US');
  // The held parameters are static and keyed by the sign-in token. Two signed-out tests share the
  // key '', so without this the second would get the host facts of the first.
  NetworkImplationExtension.forgetGeneralParams();
});

afterEach(() => {
  process.env['TZ'] = ORIGINAL_TZ;
  DeviceLocale.setHostTag(null);
  HostBridge.resetForTests();
  HttpWrapper.resetForTests();
  AppNetworkManager.instance.config = null;
  setPreferencesForTests(null);
  UserDataService.resetForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Signs in for the common parameters: the token lives in the user state, kept in a memory secure store. */
async function signIn(token: string): Promise<void> {
  const secure = new Map<string, string>();
  const storage = {
    read: async (key: string) => secure.get(key) ?? null,
    write: async (key: string, value: string) => void secure.set(key, value),
    delete: async (key: string) => void secure.delete(key),
  } as unknown as SecureStorage;
  // Each call starts a new user service on its own empty store. The token is awaited because the
  // parameter builder reads it synchronously and leaves it out when it is missing.
  await UserDataService.resetForTests(storage).setToken(token);
}

describe('common parameters', () => {
  it('carries every key in the server order, with the host facts', async () => {
    await signIn('tok');
    const p = await params();
    // String keys keep their insertion order, so this pins the order of the object literal. The
    // token comes last because it is added after the literal, and only when there is one.
    expect(Object.keys(p)).toEqual([
      'app_package',
      'request_id',
      'country',
      'language',
      'time_zone',
      'seconds_from_gmt',
      'machine_datetime',
      'platform',
      'applied_language',
      'device_id',
      'os_version',
      'hardware_brand',
      'gp_country',
      'token',
    ]);
    expect(p).toMatchObject({
      app_package: 'com.velmora.app@2.0.1',
      country: 'us',
      platform: 'android',
      device_id: 'host-device',
      os_version: '14',
      hardware_brand: 'Pixel',
      gp_country: '',
      token: 'tok',
    });
    // A UUID has 36 characters; without its four hyphens, 32 hex digits remain. The id is made per
    // call, so it changes even while the host parameters are held.
    expect(p['request_id']).toMatch(/^[0-9a-f]{32}$/);
    expect((await params())['request_id']).not.toBe(p['request_id']);
  });

  it.each<[string, string | null]>([
    ['no token stored', null],
    ['an empty token', ''],
  ])('leaves the token out with %s', async (_name, stored) => {
    if (stored !== null) await signIn(stored);
    expect(await params()).not.toHaveProperty('token');
  });

  it('falls back to the empty text for missing host facts and to the app version', async () => {
    // With no "version_name" the version comes from NetworkSettings.appVersion, "1.0.0", which
    // already has three parts and passes through unchanged.
    general = {};
    expect(await params()).toMatchObject({ os_version: '', hardware_brand: '', app_package: 'com.velmora.app@1.0.0' });
  });

  it('fails when the host cannot give its general parameters', async () => {
    host.register(CHANNEL, 'url_general_params', () => 'no map');
    await expect(params()).rejects.toThrow();
  });

  // The columns are host tag, applied language, system language and country, and the two language
  // codes follow separate rules. For es-MX the applied code is cut to "es", while the fixed table
  // gives "es-es" and the country stays "mx". For zh-Hans-SG no Chinese rule matches the country,
  // so language and country are joined to "zh-sg". A tag without a country, "it", keeps the
  // trailing hyphen in "it-". The de-DD and iw-IL rows expect the outdated codes to be replaced by
  // "de" and "he".
  it.each<[string, string, string, string]>([
    ['es-MX', 'es', 'es-es', 'mx'],
    ['pt-BR', 'pt-BR', 'pt-br', 'br'],
    ['pt-PT', 'pt-PT', 'pt-pt', 'pt'],
    ['zh-Hant-HK', 'zh-Hant', 'zh-tw', 'hk'],
    ['zh-Hans-SG', 'zh-Hans', 'zh-sg', 'sg'],
    ['zh-TW', 'zh-Hant', 'zh-tw', 'tw'],
    ['zh-CN', 'zh-Hans', 'zh-cn', 'cn'],
    ['ru-RU', 'ru-RU', 'ru-ru', 'ru'],
    ['sv-SE', 'sv', 'sv-se', 'se'],
    ['en-GB', 'en', 'en-us', 'gb'],
    ['de-DD', 'de', 'de-de', 'de'],
    ['iw-IL', 'he-IL', 'he-il', 'il'],
    ['it', 'it', 'it-', ''],
  ])('locale %s: applied %s, language %s, country "%s"', async (tag, applied, language, country) => {
    DeviceLocale.setHostTag(tag);
    expect(await params()).toMatchObject({ applied_language: applied, language, country });
  });

  // At 20:00 UTC, Kolkata is 5.5 hours ahead: 19800 seconds, cut to 5 hours, and already 01:30 on
  // the 16th. St. John's is 3.5 hours behind: -12600 seconds, and the hours are cut towards zero
  // to -3, not rounded down to -4.
  it.each<[string, string, string, string]>([
    ['UTC', '0', '0', '2024-01-15'],
    ['Asia/Kolkata', '5', '19800', '2024-01-16'],
    ['America/St_Johns', '-3', '-12600', '2024-01-15'],
    ['Pacific/Marquesas', '-9', '-34200', '2024-01-15'],
    ['Asia/Tokyo', '9', '32400', '2024-01-16'],
  ])('time zone %s: time_zone %s, seconds_from_gmt %s, local date %s', async (zone, hours, seconds, date) => {
    // Only Date is faked. Real timers keep running, so a promise in the host round trip that waits
    // on one can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-15T20:00:00Z'));
    process.env['TZ'] = zone;
    expect(await params()).toMatchObject({ time_zone: hours, seconds_from_gmt: seconds, machine_datetime: date });
  });

  // The first three parts keep their dots and the rest are appended with none: "1.2.3.4.5" becomes
  // "1.2.3" plus "45", so "1.2.345". Fewer than three parts give the fixed text, whatever the
  // input was.
  it.each<[string, string]>([
    ['1.2.3.456', '1.2.3456'],
    ['1.2.3.4.5', '1.2.345'],
    ['1.2.3', '1.2.3'],
    ['2.0', '1.0.020000000'],
    ['7', '1.0.020000000'],
  ])('version %s has the form %s', (version, form) => {
    expect(appVersionForm(version)).toBe(form);
  });
});

describe('the host\'s general parameters', () => {
  const reads = () => host.calls().filter((c) => c.method === 'url_general_params').length;

  it('are read once, and again only after a sign-in or when told they changed', async () => {
    await params();
    await params();
    expect(reads()).toBe(1);
    await signIn('tok-1');
    await params();
    await params();
    // The first two calls were held under the empty token. Signing in changes the key to "tok-1",
    // which drops the held copy once; the second call after it reuses the new one.
    expect(reads()).toBe(2);
    general = { ...general, os_version: '15' };
    NetworkImplationExtension.forgetGeneralParams();
    expect(await params()).toMatchObject({ os_version: '15' });
    expect(reads()).toBe(3);
  });

  // The held value is a promise, so a rejected one left in place would fail each later call under
  // the same sign-in. The second call here succeeds only because the failure cleared it.
  it('are not held when the host could not give them', async () => {
    host.register(CHANNEL, 'url_general_params', () => 'no map');
    await expect(params()).rejects.toThrow();
    host.register(CHANNEL, 'url_general_params', () => general);
    expect(await params()).toMatchObject({ os_version: '14' });
  });
});

describe('device id', () => {
  it('returns a stored id as stored, without asking the host', async () => {
    // The stored form is already encoded. Encoding it again on the way out would turn "%2F" into
    // "%252F" and change the device's id.
    preferences().setItem(DEVICE_ID_KEY.name, 'stored%2Fid');
    expect(await NetworkImplationExtension._getDeviceId()).toBe('stored%2Fid');
    expect(host.calls().some((c) => c.method === 'originalDeviceId')).toBe(false);
  });

  it('stores and sends the host id percent-encoded', async () => {
    host.register(CHANNEL, 'originalDeviceId', () => ({ deviceId: 'a/b c' }));
    expect(await NetworkImplationExtension._getDeviceId()).toBe('a%2Fb%20c');
    expect(preferences().getItem(DEVICE_ID_KEY.name)).toBe('a%2Fb%20c');
  });

  it.each<[string, () => unknown]>([
    ['gives none', () => ({ deviceId: '' })],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('generates one when the host %s, and overlapping first calls settle on it', async (_name, answer) => {
    host.register(CHANNEL, 'originalDeviceId', answer);
    // This look-up is started and not awaited, as at start-up. Later callers either join the
    // pending promise or, once it has settled, read the stored id, so both ways end in the same
    // value and one host call.
    NetworkImplationExtension.generateDeviceId();
    const ids = await Promise.all([params(), params(), NetworkImplationExtension._getDeviceId()]);
    const [first, second, third] = ids;
    // A generated id is a 36-character UUID followed by the current milliseconds, 0 to 999, hence
    // one to three digits. Percent-encoding leaves these characters as they are.
    expect(first['device_id']).toMatch(/^[0-9a-f-]{36}\d{1,3}$/);
    expect([second['device_id'], third]).toEqual([first['device_id'], first['device_id']]);
    expect(preferences().getItem(DEVICE_ID_KEY.name)).toBe(first['device_id']);
    expect(host.calls().filter((c) => c.method === 'originalDeviceId')).toHaveLength(1);
  });
});

describe('the pipeline with the app configuration', () => {
  it('sends to the market host of the environment with the common parameters', async () => {
    await signIn('tok-1');
    let url: URL | null = null;
    simServer.use(
      http.get('*/v1/system/common/config', ({ request }) => {
        url = new URL(request.url);
        return HttpResponse.json({ ret: 0, data: { a: 1 } });
      }),
    );
    initAppNetwork({ market: 'cn', isSandbox: true });
    expect(AppNetworkManager.instance.provider).toBeInstanceOf(NetworkImplation);
    // The order matters as well as the set: the concurrency limit comes from the client layer, and
    // the app's four follow in the order its configuration lists them.
    expect(HttpWrapper.instance.interceptors.map((i) => i.constructor.name)).toEqual([
      'ConcurrencyRequestInterceptor',
      'AccountBoundInterceptor',
      'ResponseCacheInterceptor',
      'TokenInvalidInterceptor',
      'NetworkRequestListenInterceptor',
    ]);
    expect(await BaseApi.get('/v1/system/common/config', { queryParams: { config_keys: 'a' } })).toEqual({ a: 1 });
    expect(url!.host).toBe('api-sandbox.velmora.example.cn');
    expect(NetworkRequest.lastUrl).toBe('https://api-sandbox.velmora.example.cn/v1/system/common/config');
    expect(Object.fromEntries(url!.searchParams)).toMatchObject({ config_keys: 'a', token: 'tok-1', device_id: 'host-device' });
  });

  it('sends a request built under one user for that user or not at all, whatever is signed in when the host answers', async () => {
    await signIn('tok-a');
    const received: string[] = [];
    simServer.use(
      http.post('*/v1/test/write', ({ request }) => {
        received.push(`${new URL(request.url).searchParams.get('id')}@${new URL(request.url).searchParams.get('token') ?? '-'}`);
        return HttpResponse.json({ ret: 0, data: {} });
      }),
    );
    let answerHost: () => void = () => {};
    // The answer is held back until the test releases it. answerHost does nothing until the
    // handler has run, so the host call has to be awaited before it is used.
    host.register(CHANNEL, 'url_general_params', () => new Promise((resolve) => (answerHost = () => resolve(general))));
    initAppNetwork({ market: 'cn', isSandbox: true });
    // Built for A while the host is still asked for its parameters; B signs in before it answers.
    const write = BaseApi.post('/v1/test/write', { queryParams: { id: 'a1' }, data: {} }).catch((error: unknown) => error);
    // The token changes on the same user service. Calling signIn here would replace the service
    // instead of switching the account within it.
    await UserDataService.instance.setToken('tok-b');
    await vi.waitFor(() => expect(host.calls().some((c) => c.method === 'url_general_params')).toBe(true));
    answerHost();
    expect(await write).toMatchObject({ retCode: -1, isCancelled: true });
    NetworkImplationExtension.forgetGeneralParams();
    // An immediate answer replaces the held-back one; otherwise the next read would wait for a
    // release that never comes.
    host.register(CHANNEL, 'url_general_params', () => general);
    await BaseApi.post('/v1/test/write', { queryParams: { id: 'b1' }, data: {} });
    // Only B's write arrives, with B's token. A's request was cancelled rather than sent under
    // either account.
    expect(received).toEqual(['b1@tok-b']);
  });
});
