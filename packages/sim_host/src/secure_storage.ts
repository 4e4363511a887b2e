// The host's secure storage, as the native host offers it on the method channel: the app keeps secrets
// (the sign-in token) here instead of in its preferences. The stand-in keeps them in localStorage under its
// own prefix (in memory when storage is unavailable); a real host uses the platform's keystore.
import { PlatformException } from '@velmora/platform';
import { SIM_HOST_CHANNEL, type SimHost } from './sim_host';

const PREFIX = 'sim_host:secure:';

/** Where the stand-in keeps the values. */
interface SecretStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  delete(key: string): void;
}

function localSecretStore(): SecretStore | null {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage === undefined || storage === null) return null;
    return {
      get: (key) => storage.getItem(PREFIX + key),
      set: (key, value) => storage.setItem(PREFIX + key, value),
      delete: (key) => storage.removeItem(PREFIX + key),
    };
  } catch {
    return null;
  }
}

function memorySecretStore(): SecretStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    delete: (key) => void values.delete(key),
  };
}

function textArg(args: unknown, name: string): string {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string' || (name === 'key' && value === '')) {
    throw new PlatformException('invalid_args', `"${name}" must be a ${name === 'key' ? 'non-empty ' : ''}text`);
  }
  return value;
}

/**
 * Registers the secure storage methods on "com.velmora.channel":
 * - "secure_storage_get" {key} → {value: text or null}
 * - "secure_storage_set" {key, value} → true
 * - "secure_storage_delete" {key} → true
 */
export function installSecureStorage(host: SimHost): void {
  const store = localSecretStore() ?? memorySecretStore();
  host.register(SIM_HOST_CHANNEL, 'secure_storage_get', (args) => ({ value: store.get(textArg(args, 'key')) }));
  host.register(SIM_HOST_CHANNEL, 'secure_storage_set', (args) => {
    store.set(textArg(args, 'key'), textArg(args, 'value'));
    return true;
  });
  host.register(SIM_HOST_CHANNEL, 'secure_storage_delete', (args) => {
    store.delete(textArg(args, 'key'));
    return true;
  });
}
