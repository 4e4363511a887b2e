import { CancelledError, MutationObserver, QueryClient, QueryObserver, type QueryObserverResult } from '@tanstack/query-core';
import { ProviderBase, type SelfRef } from '../state/provider';
import { familyKey } from '../state/family_key';

/** A query's key: what its answer depends on, broadest first (`['diary', userId, 'day', day]`). */
export type QueryKey = readonly unknown[];

/** How a query's answer is fetched and how long it stays fresh. */
export interface QueryDefinition<A, T> {
  key(args: A): QueryKey;
  /** Asks the server; `signal` aborts when a newer fetch supersedes this one or the query is cancelled. */
  fetch(args: A, signal: AbortSignal): Promise<T>;
  /** How long an answer is used without asking again; `Infinity` until it is invalidated. */
  readonly staleMs: number;
  /**
   * Copies of the answers kept on the device: the first read of a key in this process answers with its copy
   * when one is kept, each answer of the server is kept, and an invalidation forgets the copies it reaches.
   */
  readonly persisted?: PersistedAnswers<A, T>;
}

/** Where a family keeps its answers on the device (a box). Failures count as no copy. */
export interface PersistedAnswers<A, T> {
  read(args: A): Promise<T | undefined>;
  write(args: A, value: T): Promise<void>;
  /** The arguments of every kept copy. */
  held(): Promise<readonly A[]>;
  remove(args: A): Promise<void>;
  /**
   * Whether the server is asked at once past the kept copy: the copy shows while the server's answer loads
   * (what follows the key sees both, a failure keeps the copy), and `fetch` answers with the server's.
   * Without it the copy is the first answer itself, held like any other.
   */
  readonly refetch?: boolean;
}

/** What a view sees of a query. */
export interface QuerySnapshot<T> {
  readonly status: 'pending' | 'success' | 'error';
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isFetching: boolean;
}

export interface QueryFetchOptions {
  /** Ask the server even when a fresh answer is held (a running fetch of the key is joined, not repeated). */
  readonly fresh?: boolean;
}

/** One query per argument: a provider for views, and the reads that code outside the view tree uses. */
export interface QueryFamily<A, T> {
  /** The provider of the query for `args`: it fetches while listened to and follows the cache. */
  (args: A): ProviderBase<QuerySnapshot<T>>;
  key(args: A): QueryKey;
  /** The held answer while it is fresh, else the server's; failures reach the caller. */
  fetch(args: A, options?: QueryFetchOptions): Promise<T>;
  /** Fetches into the cache unless a fresh answer is held; never fails: answers whether one is held now. */
  prefetch(args: A): Promise<boolean>;
  /** The held answer unless none is held or it was invalidated since. */
  peek(args: A): T | undefined;
  /**
   * Holds `value` as the answer of `args`, and keeps its copy where the family keeps them: a change the server
   * took without answering with a new read. A copy that cannot be kept fails the call.
   */
  put(args: A, value: T): Promise<void>;
  /**
   * Follows the query of `args` outside the view tree: `listener` hears the current snapshot, then each one with
   * a new answer, status or error (not a fetch that starts, nor one cancelled back to the answer held); the query
   * is fetched when stale and again after each invalidation that reaches it (once more when another reload
   * cancelled that fetch). Answers the unsubscribe.
   */
  follow(args: A, listener: (snapshot: QuerySnapshot<T>) => void, options?: FollowOptions): () => void;
}

export interface FollowOptions {
  /**
   * Asks again also after an invalidation that only marked the answer stale (`refetch: false`): for what
   * follows an answer off screen, which the screen that made the change does not show.
   */
  readonly reloadWhenMarkedStale?: boolean;
}

export interface InvalidateOptions {
  /**
   * Whether what shows the keys should reload them (default true). False when the screen already shows the
   * change: the answers are only marked stale.
   */
  readonly refetch?: boolean;
}

/** Told of each invalidation that touches its prefix: the keys given and whether to reload. */
export type InvalidationListener = (keys: readonly QueryKey[], options: { refetch: boolean }) => void;

let client: QueryClient | null = null;
const invalidationListeners = new Set<{ prefix: QueryKey; listener: InvalidationListener }>();
/** The families that keep copies: an invalidation forgets the copies it reaches. */
const persistingFamilies = new Set<(prefixes: readonly QueryKey[], options: { refetch: boolean }) => Promise<void>>();
/** The keys whose first read in this process has been made (only that one may answer with the kept copy). */
const firstReadsMade = new Set<string>();

