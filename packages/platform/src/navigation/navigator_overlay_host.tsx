import { useSyncExternalStore } from 'react';
import { loadedOnUse } from './loaded_on_use';
import type { Navigator } from './navigator';
// Starts watching presses before the first popup loads.
import './last_press';

// The popups pull in the UI kit's animation and gesture code; load them with the first dialog, not with
// the first screen.
const DialogLayer = loadedOnUse(() => import('./dialog_layer'));

/**
 * Draws the navigator's open dialogs and bottom sheets. The app router's root renders it once, after the
 * pages, so the app shell mounts nothing of its own. A dialog is shown only while the page it was opened
 * over is on top (a page pushed from a dialog covers it until popped).
 */
export function NavigatorOverlayHost({ navigator, topKey }: { navigator: Navigator; topKey: string }) {
  const dialogs = useSyncExternalStore(navigator.subscribe, () => navigator.dialogs);
  if (dialogs.length === 0) return null;
  return <DialogLayer navigator={navigator} dialogs={dialogs} topKey={topKey} />;
}
