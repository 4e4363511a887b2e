import { BaseApi } from '@velmora/app_network';
import { LogUtils } from '@velmora/util';

/** The main page's server calls. */
export class HomeViewModel {
  /** Tells the server the app was opened; nobody waits for the answer or acts on a failure. */
  openLog(): void {
    BaseApi.get('/v1/account/open/log').catch((error: unknown) => LogUtils.w('HomeViewModel', `openLog failed: ${String(error)}`));
  }
}
