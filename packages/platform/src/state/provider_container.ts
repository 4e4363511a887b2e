import { buildOf, NotifierProvider } from './provider';
import type { Build, ListenOptions, Override, ProviderBase, ProviderListener, SelfRef } from './provider';
import { throwCollected } from './state_notifier';

type Result<T> = { ok: true; value: T } | { ok: false; error: unknown };

interface Subscriber<T> {
  change: ProviderListener<T>;
  error: ((error: unknown) => void) | undefined;
}

/** Keys of the members the React hooks use; not part of the public surface. */
export const subscribeForView: unique symbol = Symbol('subscribeForView');
export const readForView: unique symbol = Symbol('readForView');

/**
 * Orders the work of one change, shared by a container and its children. Invalidation first marks every
 * dependent stale, then the flush rebuilds the stale ones that someone listens to; a rebuild reads its
 * dependencies, rebuilding them first when stale, so no dependent ever sees a half-updated graph.
 * Listener failures do not stop the others; they are thrown when the outermost batch ends.
 */
class Scheduler {
  readonly pending = new Set<ProviderElement<unknown>>();
  readonly errors: unknown[] = [];
  private active = false;

  batch<R>(work: () => R): R {
    if (this.active) return work();
    this.active = true;
    let result: R;
    let errors: unknown[];
    try {
      result = work();
      while (this.pending.size > 0) {
        const [element] = this.pending;
        if (element === undefined) break;
        this.pending.delete(element);
        if (element.stale && !element.disposed && element.subscribers.size > 0) element.rebuild();
      }
    } finally {
      this.active = false;
      errors = this.errors.splice(0);
    }
    throwCollected(errors, 'Several provider listeners or dispose hooks threw');
    return result;
  }
}

/** One provider's value inside one container, with its dependency edges and listeners. */
class ProviderElement<T> {
  /** The last build's outcome; kept while stale so that listeners get the previous value. */
  result: Result<T> | undefined;
  stale = true;
  disposed = false;
  /** Read by a render that has not subscribed yet: an autoDispose value must wait for that subscription. */
  heldForView = false;
  readonly subscribers = new Set<Subscriber<T>>();
  readonly dependencies = new Set<ProviderElement<unknown>>();
  readonly dependents = new Set<ProviderElement<unknown>>();
  private building = false;
  private releaseQueued = false;
  private ref: ElementRef<T> | undefined;
  private hooks: (() => void)[] = [];

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<T>,
    private readonly build: Build<T>,
    private readonly scheduler: Scheduler,
  ) {}

  /** The current value, built first when stale; throws the build's error. */
  read(): T {
    if (this.building) throw new Error('Provider cycle: a provider depends on itself');
    if (this.stale) this.scheduler.batch(() => this.rebuild());
    const result = this.result;
    if (result === undefined) throw new Error('Provider cycle: a provider depends on itself');
    if (!result.ok) throw result.error;
    return result.value;
  }

  rebuild(): void {
    this.tearDown();
    const previousDependencies = Array.from(this.dependencies);
    this.dependencies.clear();
    const ref = new ElementRef(this);
    this.ref = ref;
    this.building = true;
    let next: Result<T>;
    try {
      next = { ok: true, value: this.build(ref) };
    } catch (error) {
      next = { ok: false, error };
    } finally {
      this.building = false;
    }
    this.stale = false;
    // Dependencies no longer watched may now be free to go.
    for (const dependency of previousDependencies) {
      if (this.dependencies.has(dependency)) continue;
      dependency.dependents.delete(this as ProviderElement<unknown>);
      dependency.releaseIfUnused();
    }
    const previous = this.result;
    this.result = next;
    if (previous !== undefined) this.notify(previous, next);
  }

  /** A new value from the provider itself (a notifier's state). */
  setSelf(ref: ElementRef<T>, value: T): void {
    if (ref !== this.ref || this.stale) return;
    this.scheduler.batch(() => {
      const previous = this.result;
      const next: Result<T> = { ok: true, value };
      this.result = next;
      for (const dependent of this.dependents) dependent.invalidate();
      if (previous !== undefined) this.notify(previous, next);
    });
  }

  /** Throws the value away and marks every dependent stale; listened ones are rebuilt by the batch. */
  invalidate(): void {
    if (this.stale || this.disposed) return;
    this.tearDown();
    this.stale = true;
    this.scheduler.pending.add(this as ProviderElement<unknown>);
    for (const dependent of this.dependents) dependent.invalidate();
  }

  addHook(ref: ElementRef<T>, hook: () => void): void {
    if (ref !== this.ref) throw new Error('ref was used after its provider was rebuilt or disposed');
    this.hooks.push(hook);
  }

  isCurrent(ref: ElementRef<T>): boolean {
    return ref === this.ref;
  }

  private tearDown(): void {
    this.ref = undefined;
    const hooks = this.hooks;
    this.hooks = [];
    for (const hook of hooks) {
      try {
        hook();
      } catch (error) {
        this.scheduler.errors.push(error);
      }
    }
  }

  private notify(previous: Result<T>, next: Result<T>): void {
    if (previous.ok && next.ok && Object.is(previous.value, next.value)) return;
    for (const subscriber of Array.from(this.subscribers)) {
      try {
        if (next.ok) subscriber.change(previous.ok ? previous.value : undefined, next.value);
        else subscriber.error?.(next.error);
      } catch (error) {
        this.scheduler.errors.push(error);
      }
    }
  }

  /** For autoDispose providers: frees the value a microtask after the last listener or dependent goes. */
  releaseIfUnused(): void {
    if (!this.provider.autoDispose || this.releaseQueued || !this.unused()) return;
    this.releaseQueued = true;
    // The delay lets a listener come straight back (StrictMode runs effects, their clean-up, then again).
    queueMicrotask(() => {
      this.releaseQueued = false;
      if (this.unused()) this.scheduler.batch(() => this.dispose());
    });
  }

  private unused(): boolean {
    return !this.disposed && !this.heldForView && this.subscribers.size === 0 && this.dependents.size === 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.tearDown();
    this.subscribers.clear();
    this.scheduler.pending.delete(this as ProviderElement<unknown>);
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this as ProviderElement<unknown>);
      dependency.releaseIfUnused();
    }
    this.dependencies.clear();
    this.container[forgetElement](this as ProviderElement<unknown>);
  }
}

