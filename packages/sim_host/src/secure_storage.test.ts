/*
 * Drives the three secure storage methods through a MethodChannel, so a call travels the same path
 * an app's call would: channel, host, registered handler and back. Each test installs its own host
 * on an empty stubbed `window`. One test stubs localStorage with a Map-backed one to inspect the
 * raw entries, while the others take whichever store the install picks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, MethodChannel, PlatformException } from '@velmora/platform';
import { installSecureStorage } from './secure_storage';
import { installSimHost } from './sim_host';

const channel = new MethodChannel('com.velmora.channel');

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // A Map gives undefined for a missing key; Storage promises null, which the toBeNull check on
    // the raw entries needs.
    getItem: (key) => values.get(key) ?? null,
    key: (i) => [...values.keys()][i] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

beforeEach(() => {
  vi.stubGlobal('window', {});
  HostBridge.resetForTests();
});

afterEach(() => {
  HostBridge.resetForTests();
  vi.unstubAllGlobals();
});

describe('the simulated host secure storage', () => {
  it('stores, reads and deletes values, confirming each write', async () => {
    installSecureStorage(installSimHost({ search: '' }));
    expect(await channel.invokeMethod('secure_storage_get', { key: 'k' })).toEqual({ value: null });
    expect(await channel.invokeMethod('secure_storage_set', { key: 'k', value: 'v' })).toBe(true);
    expect(await channel.invokeMethod('secure_storage_get', { key: 'k' })).toEqual({ value: 'v' });
    expect(await channel.invokeMethod('secure_storage_delete', { key: 'k' })).toBe(true);
    expect(await channel.invokeMethod('secure_storage_get', { key: 'k' })).toEqual({ value: null });
  });

  it('keeps values in localStorage under its own prefix, so they survive a reload', async () => {
    const storage = memoryStorage();
    // The store is chosen once, during installSecureStorage, so the stub must be in place before
    // that call.
    vi.stubGlobal('localStorage', storage);
    installSecureStorage(installSimHost({ search: '' }));
    await channel.invokeMethod('secure_storage_set', { key: 'tqAppUserToken', value: 'tok' });
    expect(storage.getItem('sim_host:secure:tqAppUserToken')).toBe('tok');
    expect(storage.getItem('velmora:tqAppUserToken')).toBeNull();
  });

  it.each([
    ['secure_storage_get', { key: '' }],
    ['secure_storage_set', { key: 'k' }],
    ['secure_storage_delete', null],
  ])('%s with bad arguments %j answers an error', async (method, args) => {
    // In the second row the key passes, but the missing `value` throws while the arguments are
    // being evaluated, so nothing is stored.
    installSecureStorage(installSimHost({ search: '' }));
    await expect(channel.invokeMethod(method, args)).rejects.toBeInstanceOf(PlatformException);
  });
});
