// The signed-in user's id as the misc pages key their answers and cached copies by, and their reads of the
// diary's day.
import { fetchPastCancels, type QueryFamily } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { MiscManager } from '../misc_manager';

/** The signed-in user's id as text, empty when there is none. */
export type CacheOwner = () => Promise<string>;

export const miscUserId: CacheOwner = async () => {
  const bridge = MiscManager.instance.appBridge;
  if (bridge === null) return '';
  try {
    return String((await bridge.queryAccountInfo()).uid ?? '');
  } catch (error) {
    LogUtils.w('MiscUser', 'no account for the cache key: {error}', { error });
    return '';
  }
};

/**
 * The server's current answer of a query under the user's diary. The diary's own reload cancels whatever runs
 * under the diary, and a cancelled fetch ends with the answer held before it (or fails without one): such a
 * read is asked again.
 */
export function freshDiaryRead<A, T>(family: QueryFamily<A, T>, args: A): Promise<T> {
  return fetchPastCancels(family, args, { fresh: true });
}
