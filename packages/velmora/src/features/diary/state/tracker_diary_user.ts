// Who the diary is for: the signed-in user, read by the day's query and by the diary's notifier.
import { UserDataService } from '../../../services/user_data_service';

export function hasToken(): boolean {
  const token = UserDataService.instance.token;
  return token !== null && token !== '';
}

/** Signed in for the diary: a stored token, else a finished onboarding. */
export function computeIsLogin(): boolean {
  return hasToken() || UserDataService.instance.isGuideModuleFinished;
}

export function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}
