import { LogUtils } from '@velmora/util';
import { sendOpenLog } from './home_operations';

/** The main page's server calls. */
export class HomeViewModel {
  /** Tells the server the app was opened; nobody waits for the answer or acts on a failure. */
  openLog(): void {
    sendOpenLog().catch((error: unknown) => LogUtils.w('HomeViewModel', 'openLog failed: {error}', { error }));
  }
}
