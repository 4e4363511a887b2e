// What the cards below the nutrition card read of the diary. While a load runs (a day switch shows a held
// day under the loading layer), they follow the week strip and the card's numbers in a transition; at any
// other time, the end of a load included, they render with them, so that once drawn they never show another
// day than the card's. Their code comes in the frame after the top of the page (`tracker_cards_below.ts`),
// and their first drawing in a render after the one that ends the first load: until then they show their
// loading shapes, which may outlast the layer after a cold start.
import { useWatch } from '@velmora/platform';
import { useDeferredValue } from 'react';
import type { TrackerHomeState } from '../state/tracker_home_state';
import { trackerHomeStateProvider } from '../state/tracker_home_state_notifier';
import { useFirstDayLoadingBelow } from './tracker_card_skeleton';

const selectIsLoading = (s: TrackerHomeState) => s.isLoading;

/** `value` a transition behind while the diary loads, else as it is. */
function useDeferredWhileLoading<T>(value: T): T {
  const deferred = useDeferredValue(value);
  return useWatch(trackerHomeStateProvider, selectIsLoading) ? deferred : value;
}

/** A value of the diary's state as the cards below the nutrition card show it. */
export function useDeferredDay<T>(select: (state: TrackerHomeState) => T): T {
  return useDeferredWhileLoading(useWatch(trackerHomeStateProvider, select));
}

/**
 * `useFirstDayLoadingBelow` for the cards below: their loading shapes go with their first figures, in a
 * render after the one that ends the first load (its layer ends without waiting for the cards' first drawing,
 * and a tap then interrupts that drawing).
 */
export function useDeferredFirstDayLoading(): boolean {
  const loading = useFirstDayLoadingBelow();
  const drawnLater = useDeferredValue(loading);
  return loading || drawnLater;
}
