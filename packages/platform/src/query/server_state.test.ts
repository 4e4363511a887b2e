/*
 * Exercises the query cache end to end: families are declared against a fetch held open by hand or
 * a counting stub, then read, followed, invalidated, cancelled or written through. The call counts
 * and the arguments seen by the stub show whether a request was shared, skipped or repeated, and
 * the snapshots show what a follower was told. All tests run on the one module-level client, so
 * the hook after each test empties it. Reloads and follower notifications run after the call that
 * caused them, so the tests wait a turn before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../state/provider_container';
import { cancelQueries, clearQueries, invalidateQueries, isQueryCancelled, onInvalidate, queryProvider, runMutation } from './server_state';

/** A fetch held open until the test settles it, counting calls and keeping each call's signal. */
function gate<T>() {
  // Held in the order the fetches started, so `calls[1]` is the second request that really reached
  // the server stub; a read that joined a running fetch adds no entry.
  const calls: { args: string; signal: AbortSignal; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = (args: string, signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      // The signal is recorded but not acted on: aborting it settles nothing here. When a
      // cancelled read rejects, the rejection therefore comes from the cache and not from this
      // stub.
      calls.push({ args, signal, resolve, reject });
    });
  return { calls, fetch };
}

/**
 * One turn of the timer queue. Pending promise callbacks run first, and a zero-delay timer set
 * earlier, such as the one that reads derived answers again, fires before this one resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Drops the answers, the pending rereads and the marks of first reads made. The families
  // declared by earlier tests stay registered with the invalidations, so their copies are still
  // checked against the prefixes of later tests.
  clearQueries();
  // Restores the real clock even when the test that faked it failed halfway.
  vi.useRealTimers();
});

describe('queryProvider.family', () => {
  it('shares one fetch between overlapping reads of a key, not between keys', async () => {
    const server = gate<string>();
    const day = queryProvider.family({ key: (d: string) => ['day', d], fetch: server.fetch, staleMs: 0 });
    // A fresh read still joins a fetch of its key that is already running, so `a` and `b` both
    // settle with the first call.
    const a = day.fetch('2026-12-30', { fresh: true });
    const b = day.fetch('2026-12-30', { fresh: true });
    const c = day.fetch('2026-12-31');
    await tick();
    expect(server.calls.map((call) => call.args)).toEqual(['2026-12-30', '2026-12-31']);
    server.calls[0]!.resolve('A');
    server.calls[1]!.resolve('C');
    expect(await Promise.all([a, b, c])).toEqual(['A', 'A', 'C']);
  });

  it('answers the first read of a start from the kept copy, keeps each answer and forgets the copies an invalidation reaches', async () => {
    const kept = new Map<string, string>([['7|a', 'kept a'], ['8|a', 'kept of 8']]);
    const persisted = {
      read: async ({ uid, day }: { uid: string; day: string }) => kept.get(`${uid}|${day}`),
      write: async ({ uid, day }: { uid: string; day: string }, value: string) => void kept.set(`${uid}|${day}`, value),
      // An invalidation learns what is kept from here: it builds the key of each of these
      // arguments and removes those whose key overlaps a prefix, so the map's joined key must
      // split back into them.
      held: async () => [...kept.keys()].map((key) => ({ uid: key.split('|')[0]!, day: key.split('|')[1]! })),
      remove: async ({ uid, day }: { uid: string; day: string }) => void kept.delete(`${uid}|${day}`),
    };
    let calls = 0;
    const plan = queryProvider.family({ key: ({ uid, day }: { uid: string; day: string }) => ['plan', uid, day], fetch: async ({ day }) => `server ${day} ${++calls}`, staleMs: Infinity, persisted });
    // The copy is the answer itself because `refetch` is not set; the server is not asked, which
    // is why the next read is numbered 1.
    expect(await plan.fetch({ uid: '7', day: 'a' })).toBe('kept a');
    expect(await plan.fetch({ uid: '7', day: 'b' })).toBe('server b 1');
    expect(kept.get('7|b')).toBe('server b 1');
    // Nothing follows these keys, so this reloads nothing: it removes the copies `7|a` and `7|b`
    // and marks the held answers stale.
    await invalidateQueries([['plan', '7']]);
    // The user's copies went; another user's stayed.
    expect([...kept.keys()]).toEqual(['8|a']);
    // The invalidated answer counts as stale despite the infinite `staleMs`, and the key's first
    // read is already made, so the server answers without a look at the copies.
    expect(await plan.fetch({ uid: '7', day: 'a' })).toBe('server a 2');
    expect(kept.get('7|a')).toBe('server a 2');
  });

  it('holds a put answer for every reader and keeps it as the copy of a later start', async () => {
    const kept = new Map<string, string>();
    const persisted = { read: async (d: string) => kept.get(d), write: async (d: string, value: string) => void kept.set(d, value), held: async () => [...kept.keys()], remove: async (d: string) => void kept.delete(d) };
    let calls = 0;
    const verdicts = queryProvider.family({ key: (d: string) => ['verdicts', d], fetch: async () => `server ${++calls}`, staleMs: Infinity, persisted });
    expect(await verdicts.fetch('a')).toBe('server 1');
    await verdicts.put('a', 'liked');
    // The put value is fresh under the infinite `staleMs`, so the read takes it from the cache and
    // the count stays at 1.
    expect([await verdicts.fetch('a'), kept.get('a'), calls]).toEqual(['liked', 'liked', 1]);
    // Plays the part of a new process: the cache and the first-read marks go while the `kept` map
    // survives, so the next read may use the copy again.
    clearQueries();
    expect(await verdicts.fetch('a')).toBe('liked');
  });

  it('asks again only once the answer is stale, or when asked for a fresh one', async () => {
    // Just the date is faked, since staleness is measured by it; promises and real timers go on
    // working, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    let calls = 0;
    const profile = queryProvider.family({ key: (uid: string) => ['profile', uid], fetch: async () => ++calls, staleMs: 1000 });
    expect(await profile.fetch('u1')).toBe(1);
    vi.advanceTimersByTime(999);
    expect(await profile.fetch('u1')).toBe(1);
    expect(profile.peek('u1')).toBe(1);
    // 999 + 2 = 1001 ms since the answer, past the limit of 1000, so the read asks again.
    vi.advanceTimersByTime(2);
    expect(await profile.fetch('u1')).toBe(2);
    expect(await profile.fetch('u1', { fresh: true })).toBe(3);
    // Another key has an answer of its own to fetch, however fresh that of `u1` is.
    expect(await profile.fetch('u2')).toBe(4);
  });

  it('cancels a superseded fetch through its signal and keeps the one excepted', async () => {
    const server = gate<string>();
    const day = queryProvider.family({ key: (d: string) => ['diary', 'u1', d], fetch: server.fetch, staleMs: 0 });
    const old = day.fetch('d1');
    const kept = day.fetch('d2');
    // Both fetches must have reached the stub before the cancel, or there would be no signals to
    // compare.
    await tick();
    // The exception is itself a prefix: a query is spared when its key starts with it, here the
    // key of `d2` alone.
    await cancelQueries(['diary', 'u1'], { except: day.key('d2') });
    expect(server.calls.map((call) => call.signal.aborted)).toEqual([true, false]);
    // The fetch had no earlier answer to go back to, so the caller gets the cancellation as an
    // error.
    const failure = await old.catch((error: unknown) => error);
    expect(isQueryCancelled(failure)).toBe(true);
    server.calls[1]!.resolve('B');
    expect(await kept).toBe('B');
  });

  it('prefetch fills the cache once and never fails', async () => {
    let calls = 0;
    const day = queryProvider.family({
      key: (d: string) => ['day', d],
      fetch: async (d: string) => {
        // Counts attempts, failed ones included. The client does not retry, so `a` and `bad` give
        // 2 in all; the second prefetch of `a` finds a fresh answer.
        calls += 1;
        if (d === 'bad') throw new Error('down');
        return d.toUpperCase();
      },
      staleMs: Infinity,
    });
    expect(await day.prefetch('a')).toBe(true);
    expect(await day.prefetch('a')).toBe(true);
    // The error is swallowed and the result is read from the cache, which holds nothing for this
    // key.
    expect(await day.prefetch('bad')).toBe(false);
    expect(calls).toBe(2);
    expect(day.peek('a')).toBe('A');
    expect(day.peek('bad')).toBeUndefined();
  });

  it('is a provider for views that follows the cache', async () => {
    const server = gate<string>();
    const profile = queryProvider.family({ key: (uid: string) => ['profile', uid], fetch: server.fetch, staleMs: Infinity });
    const container = new ProviderContainer();
    const seen: (string | undefined)[] = [];
    // Listening is what starts the fetch; the immediate call records the pending snapshot, whose
    // data is undefined.
    const stop = container.listen(profile('u1'), (_previous, next) => seen.push(next.data), { fireImmediately: true });
    await tick();
    expect(server.calls).toHaveLength(1);
    server.calls[0]!.resolve('P1');
    await tick();
    expect(container.read(profile('u1'))).toMatchObject({ status: 'success', data: 'P1', isFetching: false });
    // An invalidation reloads a query that a view shows.
    await invalidateQueries([['profile']]);
    // The invalidation does not wait for the reloads it starts, so the second request is looked
    // for a turn later.
    await tick();
    expect(server.calls).toHaveLength(2);
    server.calls[1]!.resolve('P2');
    await tick();
    // Looks at the last entry alone, because snapshots for a fetch starting or an answer going
    // stale are recorded too.
    expect(seen.at(-1)).toBe('P2');
    stop();
    container.dispose();
  });
});

describe('follow', () => {
  it('shows a kept copy while the server is asked, then the server\'s, keeps the copy when the server fails, and reloads after an invalidation', async () => {
    const server = gate<string>();
    const kept = new Map<string, string>([['a', 'kept a'], ['b', 'kept b']]);
    const persisted = {
      read: async (day: string) => kept.get(day),
      write: async (day: string, value: string) => void kept.set(day, value),
      held: async () => [...kept.keys()],
      remove: async (day: string) => void kept.delete(day),
      refetch: true,
    };
    const day = queryProvider.family({ key: (d: string) => ['day', d], fetch: server.fetch, staleMs: Infinity, persisted });
    const seen: [string | undefined, boolean][] = [];
    const stop = day.follow('a', (snapshot) => seen.push([snapshot.data, snapshot.isFetching]));
    await tick();
    // With `refetch` set, the copy is put into the cache while the same fetch goes on to the
    // server, hence data together with `isFetching` true.
    expect(seen.at(-1)).toEqual(['kept a', true]);
    server.calls[0]!.resolve('server a');
    await tick();
    expect(seen.at(-1)).toEqual(['server a', false]);
    expect(kept.get('a')).toBe('server a');
    await invalidateQueries([['day', 'a']]);
    await tick();
    // The invalidation removed the copy and the first read is made, so this reload goes straight
    // to the server.
    server.calls[1]!.resolve('server a 2');
    await tick();
    expect(seen.at(-1)).toEqual(['server a 2', false]);
    stop();
    // A plain read answers with the server's; a failed one leaves the copy shown.
    const read = day.fetch('b');
    const shown: (string | undefined)[] = [];
    // Joins the fetch that the plain read began, so one failure reaches both: the read rejects,
    // while the follower's snapshot turns to an error that still carries the copy.
    const stopB = day.follow('b', (snapshot) => shown.push(snapshot.data));
    await tick();
    server.calls[2]!.reject(new Error('offline'));
    await expect(read).rejects.toThrow('offline');
    await tick();
    expect(shown.at(-1)).toBe('kept b');
    stopB();
  });
});

describe('follow off screen', () => {
  it('asks again after an invalidation that only marked the answer stale when told to, once even when that fails', async () => {
    const server = gate<string>();
    const chart = queryProvider.family({ key: (d: string) => ['diary', 'chart', d], fetch: server.fetch, staleMs: Infinity });
    const seen: (string | undefined)[] = [];
    // Two followers that differ in the option alone, so the third request below can be put down to
    // it.
    const stops = [chart.follow('a', (snapshot) => seen.push(snapshot.data), { reloadWhenMarkedStale: true }), chart.follow('b', () => undefined)];
    await tick();
    server.calls.forEach((call, i) => call.resolve(`${call.args}${i}`));
    await tick();
    await invalidateQueries([['diary']], { refetch: false });
    await tick();
    // Only the follower told to asks again.
    expect(server.calls.map((call) => call.args)).toEqual(['a', 'b', 'a']);
    // The failed reload leaves the answer invalidated. The follower reacts to the change from
    // valid to invalidated, not to the state, so it does not ask in a loop.
    server.calls[2]!.reject(new Error('offline'));
    await tick();
    // A second turn gives an unwanted repeat the time to show up before the count is checked.
    await tick();
    expect(server.calls).toHaveLength(3);
    await invalidateQueries([['diary']]);
    await tick();
    // Skips the three calls already settled; this invalidation asks for a reload, so both
    // followers fetch again.
    server.calls.slice(3).forEach((call) => call.resolve(`${call.args} new`));
    await tick();
    expect(seen.at(-1)).toBe('a new');
    stops.forEach((stop) => stop());
  });
});

describe('kept copies that fail', () => {
  it('answer as no copy when they cannot be read, and a copy that cannot be written still leaves the answer', async () => {
    // Both promises reject: the failed read counts as no copy and the failed write is dropped, so
    // neither reaches the caller.
    const persisted = {
      read: () => Promise.reject(new Error('unreadable')),
      write: () => Promise.reject(new Error('disk full')),
      held: async () => [],
      remove: async () => {},
      refetch: true,
    };
    const day = queryProvider.family({ key: (d: string) => ['kept', d], fetch: async (d: string) => `server ${d}`, staleMs: Infinity, persisted });
    expect(await day.fetch('a')).toBe('server a');
  });
});

describe('follow past cancellations', () => {
  it('asks again when a broader reload cancelled the fetch an invalidation started', async () => {
    const server = gate<string>();
    const day = queryProvider.family({ key: (d: string) => ['diary', 'day', d], fetch: server.fetch, staleMs: Infinity });
    const seen: (string | undefined)[] = [];
    const stop = day.follow('a', (snapshot) => seen.push(snapshot.data));
    await tick();
    server.calls[0]!.resolve('A1');
    await tick();
    await invalidateQueries([['diary']]);
    await tick();
    expect(server.calls).toHaveLength(2);
    // Ends the reload and puts `A1` back, still marked stale. The follower takes a fetch that
    // ended in a successful but invalidated answer as cancelled, and asks a third time.
    await cancelQueries(['diary']);
    await tick();
    expect(server.calls).toHaveLength(3);
    server.calls[2]!.resolve('A2');
    await tick();
    expect(seen.at(-1)).toBe('A2');
    stop();
  });
});

describe('invalidateQueries', () => {
  it('hides the invalidated answers, tells the listeners of overlapping prefixes once, and fetches again', async () => {
    let calls = 0;
    const day = queryProvider.family({ key: (d: string) => ['diary', 'u1', 'day', d], fetch: async (d: string) => `${d}#${++calls}`, staleMs: Infinity });
    await day.fetch('d1');
    await day.fetch('d2');
    const heard: unknown[] = [];
    const stopUser = onInvalidate(['diary', 'u1'], (keys, { refetch }) => heard.push({ user: keys, refetch }));
    const stopOther = onInvalidate(['diary', 'u2'], (keys) => heard.push({ other: keys }));
    // Both keys lie under the first listener's prefix and arrive as one call with two keys. No
    // query exists for the streak key, yet listeners hear of it, since they are matched by key and
    // not by held answers.
    await invalidateQueries([day.key('d1'), ['diary', 'u1', 'streak']], { refetch: false });
    expect(heard).toEqual([{ user: [day.key('d1'), ['diary', 'u1', 'streak']], refetch: false }]);
    expect(day.peek('d1')).toBeUndefined();
    // `d2` shares the broader prefix but not the key given, so its answer stays valid.
    expect(day.peek('d2')).toBe('d2#2');
    expect(await day.fetch('d1')).toBe('d1#3');
    stopUser();
    stopOther();
  });

  it('with a reload, cancels a fetch that started before the change, so the reload asks the server anew', async () => {
    const server = gate<string>();
    const day = queryProvider.family({ key: (d: string) => ['day', d], fetch: server.fetch, staleMs: 0 });
    // The handler is attached at once because the invalidation below rejects this read long before
    // the test awaits it.
    const before = day.fetch('d1').catch((error: unknown) => error);
    await tick();
    await invalidateQueries([['day']]);
    // Had the old fetch still been running, this read would have joined it and received the answer
    // from before the change.
    const after = day.fetch('d1', { fresh: true });
    await tick();
    expect(server.calls).toHaveLength(2);
    expect(server.calls[0]!.signal.aborted).toBe(true);
    server.calls[1]!.resolve('new');
    expect(await after).toBe('new');
    expect(isQueryCancelled(await before)).toBe(true);
  });
});

describe('a derived family', () => {
  it('is reached by the invalidations of what it reads from, and what follows it reads it again; others leave it', async () => {
    let reads = 0;
    const part = queryProvider.family({ key: (d: string) => ['diary', 'u1', 'day', d, 'part'], fetch: async (d: string) => `${d}#${++reads}`, staleMs: Infinity });
    const merged = queryProvider.family({
      key: (d: string) => ['merged', d],
      fetch: async (d: string) => `merged ${await part.fetch(d)}`,
      staleMs: Infinity,
      // Neither prefix covers the `merged` key itself; they are what ties this answer to the days
      // and the streak.
      readsFrom: () => [['diary', 'u1', 'day'], ['diary', 'u1', 'streak']],
    });
    const seen: (string | undefined)[] = [];
    const stop = merged.follow('d1', (snapshot) => seen.push(snapshot.data));
    await tick();
    expect(seen.at(-1)).toBe('merged d1#1');
    // Another day's change reaches it (the day reads the whole week), and it reads itself again.
    await invalidateQueries([['diary', 'u1', 'day', 'd2']]);
    await tick();
    // It was read again, but the part of `d1` was not under the invalidated key and stayed fresh,
    // so the merge came out the same with no new part read.
    expect(merged.peek('d1')).toBe('merged d1#1');
    await invalidateQueries([['diary', 'u1', 'day', 'd1']]);
    await tick();
    // This time the part was marked stale before the merge was read again, so its second read
    // shows up in the result.
    expect(seen.at(-1)).toBe('merged d1#2');
    await invalidateQueries([['diary', 'u1', 'streak']], { refetch: false });
    // Marked stale with no reload, and this follower did not ask for one, so no valid answer is
    // held.
    expect(merged.peek('d1')).toBeUndefined();
    stop();
    // Held only: the invalidations of what it reads from leave it, and those of its own key reach it.
    await merged.fetch('d1');
    await invalidateQueries([['diary', 'u1', 'chart'], ['diary', 'u2'], ['diary', 'u1', 'streak']]);
    expect(merged.peek('d1')).toBeDefined();
    // The family's own key reaches the answer even when nothing follows it, and without a follower
    // nothing loads it again.
    await invalidateQueries([['merged']]);
    expect(merged.peek('d1')).toBeUndefined();
  });
});

describe('runMutation', () => {
  it('invalidates what the write names only once it succeeded', async () => {
    const heard: unknown[] = [];
    const stop = onInvalidate(['diary'], (keys) => heard.push(keys));
    // A failed write rejects with its own error and its keys are never invalidated.
    await expect(runMutation(() => Promise.reject(new Error('refused')), [['diary', 'u1']])).rejects.toThrow('refused');
    expect(heard).toEqual([]);
    // The keys are built from the write's answer, 7, and the invalidation is awaited before the
    // call returns, so the listener has been told by the next line.
    expect(await runMutation(async () => 7, (id) => [['diary', 'u1', id]])).toBe(7);
    // Three levels deep: the calls heard, the keys of the one call, and the parts of its one key.
    expect(heard).toEqual([[['diary', 'u1', 7]]]);
    stop();
  });
});
