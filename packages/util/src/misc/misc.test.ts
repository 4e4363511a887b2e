import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../sp/sp_utils';
import { EventBus } from './event_bus';
import { toCustomString } from './ui_utils';
import { UUID } from './uuid';

describe('SpUtils', () => {
  beforeEach(() => setPreferencesForTests(createMemoryPreferences()));
  afterEach(() => setPreferencesForTests(null));

  it('reads absent keys as none or the given default, and round-trips values', async () => {
    expect(await SpUtils.getString('kIPAddress')).toBeNull();
    expect(await SpUtils.getBool('hasAgreeCnPolicy')).toBe(false);
    expect(await SpUtils.getBool('isFirstShowHomeGuide', true)).toBe(true);

    expect(await SpUtils.putString('kIPAddress', '10.0.0.2:8888')).toBe(true);
    expect(await SpUtils.putBool('kAPIEnvKey', false)).toBe(true);
    expect(await SpUtils.getString('kIPAddress')).toBe('10.0.0.2:8888');
    expect(await SpUtils.getBool('kAPIEnvKey', true)).toBe(false);

    await SpUtils.clearAll();
    expect(await SpUtils.getString('kIPAddress')).toBeNull();
    expect(await SpUtils.getBool('kAPIEnvKey', true)).toBe(true);
  });

  it('stores bools as "true"/"false", the encoding other packages read', async () => {
    const store = createMemoryPreferences();
    setPreferencesForTests(store);
    await SpUtils.putBool('hasAgreeCnPolicy', true);
    expect(store.getItem('hasAgreeCnPolicy')).toBe('true');
  });

  it('passes a failing store on as a rejection', async () => {
    const store = createMemoryPreferences();
    store.setItem = () => {
      throw new Error('quota');
    };
    setPreferencesForTests(store);
    await expect(SpUtils.putString('k', 'v')).rejects.toThrow('quota');
  });
});

describe('UUID.gen', () => {
  it('gives distinct 24-character URL-safe texts without padding', () => {
    const ids = Array.from({ length: 200 }, () => UUID.gen());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{24}$/);
  });

  it('is the Base64 form of the first 18 hex digits of the UUID', () => {
    vi.spyOn(crypto, 'randomUUID').mockReturnValue('0f1e2d3c-4b5a-4697-8877-665544332211');
    expect(UUID.gen()).toBe(btoa('0f1e2d3c4b5a469788').replace(/\+/g, '-').replace(/\//g, '_'));
    vi.restoreAllMocks();
  });
});

describe('EventBus', () => {
  it('delivers to current listeners only; an event without listeners is dropped', () => {
    const bus = EventBus.instance;
    bus.add('before anyone listens');
    const seen: unknown[] = [];
    const sub = bus.listen((e) => seen.push(e));
    const failing = bus.listen(() => {
      throw new Error('listener bug');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.add({ kind: 'signedIn' });
    sub.cancel();
    failing.cancel();
    bus.add('after cancel');
    expect(seen).toEqual([{ kind: 'signedIn' }]);
    expect(EventBus.instance).toBe(bus);
    vi.restoreAllMocks();
  });
});

describe('toCustomString', () => {
  it.each([
    [{ left: 12, top: 0, right: 100.5, bottom: 20.25 }, 'Rect[12.0-0.0-100.5-20.25]'],
    [{ left: 0.1, top: -3, right: 1e21, bottom: 1e-7 }, 'Rect[0.1--3.0-1e+21-1e-7]'],
  ])('%o', (rect, text) => {
    expect(toCustomString(rect)).toBe(text);
  });
});