const elementOf: unique symbol = Symbol('elementOf');
const forgetElement: unique symbol = Symbol('forgetElement');

/** The `ref` of one build of one element; dead once that build is thrown away. */
class ElementRef<T> implements SelfRef<T> {
  constructor(private readonly element: ProviderElement<T>) {}

  watch<U>(provider: ProviderBase<U>): U {
    if (!this.element.isCurrent(this)) throw new Error('ref.watch was used after its provider was rebuilt or disposed');
    const dependency = this.element.container[elementOf](provider);
    const self = this.element as ProviderElement<unknown>;
    this.element.dependencies.add(dependency as ProviderElement<unknown>);
    dependency.dependents.add(self);
    return dependency.read();
  }

  read<U>(provider: ProviderBase<U>): U {
    return this.element.container.read(provider);
  }

  listen<U>(provider: ProviderBase<U>, listener: ProviderListener<U>, options?: ListenOptions): () => void {
    if (!this.element.isCurrent(this)) throw new Error('ref.listen was used after its provider was rebuilt or disposed');
    const unsubscribe = this.element.container.listen(provider, listener, options);
    this.element.addHook(this, unsubscribe);
    return unsubscribe;
  }

  onDispose(hook: () => void): void {
    this.element.addHook(this, hook);
  }

  invalidateSelf(): void {
    if (this.element.isCurrent(this)) this.element.container.invalidate(this.element.provider);
  }

  setSelf(value: T): void {
    this.element.setSelf(this, value);
  }
}

export interface ProviderContainerOptions {
  /** Builds to use instead of the providers' own, in this container only. */
  overrides?: readonly Override[];
  /**
   * A child container shares the parent's values, except for the providers it overrides, which it owns.
   * A provider that depends on an overridden one must be overridden in the same child to see it.
   */
  parent?: ProviderContainer;
}

/**
 * Holds the values of providers. Values are built on first read and kept until disposed (autoDispose
 * providers: until nothing listens to them). Containers never share state or overrides, except that a
 * child reads what it does not override from its parent.
 */
