/*
 * Exercises provider containers through real notifiers, hooks and listeners rather than a mocked
 * container. Tests declare small providers, create a `ProviderContainer`, drive it through `read`,
 * `listen` or a notifier's operations, and then check values, build counts and what listeners
 * heard. Values live in the container and not in the provider, so a new container is enough to
 * start clean; the root container is module-wide and needs a reset. Release of autoDispose values
 * is queued as a microtask, so those tests must wait before checking whether a notifier is still
 * mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { familyKey } from './family_key';
import { notifierProvider, provider } from './provider';
import { ProviderContainer, readForView, subscribeForView } from './provider_container';
import { rootContainer, setRootContainer } from './root_container';
import { StateNotifier } from './state_notifier';

/**
 * Immutable state with two fields, so a test can change one and watch a provider that depends only
 * on the other. It also serves as the class instance in the family key cases.
 */
class CounterState {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {}
  /**
   * Builds a new instance even when no field differs, so `Object.is` sees a change after every
   * call. Because of `??`, a missing or undefined field keeps its old value, while 0 and an empty
   * string are taken.
   */
  copyWith(patch: Partial<CounterState>): CounterState {
    return new CounterState(patch.count ?? this.count, patch.label ?? this.label);
  }
}

/**
 * Both operations replace the whole state through the `state` setter, which is what reaches the
 * listener that the notifier provider adds. Changing a field in place would notify nobody.
 */
class CounterNotifier extends StateNotifier<CounterState> {
  constructor(start = 0) {
    super(new CounterState(start, 'counter'));
  }
  increment(): void {
    this.state = this.state.copyWith({ count: this.state.count + 1 });
  }
  rename(label: string): void {
    this.state = this.state.copyWith({ label });
  }
}

