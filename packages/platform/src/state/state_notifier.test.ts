/*
 * Checks StateNotifier through a small numeric subclass: which writes reach listeners, how
 * subscriptions start and end, and what is left after disposal. Listeners run synchronously inside
 * the setter, so expectations can follow a write without awaiting. Each test builds its own
 * notifier, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateNotifier } from './state_notifier';

/**
 * The base class has a protected constructor and a protected state setter, so writing from a test
 * needs a subclass that exposes it.
 */
class CounterNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.state = value;
  }
}

describe('StateNotifier', () => {
  it('tells listeners of every change and of nothing else', () => {
    const counter = new CounterNotifier();
    const heard: number[] = [];
    counter.addListener((s) => heard.push(s));
    counter.set(1);
    counter.set(1);
    counter.set(2);
    // Object.is treats NaN as equal to itself, so the second NaN is dropped where `===` would let
    // it through. The leading 0 in the result comes from the call made on adding.
    counter.set(NaN);
    counter.set(NaN);
    expect(heard).toEqual([0, 1, 2, NaN]);
  });

  it('fires at once by default, and not with fireImmediately false', () => {
    const counter = new CounterNotifier();
    const first = vi.fn();
    const second = vi.fn();
    counter.addListener(first);
    counter.addListener(second, { fireImmediately: false });
    expect(first).toHaveBeenCalledWith(0);
    expect(second).not.toHaveBeenCalled();
  });

  it('stops telling a removed listener, also when the same function was added twice', () => {
    const counter = new CounterNotifier();
    const listener = vi.fn();
    const removeFirst = counter.addListener(listener, { fireImmediately: false });
    counter.addListener(listener, { fireImmediately: false });
    removeFirst();
    // The repeat finds its own entry already gone and must not take away the other subscription of
    // the same function.
    removeFirst();
    counter.set(5);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells all listeners even when one throws, then throws that error', () => {
    const counter = new CounterNotifier();
    const after = vi.fn();
    counter.addListener(
      () => {
        throw new Error('listener failed');
      },
      { fireImmediately: false },
    );
    counter.addListener(after, { fireImmediately: false });
    expect(() => counter.set(1)).toThrow('listener failed');
    expect(after).toHaveBeenCalledWith(1);
    // The value is assigned before the listeners run, so a throwing listener does not roll it
    // back.
    expect(counter.state).toBe(1);
  });

  it('is dead after dispose: hooks ran once, state and listeners refused', () => {
    const counter = new CounterNotifier();
    const hook = vi.fn();
    const listener = vi.fn();
    counter.onDispose(hook);
    counter.addListener(listener, { fireImmediately: false });
    counter.dispose();
    counter.dispose();
    expect(counter.mounted).toBe(false);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(() => counter.set(3)).toThrow(/CounterNotifier: state was set after the notifier was disposed/);
    // The refusal comes before the immediate call, so the listener stays silent even though
    // fireImmediately defaults to true.
    expect(() => counter.addListener(listener)).toThrow(/after the notifier was disposed/);
    expect(listener).not.toHaveBeenCalled();
    expect(counter.state).toBe(0);
  });
});
