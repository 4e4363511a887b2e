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
  /**
   * A derived family (a merge of other families' answers): the prefixes of what the answer of `args` is made
   * of. An invalidation that reaches one of them reaches the answer too while something follows it, which then
   * reads it again; an answer only held is reached by invalidations of its own key.
   */
  readsFrom?(args: A): readonly QueryKey[];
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
  /** Whether the query of `args` is asking for its answer now. */
  fetching(args: A): boolean;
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
  /**
   * Asks for nothing until an invalidation reaches the key (whether or not it asks for a reload), then reads
   * it: for an answer that nobody has read yet, which matters only once it changed (a new identity's day).
   */
  readonly untilInvalidated?: boolean;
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
/** What an invalidation asks of a derived family. */
interface DerivedAnswers {
  /** The keys of its held answers that an invalidation of the prefixes reaches (under them, or made of what they reach). */
  reached(prefixes: readonly QueryKey[]): QueryKey[];
  owns(key: QueryKey): boolean;
}

const derivedFamilies = new Set<DerivedAnswers>();
/** The derived answers to read again once the invalidations of this turn are all in. */
const rereads = new Map<string, QueryKey>();
let rereadTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Reads the followed derived answers of `keys` again after the current turn: a change often sends several
 * invalidations in a row (its days, then the sync's), and the answer is read once for all of them.
 */
function rereadSoon(keys: readonly QueryKey[]): void {
  for (const key of keys) rereads.set(familyKey(key), key);
  if (rereadTimer !== null || rereads.size === 0) return;
  rereadTimer = setTimeout(() => {
    rereadTimer = null;
    const due = [...rereads.values()];
    rereads.clear();
    for (const key of due) {
      // A load that asked meanwhile serves as the read.
      core()
        .refetchQueries({ queryKey: key as unknown[], exact: true, type: 'active', predicate: (query) => query.state.isInvalidated }, { cancelRefetch: false })
        .catch(() => undefined);
    }
  }, 0);
}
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

/** Whether anything follows the answer of `key`. */
function followed(key: QueryKey): boolean {
  return (core().getQueryCache().find({ queryKey: key as unknown[], exact: true })?.getObserversCount() ?? 0) > 0;
}

/** Records the arguments of each answer a derived family holds, and tells the invalidations which of them they reach. */
function derivedFetch<A, T>(definition: QueryDefinition<A, T>, readsFrom: (args: A) => readonly QueryKey[], fetch: (args: A, signal: AbortSignal) => Promise<T>) {
  const held = new Map<string, A>();
  derivedFamilies.add({
    // What it reads from reaches an answer that something follows; one only held waits for a read of its own key.
    reached: (prefixes) =>
      [...held.values()]
        .map((args) => ({ key: definition.key(args), reads: readsFrom(args) }))
        .filter(({ key, reads }) => prefixes.some((prefix) => startsWith(key, prefix)) || (followed(key) && reads.some((read) => prefixes.some((prefix) => keysOverlap(prefix, read)))))
        .map(({ key }) => key),
    owns: (key) => held.has(familyKey(key)),
  });
  const hold = (args: A) => held.set(familyKey(definition.key(args)), args);
  return { hold, fetch: (args: A, signal: AbortSignal) => (hold(args), fetch(args, signal)) };
}

function queryFamily<A, T>(definition: QueryDefinition<A, T>): QueryFamily<A, T> {
  const persisted = definition.persisted;
  const own = persisted === undefined ? definition.fetch : persistingFetch(definition, persisted);
  const derived = definition.readsFrom === undefined ? null : derivedFetch(definition, definition.readsFrom.bind(definition), own);
  const fetch = derived?.fetch ?? own;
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
    fetching: (args: A) => core().isFetching({ queryKey: definition.key(args) as unknown[], exact: true }) > 0,
    put: async (args: A, value: T) => {
      // The value replaces whatever copy was kept: the key's first read is made.
      firstReadsMade.add(familyKey(definition.key(args)));
      derived?.hold(args);
      core().setQueryData(definition.key(args) as unknown[], value);
      await persisted?.write(args, value);
    },
    follow: (args: A, listener: (snapshot: QuerySnapshot<T>) => void, { reloadWhenMarkedStale = false, untilInvalidated = false }: FollowOptions = {}) => {
      if (untilInvalidated) derived?.hold(args);
      const observer = new QueryObserver<T>(core(), { ...options(args), enabled: !untilInvalidated });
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
        const markedStale = (reloadWhenMarkedStale || untilInvalidated) && !invalidated && !result.isFetching && isInvalidated();
        fetching = result.isFetching;
        invalidated = isInvalidated();
        // A read again already due after this turn's invalidations serves.
        const due = rereads.has(familyKey(definition.key(args)));
        if ((cancelled && !due) || markedStale) void observer.refetch({ cancelRefetch: false }).catch(() => undefined);
        hear(snapshotOf(result));
      });
      hear(snapshotOf(observer.getCurrentResult()));
      if (!untilInvalidated) return unsubscribe;
      // An answer never read shows no change when it is invalidated: the cache tells of it.
      const stopCache = core()
        .getQueryCache()
        .subscribe((event) => {
          if (event.type !== 'updated' || event.action.type !== 'invalidate' || event.query !== observer.getCurrentQuery() || event.query.state.fetchStatus !== 'idle') return;
          invalidated = true;
          void observer.refetch({ cancelRefetch: false }).catch(() => undefined);
        });
      return () => {
        stopCache();
        unsubscribe();
      };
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
  // The answers derived from what the prefixes reach are reached too (after them: their reloads read the new answers).
  const derived = [...derivedFamilies].flatMap((family) => family.reached(prefixes));
  const all = [...prefixes, ...derived.filter((key) => !prefixes.some((prefix) => startsWith(key, prefix)))];
  // The kept copies go first: a reload that follows keeps the server's new answer. Derived answers keep none.
  await Promise.all([...persistingFamilies].map((forget) => forget(prefixes, { refetch })));
  const queries = core();
  if (refetch) await Promise.all(all.map((prefix) => queries.cancelQueries({ queryKey: prefix as unknown[] }, { revert: true, silent: true })));
  // Every answer reached is marked first: a reload of one reads none of the others as still fresh.
  for (const prefix of all) queries.invalidateQueries({ queryKey: prefix as unknown[], refetchType: 'none' }).catch(() => undefined);
  if (refetch) {
    const isDerived = (key: QueryKey) => [...derivedFamilies].some((family) => family.owns(key));
    // The views' reloads run on; the invalidation does not wait for them. The derived answers are read once the others are.
    for (const prefix of prefixes) {
      queries.refetchQueries({ queryKey: prefix as unknown[], type: 'active', predicate: (query) => !isDerived(query.queryKey) }, { cancelRefetch: false }).catch(() => undefined);
    }
    rereadSoon(derived);
  }
  for (const { prefix, listener } of [...invalidationListeners]) {
    const touched = prefixes.filter((key) => keysOverlap(key, prefix));
    if (touched.length > 0) listener(touched, { refetch });
  }
}

/** Cancels the running fetches under `prefix`, except those under `except`; their signals abort. */
export async function cancelQueries(prefix: QueryKey, { except }: { except?: QueryKey } = {}): Promise<void> {
  await core().cancelQueries({
    queryKey: prefix as unknown[],
    predicate: (query) => except === undefined || !startsWith(query.queryKey, except),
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
  if (rereadTimer !== null) clearTimeout(rereadTimer);
  rereadTimer = null;
  rereads.clear();
  client?.clear();
  firstReadsMade.clear();
}