function newClient(): QueryClient {
  // No retries and no pause while offline: the callers' own rules decide what a failure does.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always', gcTime: 30 * 60 * 1000, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

function core(): QueryClient {
  client ??= newClient();
  return client;
}

function startsWith(key: QueryKey, prefix: QueryKey): boolean {
  return prefix.length <= key.length && prefix.every((part, i) => familyKey(part) === familyKey(key[i]));
}

/** Whether one key is a prefix of the other: an invalidation of either reaches the other. */
export function keysOverlap(a: QueryKey, b: QueryKey): boolean {
  return startsWith(a, b) || startsWith(b, a);
}

/** Whether `error` is the end of a cancelled fetch rather than a failure. */
export function isQueryCancelled(error: unknown): boolean {
  return error instanceof CancelledError;
}

/**
 * The answer of `family.fetch` past the cancellations of other loads (a reload of a broader key cancels
 * whatever runs under it): a cancelled fetch ends with the answer held before it, still stale, or fails
 * without one; then the read is asked again, up to `moreTries` times. Other failures reach the caller.
 */
export async function fetchPastCancels<A, T>(family: QueryFamily<A, T>, args: A, options: QueryFetchOptions = {}, moreTries = 2): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      const value = await family.fetch(args, options);
      if (tries >= moreTries || family.peek(args) !== undefined) return value;
    } catch (error) {
      if (tries >= moreTries || !isQueryCancelled(error)) throw error;
    }
  }
}

class QueryProvider<T> extends ProviderBase<QuerySnapshot<T>> {
  constructor(options: () => ConstructorParameters<typeof QueryObserver<T>>[1]) {
    super((ref: SelfRef<QuerySnapshot<T>>) => {
      const observer = new QueryObserver<T>(core(), options());
      ref.onDispose(observer.subscribe((result) => ref.setSelf(snapshotOf(result))));
      return snapshotOf(observer.getCurrentResult());
    }, true);
  }
}

function snapshotOf<T>(result: QueryObserverResult<T>): QuerySnapshot<T> {
  return { status: result.status, data: result.data, error: result.error, isFetching: result.isFetching };
}

/** The fetch of a family whose answers are kept: the kept copy answers a key's first read, each answer is kept. */
function persistingFetch<A, T>(definition: QueryDefinition<A, T>, persisted: PersistedAnswers<A, T>) {
  persistingFamilies.add(async (prefixes) => {
    const held = await persisted.held().catch(() => [] as readonly A[]);
    for (const args of held) {
      if (prefixes.some((prefix) => keysOverlap(prefix, definition.key(args)))) await persisted.remove(args).catch(() => undefined);
    }
  });
  return async (args: A, signal: AbortSignal): Promise<T> => {
    const id = familyKey(definition.key(args));
    if (!firstReadsMade.has(id)) {
      firstReadsMade.add(id);
      const copy = await persisted.read(args).catch(() => undefined);
      if (copy !== undefined && persisted.refetch !== true) return copy;
      // Shown while the server is asked; a cancelled ask goes back to it.
      if (copy !== undefined && !signal.aborted) core().setQueryData(definition.key(args) as unknown[], copy);
    }
    const value = await definition.fetch(args, signal);
    // A copy that could not be written is only missed by the next start.
    await persisted.write(args, value).catch(() => undefined);
    return value;
  };
}

function queryFamily<A, T>(definition: QueryDefinition<A, T>): QueryFamily<A, T> {
  const persisted = definition.persisted;
  const fetch = persisted === undefined ? definition.fetch : persistingFetch(definition, persisted);
  const options = (args: A, staleTime = definition.staleMs) => ({
    queryKey: definition.key(args) as unknown[],
    queryFn: ({ signal }: { signal: AbortSignal }) => fetch(args, signal),
    staleTime,
  });
  const members = new Map<string, QueryProvider<T>>();
  const member = (args: A): QueryProvider<T> => {
    const id = familyKey(definition.key(args));
    let found = members.get(id);
    if (found === undefined) {
      found = new QueryProvider<T>(() => options(args));
      members.set(id, found);
    }
    return found;
  };
  const peek = (args: A): T | undefined => {
    const query = core().getQueryCache().find<T>({ queryKey: definition.key(args) as unknown[], exact: true });
    return query === undefined || query.state.isInvalidated ? undefined : query.state.data;
  };
  return Object.assign(member, {
    key: (args: A) => definition.key(args),
    fetch: (args: A, { fresh = false }: QueryFetchOptions = {}) => core().fetchQuery(options(args, fresh ? 0 : definition.staleMs)),
    prefetch: async (args: A) => {
      await core().prefetchQuery(options(args));
      return peek(args) !== undefined;
    },
    peek,
    put: async (args: A, value: T) => {
      // The value replaces whatever copy was kept: the key's first read is made.
      firstReadsMade.add(familyKey(definition.key(args)));
      core().setQueryData(definition.key(args) as unknown[], value);
      await persisted?.write(args, value);
    },
    follow: (args: A, listener: (snapshot: QuerySnapshot<T>) => void, { reloadWhenMarkedStale = false }: FollowOptions = {}) => {
      const observer = new QueryObserver<T>(core(), options(args));
      const isInvalidated = () => observer.getCurrentQuery().state.isInvalidated;
      let invalidated = isInvalidated();
      let heard: QuerySnapshot<T> | null = null;
      const hear = (snapshot: QuerySnapshot<T>) => {
        if (heard !== null && heard.data === snapshot.data && heard.status === snapshot.status && heard.error === snapshot.error) return;
        heard = snapshot;
        listener(snapshot);
      };
      let fetching = false;
      const unsubscribe = observer.subscribe((result) => {
        // A reload cancelled by another (a broader key's) went back to the answer it replaced, still stale: ask
        // again. Answers only marked stale (no fetch ran) stay as they are.
        const cancelled = fetching && !result.isFetching && result.status === 'success' && isInvalidated();
        // Only once per invalidation: a reload that fails leaves the answer invalidated.
        const markedStale = reloadWhenMarkedStale && !invalidated && !result.isFetching && isInvalidated();
        fetching = result.isFetching;
        invalidated = isInvalidated();
        if (cancelled || markedStale) void observer.refetch({ cancelRefetch: false }).catch(() => undefined);
        hear(snapshotOf(result));
      });
      hear(snapshotOf(observer.getCurrentResult()));
      return unsubscribe;
    },
  });
}

