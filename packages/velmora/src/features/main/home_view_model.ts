import { sendOpenLog } from '../diary/diary_door';

/** The main page's server calls. */
export class HomeViewModel {
  /** Tells the server the app was opened; nobody waits for the answer or acts on a failure. */
  openLog(): void {
    void sendOpenLog('HomeViewModel');
  }
}
