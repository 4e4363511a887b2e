// The signed-in user's id as the misc pages key their answers and cached copies by, and their reads of the
// diary's day.
import { isQueryCancelled, type QueryFamily } from '@velmora/platform/query';

export { accountCacheOwner as miscUserId } from '../scan_result/cache/suggestion_cache_service';

/** How often a read that the diary's reload cut short is asked again. */
const MORE_TRIES = 2;

/**
 * The server's current answer of a query under the user's diary. The diary's own reload cancels whatever runs
 * under the diary, and a cancelled fetch ends with the answer held before it (or fails without one): when the
 * held answer is still stale after the fetch, the fetch was cut short and is asked again.
 */
export async function freshDiaryRead<A, T>(family: QueryFamily<A, T>, args: A): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      const value = await family.fetch(args, { fresh: true });
      if (tries >= MORE_TRIES || family.peek(args) !== undefined) return value;
    } catch (error) {
      if (tries >= MORE_TRIES || !isQueryCancelled(error)) throw error;
    }
  }
}
