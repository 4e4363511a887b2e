import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { BasePlugin } from '../../host_channels/base_plugin';

const TAG = 'MainPage';

let mountedMainPages = 0;

/**
 * The host's back button while a main page is mounted: a dialog closes, a page above pops, and on the main
 * page itself nothing happens (the app does not close), so the answer is true.
 */
function onBackPressed(): boolean {
  if (Navigator.instance.handleBack()) return true;
  if (mountedMainPages === 0) return false;
  LogUtils.i(TAG, 'back on the main page: nothing to do');
  return true;
}

/** Keeps the system back action from closing the main page; returns the release. */
export function guardMainPageBack(): () => void {
  // Takes over from the start-up's handler, which differs only in the main page's own case.
  BasePlugin.addHostMethodHandler('onBackPressed', onBackPressed);
  mountedMainPages++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mountedMainPages--;
  };
}
