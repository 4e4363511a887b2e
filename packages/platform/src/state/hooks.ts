import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { NotifierProvider, ProviderBase } from './provider';
import { readForView, subscribeForView } from './provider_container';
import type { ProviderContainer } from './provider_container';
import { useContainer } from './provider_scope';
import type { StateNotifier } from './state_notifier';

/**
 * The provider's value, re-rendering when it changes. With `select`, re-renders only when the selected
 * part changes by `Object.is`, so select a field or an existing sub-object, not a freshly built one.
 * A failed build is thrown, for the nearest error boundary.
 */
export function useWatch<T>(provider: ProviderBase<T>): T;
export function useWatch<T, R>(provider: ProviderBase<T>, select: (value: T) => R): R;
export function useWatch<T, R>(provider: ProviderBase<T>, select?: (value: T) => R): T | R {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container[subscribeForView](provider, onChange),
    [container, provider],
  );
  const getSnapshot = useMemo(() => snapshotOf(container, provider, select), [container, provider, select]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

// Selects again only when the value changed, so an unchanged value gives the same snapshot.
function snapshotOf<T, R>(
  container: ProviderContainer,
  provider: ProviderBase<T>,
  select: ((value: T) => R) | undefined,
): () => T | R {
  let memo: { value: T; selected: T | R } | undefined;
  return () => {
    const value = container[readForView](provider);
    if (memo !== undefined && Object.is(memo.value, value)) return memo.selected;
    const selected = select === undefined ? value : select(value);
    memo = { value, selected };
    return selected;
  };
}

/** The notifier behind a notifier provider, kept alive while the component is mounted. */
export function useNotifier<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): N {
  return useWatch(provider.notifier);
}
