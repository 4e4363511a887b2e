// Lenient readers of the save payloads that the result pages hand to the app: a value of the wrong type
// falls back and never fails. Unlike the result models' readers, a decimal comma is not read.
import { readLenientBool, readLenientDouble, readLenientInt, readLenientText } from '@velmora/misc/lenient_reader';

export class ParseUtils {
  private constructor() {}

  static readBool(value: unknown): boolean {
    return readLenientBool(value);
  }

  /** Whole numbers as they are, reals cut toward zero, whole decimal texts; `defaultValue` otherwise. */
  static readInt(value: unknown, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    return readLenientInt(value, defaultValue);
  }

  static readDouble(value: unknown): number {
    return readLenientDouble(value);
  }

  static readString(value: unknown): string {
    return readLenientText(value);
  }

  /** A map with text keys as it is, another map copied with text keys; none for anything else. */
  static readStringDynamicMap(value: unknown): Record<string, unknown> | null {
    if (value instanceof Map) return Object.fromEntries([...value.entries()].map(([key, entry]) => [readLenientText(key), entry as unknown]));
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype) return value as Record<string, unknown>;
    return null;
  }
}
