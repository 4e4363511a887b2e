// Workout names by their localization keys, for code without a view context.
import { AppLocaleStore, currentLocalizations } from '@velmora/velmora_source';

/** The key of the catch-all workout type's name ("Other"). */
export const OTHER_SPORT_NAME_KEY = 'kq_136_sync_67';

const SPORT_NAME_KEY = /^kq_136_sync_([1-9]\d*)$/;

/**
 * The localized name of a workout name key ("kq_136_sync_1" … "kq_136_sync_200") in the app's language;
 * any other text unchanged. Before the root view has rendered it reads the catalogue the app language
 * loaded, and before any is loaded it gives the key. Never fails.
 */
export function getSportName(key: string): string {
  const match = SPORT_NAME_KEY.exec(key);
  if (!match || Number(match[1]) > 200) return key;
  let texts: Readonly<Record<string, unknown>> | undefined;
  try {
    texts = currentLocalizations() as unknown as Readonly<Record<string, unknown>>;
  } catch {
    texts = AppLocaleStore.instance.loadedScope?.localizations as unknown as Readonly<Record<string, unknown>> | undefined;
  }
  const text = texts?.[key];
  return typeof text === 'string' ? text : key;
}

/** The workout name lookups for code without a view context. */
export class SportNameUtil {
  /** The localized name of one of the 200 workout name keys; any other text unchanged. */
  static getSportName(key: string): string {
    return getSportName(key);
  }
}