/**
 * A timer callback runs only after the microtask queue is empty. That covers chained releases too,
 * where disposing one element queues the release of the element it depended on; awaiting a single
 * resolved promise could stop halfway.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('reading and listening', () => {
  it('builds a value once and keeps it', () => {
    const create = vi.fn(() => ({ id: 1 }));
    const p = provider(create);
    const container = new ProviderContainer();
    expect(container.read(p)).toBe(container.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('reads a notifier provider as its state and `.notifier` as the notifier', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    // The notifier changes before the state provider has been built. Its first build then takes
    // `current.state`, so the count read next is 1 and not the starting 0.
    container.read(counter.notifier).increment();
    expect(container.read(counter).count).toBe(1);
    expect(container.read(counter.notifier)).toBeInstanceOf(CounterNotifier);
  });

  it('tells a listener of each state change, with previous and next, and not of unchanged values', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    const heard: [number | undefined, number][] = [];
    // With `fireImmediately` the listener gets the current state once with no previous value,
    // which gives the `[undefined, 0]` entry. Later calls carry the replaced state.
    container.listen(counter, (prev, next) => heard.push([prev?.count, next.count]), { fireImmediately: true });
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.increment();
    notifier.rename('counter'); // same label: copyWith gives a new record, so this is a change
    expect(heard).toEqual([
      [undefined, 0],
      [0, 1],
      [1, 2],
      [2, 2],
    ]);
  });

  it('stops after unsubscribe', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    const listener = vi.fn();
    const unsubscribe = container.listen(counter, listener);
    unsubscribe();
    container.read(counter.notifier).increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells other listeners when one throws, and throws at the change', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    const other = vi.fn();
    container.listen(counter, () => {
      throw new Error('listener failed');
    });
    container.listen(counter, other);
    // The listener's error is collected while the remaining listeners run, and thrown when the
    // outermost batch ends. That batch runs inside the state assignment, so the error surfaces
    // from `increment()`.
    expect(() => container.read(counter.notifier).increment()).toThrow('listener failed');
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('dependencies', () => {
  it('recomputes a watching provider when its dependency changes, and tells its listeners', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const compute = vi.fn((count: number) => count * 10);
    const tenfold = provider((ref) => compute(ref.watch(counter).count));
    const container = new ProviderContainer();
    const heard: number[] = [];
    // Listening builds the value at once, even without `fireImmediately`. That is the first
    // `compute` call, and its result 0 is not heard; the two increments account for the other two
    // calls and for 10 and 20.
    container.listen(tenfold, (_, next) => heard.push(next));
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(heard).toEqual([10, 20]);
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('notifies a derived value only when it changed', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const label = provider((ref) => ref.watch(counter).label);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(label, listener);
    // The increment does rebuild `label`, but it gives 'counter' again, and the comparison by
    // `Object.is` before notifying stops there.
    container.read(counter.notifier).increment();
    expect(listener).not.toHaveBeenCalled();
    container.read(counter.notifier).rename('other');
    expect(listener).toHaveBeenCalledWith('counter', 'other');
  });

  it('never shows a half-updated graph (diamond)', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const double = provider((ref) => ref.watch(counter).count * 2);
    const triple = provider((ref) => ref.watch(counter).count * 3);
    // Returns a new array on each build, so an extra rebuild would be heard as an extra entry. A
    // rebuild that saw only `double` updated would show up as [2, 0].
    const sum = provider((ref) => [ref.watch(double), ref.watch(triple)] as const);
    const container = new ProviderContainer();
    const heard: (readonly [number, number])[] = [];
    container.listen(sum, (_, next) => heard.push(next));
    container.read(counter.notifier).increment();
    expect(heard).toEqual([[2, 3]]);
  });

  it('rebuilds a watching provider after its dependency is invalidated, listened or not', () => {
    let version = 0;
    const source = provider(() => ++version);
    const compute = vi.fn((v: number) => `v${v}`);
    const dependent = provider((ref) => compute(ref.watch(source)));
    const container = new ProviderContainer();
    expect(container.read(dependent)).toBe('v1');
    // Nothing listens to `dependent` here, so it only becomes stale, and the next read rebuilds it
    // together with `source`.
    container.invalidate(source);
    expect(container.read(dependent)).toBe('v2');

    const listener = vi.fn();
    container.listen(dependent, listener);
    // Now `dependent` has a listener, so the batch rebuilds it before `invalidate` returns.
    // `source` itself has no listener and is rebuilt only because `dependent` reads it, which
    // moves the version from 2 to 3.
    container.invalidate(source);
    expect(listener).toHaveBeenCalledWith('v2', 'v3');
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('runs dispose hooks before a rebuild and drops ref.listen subscriptions of the old build', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const trigger = notifierProvider(() => new CounterNotifier());
    const hook = vi.fn();
    const heard = vi.fn();
    // Returns its own `ref` as the value, so the test can hold on to the ref of a build that has
    // been thrown away.
    const watcher = provider((ref) => {
      ref.watch(trigger);
      ref.onDispose(hook);
      ref.listen(counter, heard);
      return ref;
    });
    const container = new ProviderContainer();
    const oldRef = container.read(watcher);
    // Marks `watcher` stale, which runs its hooks and ends its `ref.listen` subscription straight
    // away. With no listener on `watcher`, the new build waits for the read that follows.
    container.read(trigger.notifier).increment();
    container.read(watcher);
    expect(hook).toHaveBeenCalledTimes(1);
    // Had the first build's subscription survived, `heard` would be called twice here.
    container.read(counter.notifier).increment();
    expect(heard).toHaveBeenCalledTimes(1); // only the live build's subscription
    expect(() => oldRef.watch(counter)).toThrow(/after its provider was rebuilt or disposed/);
  });

  it('invalidating a notifier provider disposes its notifier and makes a new one; refresh reads it', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    const first = container.read(counter.notifier);
    first.increment();
    // Invalidation is redirected to the `.notifier` provider, whose dispose hook disposes the
    // notifier. This happens at once, before anything reads a replacement.
    container.invalidate(counter);
    expect(first.mounted).toBe(false);
    expect(container.read(counter.notifier)).not.toBe(first);
    // Refresh throws away the notifier made by the previous line as well, so this state comes from
    // a third one and starts at 0.
    expect(container.refresh(counter).count).toBe(0);
  });

  it('lets a provider invalidate itself', () => {
    let builds = 0;
    // The value carries its own `ref`, so the test can call `invalidateSelf` from outside the
    // build. As the provider is listened to, build 2 is made within that call.
    const self = provider((ref) => ({ build: ++builds, ref }));
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(self, listener);
    container.read(self).ref.invalidateSelf();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(container.read(self).build).toBe(2);
  });

  it('keeps a failed build as the value: read throws it, listeners with onError hear it', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const fragile = provider((ref) => {
      if (ref.watch(counter).count > 0) throw new Error('too big');
      return 'fine';
    });
    const container = new ProviderContainer();
    const onError = vi.fn();
    container.listen(fragile, () => {}, { onError });
    // Takes the count to 1, which makes `fragile` throw during its rebuild. A build error is
    // stored as the result and not collected like a listener's error, so `increment()` itself
    // returns normally.
    container.read(counter.notifier).increment();
    expect(onError).toHaveBeenCalledWith(new Error('too big'));
    expect(() => container.read(fragile)).toThrow('too big');
  });

  it('reports a dependency cycle instead of looping', () => {
    // eslint-disable-next-line prefer-const -- both sides of the cycle must exist before either builds
    let b: ReturnType<typeof provider<number>>;
    const a = provider((ref): number => ref.watch(b) + 1);
    b = provider((ref) => ref.watch(a) + 1);
    // Building `a` builds `b`, which reads `a` while it is still marked as building. The error
    // thrown there becomes the failed result of `b`, then of `a`, and finally comes out of this
    // read.
    expect(() => new ProviderContainer().read(a)).toThrow(/Provider cycle/);
  });
});

describe('autoDispose', () => {
  // Keeps every notifier the provider creates. `mounted` on an entry then tells whether it was
  // freed, and the length of `created` tells how often the state was rebuilt.
  const tracked = () => {
    const created: CounterNotifier[] = [];
    const counter = notifierProvider.autoDispose(() => {
      const notifier = new CounterNotifier();
      created.push(notifier);
      return notifier;
    });
    return { counter, created };
  };

  it('frees the state a microtask after its last listener goes', async () => {
    const { counter, created } = tracked();
    const container = new ProviderContainer();
    const offA = container.listen(counter, () => {});
    const offB = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    // One listener is left, so no release is queued and the notifier must survive the wait.
    offA();
    await flushMicrotasks();
    expect(created[0]?.mounted).toBe(true);
    offB();
    await flushMicrotasks();
    expect(created[0]?.mounted).toBe(false);
    // The freed element has left the container, so this read builds a new state and a second
    // notifier; the earlier increment is gone.
    expect(container.read(counter).count).toBe(0);
    expect(created).toHaveLength(2);
  });

  it('keeps the state when a listener comes straight back (StrictMode remount)', async () => {
    const { counter, created } = tracked();
    const container = new ProviderContainer();
    const off = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    // Queues the release, but the check is made again when the microtask runs. By then the new
    // listener is registered, so the value stays and the count is still 1.
    off();
    container.listen(counter, () => {});
    await flushMicrotasks();
    expect(created).toHaveLength(1);
    expect(created[0]?.mounted).toBe(true);
    expect(container.read(counter).count).toBe(1);
  });

  it('keeps a value that a render read until that render subscribes, then frees it on unsubscribe', async () => {
    const { counter, created } = tracked();
    const container = new ProviderContainer();
    container.read(counter.notifier); // a plain read queues the release ...
    container[readForView](counter.notifier); // ... which the render's read must stop
    await flushMicrotasks();
    expect(created[0]?.mounted).toBe(true);
    // Subscribing clears the hold that the render's read set, and from here the subscription alone
    // keeps the value.
    const off = container[subscribeForView](counter.notifier, () => {});
    // Must not set the hold again: it is set only when there are no subscribers. Otherwise the
    // value would outlive the unsubscribe below.
    container[readForView](counter.notifier); // a re-render while subscribed
    off();
    await flushMicrotasks();
    expect(created[0]?.mounted).toBe(false);
  });

  it('frees a value that was only read', async () => {
    const hook = vi.fn();
    // `onDispose` returns nothing, so the provider's value is undefined. It still counts as built,
    // because the container stores a result object around the value.
    const p = provider.autoDispose((ref) => ref.onDispose(hook));
    const container = new ProviderContainer();
    container.read(p);
    await flushMicrotasks();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('keeps a dependency while a dependent watches it, and frees both when the dependent goes', async () => {
    const { counter, created } = tracked();
    // Forms a chain: `doubled` watches the counter's state, which watches its notifier. Only
    // `doubled` has a listener; the other two are kept by their dependents and are released one
    // after another once it goes.
    const doubled = provider.autoDispose((ref) => ref.watch(counter).count * 2);
    const container = new ProviderContainer();
    const off = container.listen(doubled, () => {});
    await flushMicrotasks();
    expect(created[0]?.mounted).toBe(true);
    off();
    await flushMicrotasks();
    expect(created[0]?.mounted).toBe(false);
  });

  it('keeps a plain provider for the life of the container', async () => {
    const hook = vi.fn();
    const p = provider((ref) => ref.onDispose(hook));
    const container = new ProviderContainer();
    // Subscribes and unsubscribes in one expression. Without autoDispose that queues no release,
    // so the hook waits for the container's disposal.
    container.listen(p, () => {})();
    await flushMicrotasks();
    expect(hook).not.toHaveBeenCalled();
    container.dispose();
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe('families', () => {
  // Pairs that are easily confused when arguments are turned into string keys. A family finds its
  // members by that key, so two arguments sharing one would also share a provider and its state.
  it.each<[string, unknown, unknown]>([
    ['number vs numeric string', 1, '1'],
    ['number vs bigint', 1, 1n],
    ['true vs "true"', true, 'true'],
    ['null vs undefined', null, undefined],
    ['null vs "null"', null, 'null'],
    ['array vs joined string', [1, 2], '1,2'],
    ['flat vs nested array', [1, 2], [[1, 2]]],
    ['array vs array-like object', ['a'], { 0: 'a' }],
    ['number field vs string field', { id: 1 }, { id: '1' }],
    ['key with a comma vs two keys', { 'a,b': 1 }, { a: 1, b: 1 }],
    ['missing field vs undefined field', {}, { a: undefined }],
    ['string with a quote', ['a"', 'b'], ['a', '"b']],
    ['two instances of a class', new CounterState(1, 'x'), new CounterState(1, 'x')],
  ])('keeps apart %s', (_, a, b) => {
    expect(familyKey(a)).not.toBe(familyKey(b));
    const member = provider.family((_ref, arg: unknown) => arg);
    expect(member(a)).not.toBe(member(b));
  });

  it.each<[string, unknown, unknown]>([
    ['equal numbers', 7, 7],
    ['NaN', NaN, NaN],
    ['-0 and 0', -0, 0],
    ['objects with keys in another order', { a: 1, b: [2, { c: 3 }] }, { b: [2, { c: 3 }], a: 1 }],
    ['equal arrays', ['x', null], ['x', null]],
  ])('gives one member for %s', (_, a, b) => {
    // Both lookups must go through the same family, since each family has its own map of members.
    const member = provider.family((_ref, arg: unknown) => arg);
    expect(member(a)).toBe(member(b));
  });

  it('gives each member its own state', () => {
    // The argument is also the starting count, so a member's value shows which argument built it.
    // Each call below passes a new object literal, and finding the same state again relies on
    // equal keys rather than on identity.
    const counter = notifierProvider.family((_ref, start: { meal: number }) => new CounterNotifier(start.meal));
    const container = new ProviderContainer();
    container.read(counter({ meal: 1 }).notifier).increment();
    expect(container.read(counter({ meal: 1 })).count).toBe(2);
    // This 2 is the untouched starting value of the second member, whereas the 2 above is 1 plus
    // one increment. The next increment tells them apart: 3 here, still 2 there.
    expect(container.read(counter({ meal: 2 })).count).toBe(2);
    container.read(counter({ meal: 2 }).notifier).increment();
    expect(container.read(counter({ meal: 1 })).count).toBe(2);
    expect(container.read(counter({ meal: 2 })).count).toBe(3);
  });

  it('frees autoDispose members one by one', async () => {
    const hooks: number[] = [];
    const member = provider.autoDispose.family((ref, id: number) => {
      ref.onDispose(() => hooks.push(id));
      return id;
    });
    const container = new ProviderContainer();
    const off1 = container.listen(member(1), () => {});
    container.listen(member(2), () => {});
    off1();
    await flushMicrotasks();
    expect(hooks).toEqual([1]);
  });
});

describe('overrides and containers', () => {
  // Declared once for several tests; the built values belong to each test's containers, so nothing
  // carries over between them.
  const greeting = provider(() => 'hello');
  const shout = provider((ref) => `${ref.watch(greeting)}!`);

  it('uses an override only in the container that got it', () => {
    const overridden = new ProviderContainer({ overrides: [greeting.overrideWithValue('hi')] });
    const plain = new ProviderContainer();
    // `shout` is not overridden itself, yet it sees the override because it is built in this
    // container and watches `greeting` through it.
    expect(overridden.read(shout)).toBe('hi!');
    expect(plain.read(shout)).toBe('hello!');
    expect(new ProviderContainer({ overrides: [greeting.overrideWith(() => 'hey')] }).read(greeting)).toBe('hey');
  });

  it('never shares state between containers', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    a.read(counter.notifier).increment();
    expect(a.read(counter).count).toBe(1);
    expect(b.read(counter).count).toBe(0);
  });

  it('overrides a notifier: overrideWith is disposed with the container, overrideWithValue is not', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const made = new CounterNotifier(5);
    const given = new CounterNotifier(9);
    // `overrideWith` registers a dispose hook for whatever the function returns, even a notifier
    // made beforehand as here. `overrideWithValue` registers none, so `given` outlives its
    // container.
    const withCreate = new ProviderContainer({ overrides: [counter.overrideWith(() => made)] });
    const withValue = new ProviderContainer({ overrides: [counter.overrideWithValue(given)] });
    expect(withCreate.read(counter).count).toBe(5);
    expect(withValue.read(counter).count).toBe(9);
    withCreate.dispose();
    withValue.dispose();
    expect(made.mounted).toBe(false);
    expect(given.mounted).toBe(true);
  });

  it('refuses the same provider overridden twice', () => {
    expect(
      () => new ProviderContainer({ overrides: [greeting.overrideWithValue('a'), greeting.overrideWithValue('b')] }),
    ).toThrow(/overridden twice/);
  });

  it('lets a child share its parent values and scope its own overrides', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const parent = new ProviderContainer();
    // The override is recorded for `counter.notifier`, but the child then owns the counter's state
    // as well. `greeting` is not overridden, so its value is held by the parent.
    const child = new ProviderContainer({ parent, overrides: [counter.overrideWith(() => new CounterNotifier(100))] });
    expect(child.read(greeting)).toBe(parent.read(greeting));
    child.read(counter.notifier).increment();
    expect(child.read(counter).count).toBe(101);
    expect(parent.read(counter).count).toBe(0);
    // Taken before the disposal, because reading from the child afterwards would throw.
    const childNotifier = child.read(counter.notifier);
    // Children are disposed before their parent, which also disposes the notifier that the child's
    // override created.
    parent.dispose();
    expect(child.disposed).toBe(true);
    expect(childNotifier.mounted).toBe(false);
  });

  it('disposes every notifier with the container and refuses use afterwards', () => {
    const counter = notifierProvider(() => new CounterNotifier());
    const container = new ProviderContainer();
    const notifier = container.read(counter.notifier);
    container.dispose();
    expect(notifier.mounted).toBe(false);
    // The notifier and the container refuse use separately: this error comes from the notifier,
    // the next one from the container's own check.
    expect(() => notifier.increment()).toThrow(/disposed/);
    expect(() => container.read(counter)).toThrow(/used after it was disposed/);
  });
});

describe('root container', () => {
  // The root container is shared by the whole module, so one left set would make a later check for
  // the unset case fail.
  afterEach(() => setRootContainer(null));

  it('throws clearly until start-up sets it', () => {
    expect(() => rootContainer()).toThrow(/no root container is set/);
    const container = new ProviderContainer();
    setRootContainer(container);
    expect(rootContainer()).toBe(container);
  });
});
