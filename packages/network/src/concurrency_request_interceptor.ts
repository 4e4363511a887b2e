import type { HttpRawResponse, RequestOptions } from './http_types';
import { Interceptor } from './interceptor';

const RELEASE = Symbol('ConcurrencyRequestInterceptor.release');

type WithRelease = RequestOptions & { [RELEASE]?: () => void };

function releaseOf(target: unknown): (() => void) | undefined {
  if (typeof target !== 'object' || target === null) return undefined;
  return (target as WithRelease)[RELEASE];
}

/**
 * Caps the number of parallel requests to one endpoint. A request opts in with a number under the extra key
 * "MaxConcurrency" (at least 1); requests beyond the cap wait, in the order they came, until one of the same
 * endpoint ends. A request's slot is given back once, when it ends in whatever way: a response, a failure,
 * or an answer or failure from a later interceptor.
 */
export class ConcurrencyRequestInterceptor extends Interceptor {
  static readonly maxConcurrencyKey = 'MaxConcurrency';

  private readonly running = new Map<string, number | undefined>();
  private readonly waiting = new Map<string, Array<() => void>>();

  /** Scheme, "://", host and path of the request's path text; the query is not part of it. */
  static _getKey(path: string): string {
    const absolute = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(path);
    if (absolute) return `${absolute[1]}://${absolute[2]}${absolute[3]}`;
    return `://${path.split(/[?#]/, 1)[0] ?? ''}`;
  }

  /** The number of running requests of an endpoint (for diagnostics and tests). */
  runningCount(path: string): number | undefined {
    return this.running.get(ConcurrencyRequestInterceptor._getKey(path));
  }

  override onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    const limit = options.extra?.[ConcurrencyRequestInterceptor.maxConcurrencyKey];
    const path = options.url;
    if (typeof limit !== 'number' || path === '') return options;
    const key = ConcurrencyRequestInterceptor._getKey(path);
    const running = this.running.get(key);
    if (running === undefined) {
      this.running.set(key, 1);
      return this.holdSlot(options, key);
    }
    if (running < limit) {
      this.running.set(key, running + 1);
      return this.holdSlot(options, key);
    }
    return new Promise<RequestOptions>((resolve) => {
      const list = this.waiting.get(key) ?? [];
      list.push(() => {
        this.running.set(key, (this.running.get(key) ?? 0) + 1);
        resolve(this.holdSlot(options, key));
      });
      this.waiting.set(key, list);
    });
  }

  override onResponse(response: HttpRawResponse): void {
    releaseOf(response.config)?.();
  }

  override onError(error: unknown): void {
    releaseOf((error as { config?: unknown } | null)?.config)?.();
  }

  /** Marks the options as holding a slot; the slot goes back at the first of the steps or the settlement. */
  private holdSlot(options: RequestOptions, key: string): RequestOptions {
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      this._onRequestFinish(key);
    };
    (options as WithRelease)[RELEASE] = release;
    options.settlement?.add(release);
    return options;
  }

  private _onRequestFinish(key: string): void {
    const running = this.running.get(key);
    if (running === undefined) {
      this.running.set(key, 0);
      return;
    }
    this.running.set(key, Math.max(0, running - 1));
    this._next(key);
  }

  private _next(key: string): void {
    const next = this.waiting.get(key)?.shift();
    next?.();
  }
}
