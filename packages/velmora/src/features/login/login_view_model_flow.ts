// The login flow over the e-mail login's view model: what `loginFlow()` (`login_flow.ts`) loads with its first
// use.
import { rootContainer, type MountedContext } from '@velmora/platform';
import type { LoginSuccessParamModel, LoginTrackerType } from './login_email_state';
import { LoginEmailViewModel, loginEmailViewModelProvider } from './login_email_view_model';

export interface LoginFlow {
  /** Back to the first step of the e-mail login (before "/email_login" opens). */
  reset(): void;
  onStartLogin(type: LoginTrackerType): Promise<void>;
  /** The end of every sign-in road (Google's too); false when the device could not keep the sign-in (the user was told). */
  onLoginSuccess(context: MountedContext, param: LoginSuccessParamModel): Promise<boolean>;
  /** The SIM's masked number and carrier (main market). */
  getPhoneInfo(): Promise<void>;
  /** The main market's phone login; completes when its page closes. */
  jumpToQuickMobilePage(context: MountedContext, fromInApp: boolean): Promise<unknown>;
  /** The local clean-up after any sign-out. */
  onLogoutSuccess(): Promise<void>;
}

/** The login flow, over the root container's `loginEmailViewModelProvider`. */
export function loginViewModelFlow(): LoginFlow {
  const viewModel = () => rootContainer().read(loginEmailViewModelProvider.notifier);
  return {
    reset: () => viewModel().reset(),
    onStartLogin: (type) => LoginEmailViewModel.onStartLogin(type),
    onLoginSuccess: (context, param) => LoginEmailViewModel.onLoginSuccess(context, param),
    getPhoneInfo: () => viewModel().getPhoneInfo(),
    jumpToQuickMobilePage: (context, fromInApp) => viewModel().jumpToQuickMobilePage(context, fromInApp),
    onLogoutSuccess: () => LoginEmailViewModel.onLogoutSuccess(),
  };
}
