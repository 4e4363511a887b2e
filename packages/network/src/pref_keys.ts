// The network layer's preference keys, each declared once; the key texts are stored on devices.
import { prefKey } from '@velmora/util';

/** The day-expiry cache's copy of an answer (JSON text), under the request's cache keyword or its path. */
export function responseCacheKey(keyword: string) {
  return prefKey(keyword, 'string', null);
}