/**
 * Follows the query of `args` for its newer answers: `replaced` runs each time an answer replaces the one held
 * before (after an invalidation reached it, or a read asked the server again), not for the first. Answers the
 * unsubscribe.
 */
export function followNewerAnswers<A, T>(family: QueryFamily<A, T>, args: A, replaced: (answer: T) => void, options?: FollowOptions): () => void {
  let held: T | undefined;
  return family.follow(
    args,
    ({ data }) => {
      if (data === undefined) return;
      const before = held;
      held = data;
      if (before !== undefined && before !== data) replaced(data);
    },
    options,
  );
}

/**
 * Declares a query family once at module level: `queryProvider.family({ key, fetch, staleMs })`. Fetches
 * of one key share one request; answers are held per key until stale or invalidated.
 */
export const queryProvider = { family: queryFamily };

/**
 * Marks every answer under the prefixes stale and tells the listeners of those prefixes once. With
 * `refetch`, a fetch of those keys still running is cancelled first: it may predate the change.
 */
export async function invalidateQueries(prefixes: readonly QueryKey[], { refetch = true }: InvalidateOptions = {}): Promise<void> {
  if (prefixes.length === 0) return;
  // The kept copies go first: a reload that follows keeps the server's new answer.
  await Promise.all([...persistingFamilies].map((forget) => forget(prefixes, { refetch })));
  const queries = core();
  await Promise.all(
    prefixes.map(async (prefix) => {
      const filters = { queryKey: prefix as unknown[] };
      if (refetch) await queries.cancelQueries(filters, { revert: true, silent: true });
      // The views' reloads run on; the invalidation does not wait for them.
      queries.invalidateQueries({ ...filters, refetchType: refetch ? 'active' : 'none' }, { cancelRefetch: false }).catch(() => undefined);
    }),
  );
  for (const { prefix, listener } of [...invalidationListeners]) {
    const touched = prefixes.filter((key) => keysOverlap(key, prefix));
    if (touched.length > 0) listener(touched, { refetch });
  }
}

/** Cancels the running fetches under `prefix`, except the one of `except`; their signals abort. */
export async function cancelQueries(prefix: QueryKey, { except }: { except?: QueryKey } = {}): Promise<void> {
  await core().cancelQueries({
    queryKey: prefix as unknown[],
    predicate: (query) => except === undefined || familyKey(query.queryKey) !== familyKey(except),
  });
}

/**
 * Keeps a store of the device that several reads share (a table, not one family's copy) in step with the
 * answers under `prefix`: each invalidation that reaches the prefix runs `forget` with the keys it reaches and
 * whether it asks for a reload, awaited before any reload starts, so that no reload reads what the change made
 * stale. A failure of `forget` is its own to log. Answers the removal.
 */
export function forgetWithInvalidations(prefix: QueryKey, forget: (keys: readonly QueryKey[], options: { refetch: boolean }) => Promise<void>): () => void {
  const entry = async (prefixes: readonly QueryKey[], options: { refetch: boolean }) => {
    const touched = prefixes.filter((key) => keysOverlap(key, prefix));
    if (touched.length > 0) await forget(touched, options).catch(() => undefined);
  };
  persistingFamilies.add(entry);
  return () => persistingFamilies.delete(entry);
}

/** Listens to invalidations that touch `prefix`; answers the unsubscribe. */
export function onInvalidate(prefix: QueryKey, listener: InvalidationListener): () => void {
  const entry = { prefix, listener };
  invalidationListeners.add(entry);
  return () => invalidationListeners.delete(entry);
}

/** Runs a write; once it succeeded, invalidates the keys it names (from its answer when a function). */
export async function runMutation<T>(
  request: () => Promise<T>,
  invalidates: readonly QueryKey[] | ((value: T) => readonly QueryKey[]),
  options: InvalidateOptions = {},
): Promise<T> {
  const observer = new MutationObserver<T, unknown, void>(core(), {
    mutationFn: () => request(),
    onSuccess: (value) => invalidateQueries(typeof invalidates === 'function' ? invalidates(value) : invalidates, options),
  });
  return observer.mutate();
}

/** Forgets every answer and running fetch (a change of user, tests). */
export function clearQueries(): void {
  client?.clear();
  firstReadsMade.clear();
}