export class ProviderContainer {
  readonly parent: ProviderContainer | undefined;
  readonly #elements = new Map<ProviderBase<unknown>, ProviderElement<unknown>>();
  readonly #overrides = new Map<ProviderBase<unknown>, Build<unknown>>();
  readonly #children = new Set<ProviderContainer>();
  readonly #scheduler: Scheduler;
  #disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    const { parent, overrides = [] } = options;
    if (parent !== undefined && parent.#disposed) throw new Error('ProviderContainer: the parent container was disposed');
    this.parent = parent;
    this.#scheduler = parent === undefined ? new Scheduler() : parent.#scheduler;
    for (const { provider, build } of overrides) {
      if (this.#overrides.has(provider)) throw new Error('ProviderContainer: the same provider was overridden twice');
      this.#overrides.set(provider, build);
    }
    if (parent !== undefined) parent.#children.add(this);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** The provider's value, built on first read. Throws what the build threw. */
  read<T>(provider: ProviderBase<T>): T {
    const element = this[elementOf](provider);
    try {
      return element.read();
    } finally {
      // An autoDispose value read without listening is freed again.
      element.releaseIfUnused();
    }
  }

  /** Calls `listener` on every change of the provider's value (by `Object.is`) until unsubscribed. */
  listen<T>(provider: ProviderBase<T>, listener: ProviderListener<T>, options: ListenOptions = {}): () => void {
    return this.#subscribe(provider, { change: listener, error: options.onError }, options.fireImmediately ?? false);
  }

  /**
   * Throws the value away (and every value that watches it); listened values are rebuilt at once.
   * For a notifier provider this creates a new notifier.
   */
  invalidate(provider: ProviderBase<unknown>): void {
    this.#assertAlive();
    const target = provider instanceof NotifierProvider ? (provider.notifier as ProviderBase<unknown>) : provider;
    const element = this.#owner(target).#elements.get(target);
    if (element !== undefined) this.#scheduler.batch(() => element.invalidate());
  }

  /** Invalidates and reads again. */
  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Disposes every value (and child container); the container cannot be used afterwards. */
  dispose(): void {
    if (this.#disposed) return;
    for (const child of Array.from(this.#children)) child.dispose();
    this.#disposed = true;
    if (this.parent !== undefined) this.parent.#children.delete(this);
    // Newest first, so dependents go before what they depend on.
    const elements = Array.from(this.#elements.values()).reverse();
    this.#scheduler.batch(() => {
      for (const element of elements) element.dispose();
    });
    this.#elements.clear();
  }

  /** Subscription of a React hook: told of any change, including a failed build. */
  [subscribeForView](provider: ProviderBase<unknown>, onChange: () => void): () => void {
    return this.#subscribe(provider, { change: onChange, error: onChange }, false);
  }

  /** Read of a React render: keeps an autoDispose value until the render's subscription arrives. */
  [readForView]<T>(provider: ProviderBase<T>): T {
    const element = this[elementOf](provider);
    if (element.subscribers.size === 0) element.heldForView = true;
    return element.read();
  }

  [elementOf]<T>(provider: ProviderBase<T>): ProviderElement<T> {
    this.#assertAlive();
    const owner = this.#owner(provider);
    let element = owner.#elements.get(provider) as ProviderElement<T> | undefined;
    if (element === undefined) {
      const build = (owner.#overrides.get(provider) as Build<T> | undefined) ?? provider[buildOf];
      element = new ProviderElement(owner, provider, build, this.#scheduler);
      owner.#elements.set(provider, element as ProviderElement<unknown>);
    }
    return element;
  }

  [forgetElement](element: ProviderElement<unknown>): void {
    if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
  }

  #subscribe<T>(provider: ProviderBase<T>, subscriber: Subscriber<T>, fireImmediately: boolean): () => void {
    const element = this[elementOf](provider);
    element.subscribers.add(subscriber);
    element.heldForView = false;
    this.#scheduler.batch(() => {
      if (element.stale) element.rebuild();
    });
    if (fireImmediately) {
      const result = element.result;
      if (result?.ok) subscriber.change(undefined, result.value);
      else if (result !== undefined) subscriber.error?.(result.error);
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      element.subscribers.delete(subscriber);
      element.releaseIfUnused();
    };
  }

  /** The container that holds the provider's value: the nearest one overriding it, else the topmost. */
  #owner(provider: ProviderBase<unknown>): ProviderContainer {
    if (this.parent === undefined || this.#overrides.has(provider)) return this;
    // A notifier provider's state follows its notifier, so overriding the notifier scopes both.
    if (provider instanceof NotifierProvider && this.#overrides.has(provider.notifier)) return this;
    return this.parent.#owner(provider);
  }

  #assertAlive(): void {
    if (this.#disposed) throw new Error('ProviderContainer was used after it was disposed');
  }
}
