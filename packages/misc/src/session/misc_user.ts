// The signed-in user's id as the misc pages key their answers and cached copies by, and their reads of the
// diary's day.
import { fetchPastCancels, type QueryFamily } from '@velmora/platform/query';

export { accountCacheOwner as miscUserId } from '../scan_result/cache/suggestion_cache_service';

/**
 * The server's current answer of a query under the user's diary. The diary's own reload cancels whatever runs
 * under the diary, and a cancelled fetch ends with the answer held before it (or fails without one): such a
 * read is asked again.
 */
export function freshDiaryRead<A, T>(family: QueryFamily<A, T>, args: A): Promise<T> {
  return fetchPastCancels(family, args, { fresh: true });
}
