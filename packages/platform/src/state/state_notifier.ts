/** Called with the notifier's state, at once (unless asked otherwise) and on every change. */
export type StateListener<S> = (state: S) => void;

export interface AddListenerOptions {
  /** Call the listener with the current state right away. Default true. */
  fireImmediately?: boolean;
}

/**
 * Holds one immutable state value and tells its listeners when it is replaced.
 *
 * Subclasses replace `state` (usually with `state.copyWith(...)`); listeners hear of it only when the new
 * value is not `Object.is` the old one. After `dispose()` the notifier is dead: `mounted` is false and
 * setting state or adding a listener throws, which catches async work that outlives its screen.
 */
export abstract class StateNotifier<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #disposeHooks: (() => void)[] = [];
  #mounted = true;

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (!this.#mounted) {
      throw new Error(`${this.constructor.name}: state was set after the notifier was disposed`);
    }
    if (Object.is(this.#state, next)) return;
    this.#state = next;
    // Every listener hears of the change even when an earlier one throws; the failures surface afterwards.
    const errors: unknown[] = [];
    for (const listener of Array.from(this.#listeners)) {
      try {
        listener(next);
      } catch (error) {
        errors.push(error);
      }
    }
    throwCollected(errors, `${this.constructor.name}: several state listeners threw`);
  }

  /** False once `dispose()` has run. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** Returns a function that removes the listener (safe to call more than once). */
  addListener(listener: StateListener<S>, options: AddListenerOptions = {}): () => void {
    if (!this.#mounted) {
      throw new Error(`${this.constructor.name}: addListener was called after the notifier was disposed`);
    }
    // Wrap so that adding the same function twice gives two independent subscriptions.
    const entry: StateListener<S> = (state) => listener(state);
    this.#listeners.add(entry);
    if (options.fireImmediately ?? true) entry(this.#state);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Registers clean-up to run once when the notifier is disposed. */
  onDispose(hook: () => void): void {
    if (!this.#mounted) {
      throw new Error(`${this.constructor.name}: onDispose was called after the notifier was disposed`);
    }
    this.#disposeHooks.push(hook);
  }

  /** Drops all listeners and runs the dispose hooks. A second call does nothing. */
  dispose(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    this.#listeners.clear();
    const hooks = this.#disposeHooks;
    this.#disposeHooks = [];
    const errors: unknown[] = [];
    for (const hook of hooks) {
      try {
        hook();
      } catch (error) {
        errors.push(error);
      }
    }
    throwCollected(errors, `${this.constructor.name}: several dispose hooks threw`);
  }
}

/** Rethrows what a loop of callbacks collected: the error itself when one, an AggregateError when more. */
export function throwCollected(errors: readonly unknown[], message: string): void {
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, message);
}
