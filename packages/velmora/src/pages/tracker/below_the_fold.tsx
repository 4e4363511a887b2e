import { useWatch } from '@velmora/platform';
import { createContext, useContext, useDeferredValue, type ReactNode } from 'react';
import type { TrackerHomeState } from '../../diary/state/tracker_home_state';
import { trackerHomeStateProvider } from '../../diary/state/tracker_home_state_notifier';

// The cards below the fold show the diary's state one render behind: a day switch or the end of a load
// first paints the strip and the nutrition card, and these cards follow in a transition.
const BelowTheFoldState = createContext<TrackerHomeState | null>(null);
const NOT_HERE = Symbol('not-here');

/** Gives the cards inside it the deferred diary state; they re-render only when it has moved on. */
export function BelowTheFold({ children }: { children: ReactNode }) {
  const state = useDeferredValue(useWatch(trackerHomeStateProvider));
  return <BelowTheFoldState.Provider value={state}>{children}</BelowTheFoldState.Provider>;
}

/**
 * A part of the diary state: inside `BelowTheFold` the deferred state's (the live state is then never
 * watched, so its changes alone render nothing here), elsewhere the live state's.
 */
export function useDiaryWatch<R>(select: (state: TrackerHomeState) => R): R {
  const deferred = useContext(BelowTheFoldState);
  const live = useWatch(trackerHomeStateProvider, (s) => (deferred === null ? select(s) : NOT_HERE));
  return deferred === null ? (live as R) : select(deferred);
}
