/*
 * Reports a finished login or registration and a view of the shared page name. Each report is
 * written to the log first, then handed to `TrackUtils` without awaiting it, so callers are not
 * held up.
 */
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import type { LoginScheme, LoginType } from './login_email_state';

const TAG = 'LoginTrackerManager';
const PAGE = 'LoginOrRegister';

/** The login analytics. */
export class LoginTrackerManager {
  private constructor() {}

  static actionForLoginOrRegisterSuccess(type: LoginType, scheme: LoginScheme): void {
    LogUtils.i(TAG, 'actionForLoginOrRegisterSuccess type={type}, scheme={scheme}', { type, scheme });
    void TrackUtils.action('loginorregister_success', PAGE, { type, scheme });
  }

  static pageViewForLoginOrRegister(): void {
    LogUtils.i(TAG, 'pageViewForLoginOrRegister');
    void TrackUtils.pageView(PAGE);
  }
}
