import { preferences, type KeyValueStore } from '@velmora/platform';
import { LogUtils } from '../log/log_utils';
import { decodePref, encodePref, prefExpectation, type PrefInput, type PrefKey, type PrefValue } from './pref_key';

const TAG = 'SpUtils';

/**
 * Typed access to the app's preference store through declared keys (`prefKey`). The async forms pass a
 * failure of the store on as the rejection of the returned promise; the synchronous ones (`read`, `write`,
 * `delete`) are for readers that cannot wait, such as route guards, and for a store of their own.
 */
export class SpUtils {
  /** The stored value, or the key's default (or `defaultValue`) when absent or not of the key's kind. */
  static async get<P extends PrefKey>(key: P, defaultValue?: PrefValue<P>): Promise<PrefValue<P>> {
    return SpUtils.read(key, defaultValue);
  }

  static async set<P extends PrefKey>(key: P, value: PrefInput<P>): Promise<boolean> {
    SpUtils.write(key, value);
    return true;
  }

  static async remove(key: PrefKey): Promise<void> {
    SpUtils.delete(key);
  }

  /** `get` at once; a stored text of the wrong kind is logged and reads as the default. */
  static read<P extends PrefKey>(key: P, defaultValue?: PrefValue<P>, store: KeyValueStore = preferences()): PrefValue<P> {
    const absent = (defaultValue === undefined ? key.defaultValue : defaultValue) as PrefValue<P>;
    const text = store.getItem(key.name);
    if (text === null) return absent;
    const value = decodePref(key, text);
    if (value !== undefined) return value as PrefValue<P>;
    LogUtils.w(TAG, 'dropped the stored "{keyName}" value {text}: not {prefExpectation}', { keyName: key.name, text: JSON.stringify(text), prefExpectation: prefExpectation(key) });
    return absent;
  }

  static write<P extends PrefKey>(key: P, value: PrefInput<P>, store: KeyValueStore = preferences()): void {
    store.setItem(key.name, encodePref(key, value));
  }

  static delete(key: PrefKey, store: KeyValueStore = preferences()): void {
    store.removeItem(key.name);
  }

  /** The names of every stored key. */
  static keys(): string[] {
    return preferences().keys();
  }

  /** Removes every key of the preference store. */
  static async clearAll(): Promise<boolean> {
    preferences().clear();
    return true;
  }
}
