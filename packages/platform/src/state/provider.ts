import { familyKey } from './family_key';
import type { StateNotifier } from './state_notifier';

/** Called when a listened provider's value changes; `previous` is undefined on an immediate first call. */
export type ProviderListener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener with the current value right away. Default false. */
  fireImmediately?: boolean;
  /** Told when the provider's value fails to build; without it a failure only shows when the value is read. */
  onError?: (error: unknown) => void;
}

/** What a provider's `create` gets: access to other providers and to its own life cycle. */
export interface Ref {
  /** Reads `provider` and builds this provider again whenever that one changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** Reads `provider` once, without depending on it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Listens to `provider` until this provider is rebuilt or disposed. */
  listen<T>(provider: ProviderBase<T>, listener: ProviderListener<T>, options?: ListenOptions): () => void;
  /** Runs `hook` when this value is thrown away: before a rebuild, on invalidation or on disposal. */
  onDispose(hook: () => void): void;
  /** Throws this value away; it is built again at once when listened, else on its next read. */
  invalidateSelf(): void;
}

/** The container's side of a ref: a provider can also replace its own value (a notifier's state). */
export interface SelfRef<T> extends Ref {
  setSelf(value: T): void;
}

export type Build<T> = (ref: SelfRef<T>) => T;

/** Key of a provider's build function, kept off the public surface. */
export const buildOf: unique symbol = Symbol('buildOf');

/** Anything a container can read, watch or listen to. Compared by identity. */
export abstract class ProviderBase<T> {
  /** When true, the value is freed once nothing listens to it or watches it any more. */
  readonly autoDispose: boolean;
  readonly [buildOf]: Build<T>;

  protected constructor(build: Build<T>, autoDispose: boolean) {
    this[buildOf] = build;
    this.autoDispose = autoDispose;
  }
}

/** Replaces one provider's build in the container that receives it (see `ProviderContainer`). */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly build: Build<unknown>;
}

function override<T>(provider: ProviderBase<T>, build: Build<T>): Override {
  return { provider, build: build as Build<unknown> };
}

/** A plain provider: the value is whatever `create` returns. */
export class Provider<T> extends ProviderBase<T> {
  constructor(create: (ref: Ref) => T, autoDispose: boolean) {
    super(create, autoDispose);
  }

  overrideWithValue(value: T): Override {
    return override(this, () => value);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return override(this, create);
  }
}

/**
 * A provider of a `StateNotifier`. Reading the provider itself gives the notifier's state (and listeners
 * hear each new state); reading `provider.notifier` gives the notifier, for calling its operations.
 * The container disposes the notifier with the provider, except one given by `overrideWithValue`,
 * which stays its owner's to dispose.
 */
export class NotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  readonly notifier: Provider<N>;

  constructor(create: (ref: Ref) => N, autoDispose: boolean) {
    const notifier = new Provider<N>(ownedNotifier(create), autoDispose);
    super((ref) => {
      const current = ref.watch(notifier);
      ref.onDispose(current.addListener((state) => ref.setSelf(state), { fireImmediately: false }));
      return current.state;
    }, autoDispose);
    this.notifier = notifier;
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return override(this.notifier, ownedNotifier(create));
  }

  overrideWithValue(notifier: N): Override {
    return override(this.notifier, () => notifier);
  }
}

function ownedNotifier<N extends { dispose(): void }>(create: (ref: Ref) => N): (ref: Ref) => N {
  return (ref) => {
    const notifier = create(ref);
    ref.onDispose(() => notifier.dispose());
    return notifier;
  };
}

/** Family members: one provider per argument, the same object for equal arguments (see `familyKey`). */
export type ProviderFamily<T, A> = (arg: A) => Provider<T>;
export type NotifierProviderFamily<N extends StateNotifier<S>, S, A> = (arg: A) => NotifierProvider<N, S>;

/** The state type of a notifier class. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

function family<A, P>(make: (arg: A) => P): (arg: A) => P {
  const members = new Map<string, P>();
  return (arg) => {
    const key = familyKey(arg);
    let member = members.get(key);
    if (member === undefined) {
      member = make(arg);
      members.set(key, member);
    }
    return member;
  };
}

export interface ProviderFactory {
  <T>(create: (ref: Ref) => T): Provider<T>;
  family<T, A>(create: (ref: Ref, arg: A) => T): ProviderFamily<T, A>;
}

export interface NotifierProviderFactory {
  <N extends StateNotifier<S>, S = StateOf<N>>(create: (ref: Ref) => N): NotifierProvider<N, S>;
  family<N extends StateNotifier<S>, A, S = StateOf<N>>(
    create: (ref: Ref, arg: A) => N,
  ): NotifierProviderFamily<N, S, A>;
}

function providerFactory(autoDispose: boolean): ProviderFactory {
  const make = <T>(create: (ref: Ref) => T) => new Provider(create, autoDispose);
  make.family = <T, A>(create: (ref: Ref, arg: A) => T) =>
    family((arg: A) => new Provider<T>((ref) => create(ref, arg), autoDispose));
  return make;
}

function notifierProviderFactory(autoDispose: boolean): NotifierProviderFactory {
  const make = <N extends StateNotifier<S>, S>(create: (ref: Ref) => N) =>
    new NotifierProvider<N, S>(create, autoDispose);
  make.family = <N extends StateNotifier<S>, A, S>(create: (ref: Ref, arg: A) => N) =>
    family((arg: A) => new NotifierProvider<N, S>((ref) => create(ref, arg), autoDispose));
  return make;
}

/**
 * Declares a provider, once at module level: `provider((ref) => value)`, `provider.family((ref, arg) => …)`,
 * `provider.autoDispose(…)`, `provider.autoDispose.family(…)`.
 */
export const provider: ProviderFactory & { autoDispose: ProviderFactory } = Object.assign(providerFactory(false), {
  autoDispose: providerFactory(true),
});

/**
 * Declares a state-notifier provider: `notifierProvider(() => new MainStateNotifier())`, with the same
 * `.family` and `.autoDispose` forms as `provider`.
 */
export const notifierProvider: NotifierProviderFactory & { autoDispose: NotifierProviderFactory } = Object.assign(
  notifierProviderFactory(false),
  { autoDispose: notifierProviderFactory(true) },
);
