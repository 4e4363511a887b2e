import { preferences } from '@velmora/platform';

/**
 * Typed access to the app's preference store. Texts are stored as they are, bools as "true"/"false".
 * A failure of the store reaches the caller as the rejection of the returned promise.
 */
export class SpUtils {
  /** The stored text, or null when the key is absent. */
  static async getString(key: string): Promise<string | null> {
    return preferences().getItem(key);
  }

  static async putString(key: string, value: string): Promise<boolean> {
    preferences().setItem(key, value);
    return true;
  }

  /** The stored bool, or `defaultValue` when the key is absent (or holds no bool). */
  static async getBool(key: string, defaultValue = false): Promise<boolean> {
    const stored = preferences().getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return defaultValue;
  }

  static async putBool(key: string, value: boolean): Promise<boolean> {
    preferences().setItem(key, value ? 'true' : 'false');
    return true;
  }

  /** Removes every key of the preference store. */
  static async clearAll(): Promise<boolean> {
    preferences().clear();
    return true;
  }
}
