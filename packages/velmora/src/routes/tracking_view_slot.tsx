import { loadedOnUse, useWatch } from '@velmora/platform';
import { useState } from 'react';
import { trackingViewVisibleProvider } from '../features/developer/tracking_data';

// The panel's code loads the first time it is shown; a build that never shows it never loads it.
const TrackingView = loadedOnUse(() => import('../features/developer/debug/tracking_view'));

/** The analytics panel above the app's content; once shown it stays mounted, so hiding keeps its place. */
export function TrackingViewSlot() {
  const visible = useWatch(trackingViewVisibleProvider);
  const [loaded, setLoaded] = useState(false);
  if (visible && !loaded) setLoaded(true);
  if (!loaded) return null;
  return <TrackingView />;
}
