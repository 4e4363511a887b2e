import { LogUtils, SpUtils } from '@velmora/util';
import { isJsonMap, isSuccessEnvelope } from './fl_http_response';
import type { HttpRawResponse, RequestOptions } from './http_types';
import { Interceptor, InterceptorResolve } from './interceptor';
import { responseCacheKey } from './pref_keys';
import {
  ResponseCacheModel,
  ResponseCacheStrategy,
  localIsoString,
  parseResponseCacheStrategy,
  responseCacheStrategyText,
} from './response_cache_model';

const TAG = 'ResponseCacheInterceptor';

/** The extra key of a request that opts into the cache, and the keys of its map. */
export const CACHE_STRATEGY_KEY = 'Cache-Strategy';
export const CACHE_TYPE_KEY = 'cache_type';
export const CACHE_KEYWORD_KEY = 'cache_keyword';
/** Put into the request's extra map when the answer came from the cache. */
export const IS_LOCAL_CACHE_KEY = 'is_local_cache';

/** The path of a path text or URL, without query and fragment. */
function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/, '');
  return withoutOrigin.split(/[?#]/, 1)[0] ?? '';
}

function readStrategy(options: RequestOptions | undefined): { type: ResponseCacheStrategy | null; keyword: string } | null {
  const strategy = options?.extra?.[CACHE_STRATEGY_KEY];
  if (strategy === undefined || strategy === null) return null;
  if (!isJsonMap(strategy)) throw new TypeError(`"${CACHE_STRATEGY_KEY}" must be a map`);
  const keyword = strategy[CACHE_KEYWORD_KEY];
  if (keyword !== undefined && keyword !== null && typeof keyword !== 'string') {
    throw new TypeError(`"${CACHE_KEYWORD_KEY}" must be a text`);
  }
  return { type: parseResponseCacheStrategy(strategy[CACHE_TYPE_KEY]), keyword: keyword ?? pathOf(options?.url ?? '') };
}

/**
 * A response cache in the preference store that a request opts into through its extra map. `DayExpired`
 * serves the copy stored today without going to the server; both strategies store every successful answer.
 * Only envelopes of success are stored and served: a failure is never answered from the cache.
 */
export class ResponseCacheInterceptor extends Interceptor {
  /** `userId` gives the signed-in user's id ("" when none): each user's copies are stored apart. */
  constructor(private readonly userId: () => string = () => '') {
    super();
  }

  /** The preference key of a keyword's copy: the keyword itself for nobody, else under the user's id. */
  private storeKey(keyword: string): string {
    const uid = this.userId();
    return uid === '' ? keyword : `${uid}|${keyword}`;
  }

  override async onRequest(options: RequestOptions): Promise<RequestOptions | InterceptorResolve> {
    try {
      const strategy = readStrategy(options);
      if (strategy === null || strategy.type !== ResponseCacheStrategy.DayExpired) return options;
      const stored = await SpUtils.get(responseCacheKey(this.storeKey(strategy.keyword)));
      if (stored === null || stored === '') return options;
      const copy = ResponseCacheModel.fromJson(JSON.parse(stored));
      if (copy.isExpired()) {
        LogUtils.d(
          TAG,
          'onRequest, cacheType={cacheType}, keyword={keyword}, cache is expired, post request.', { cacheType: responseCacheStrategyText(strategy.type), keyword: strategy.keyword },
        );
        return options;
      }
      if (!isSuccessEnvelope(copy.response)) return options;
      (options.extra ??= {})[IS_LOCAL_CACHE_KEY] = 1;
      return new InterceptorResolve(copy.response, 200, 'ok');
    } catch (error) {
      LogUtils.d(TAG, 'onRequest, error: {error}', { error });
      return options;
    }
  }

  override async onResponse(response: HttpRawResponse): Promise<void> {
    const status = typeof response.status === 'number' ? response.status : 400;
    if (status < 200 || status > 299) return;
    try {
      const strategy = readStrategy(response.config);
      if (strategy === null || strategy.type === null) return;
      const body: unknown = response.data;
      if (!isJsonMap(body)) throw new TypeError('the response body is not a map');
      if (!isSuccessEnvelope(body)) return;
      const copy = new ResponseCacheModel(localIsoString(new Date()), body);
      await SpUtils.set(responseCacheKey(this.storeKey(strategy.keyword)), JSON.stringify(copy.toJson()));
    } catch (error) {
      LogUtils.d(TAG, 'onResponse, error: {error}', { error });
    }
  }
}
