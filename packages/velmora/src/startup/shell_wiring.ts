// The shell's own wiring: what one feature of the app hands another, put in once at start-up. The features
// import no one's implementation but their own; this file is the one place that brings them together.
import { LogUtils } from '@velmora/util';
import { reloadHomeDiary } from '../features/diary/reload_home_diary';
import { loginFlow } from '../features/login/login_flow';
import { installTokenExpiryServices, type TokenExpiryFeatureServices } from '../network/token_expiry_services';
import { resetSettingsState } from '../features/settings/settings_access';

/** The sign-out's entries owned by the login flow, the settings and the home diary. */
export const tokenExpiryFeatureServices: TokenExpiryFeatureServices = {
  onLogoutSuccess: async () => (await loginFlow()).onLogoutSuccess(),
  resetSettingsState: (container) => resetSettingsState(container, true),
  reloadHomeDiary,
  getPhoneInfo: async () => (await loginFlow()).getPhoneInfo(),
  jumpToQuickMobilePage(context, fromInApp) {
    loginFlow()
      .then((flow) => flow.jumpToQuickMobilePage(context, fromInApp))
      .catch((error: unknown) => LogUtils.e('TokenExpiryServices', 'jumpToQuickMobilePage failed', error));
  },
};

/** Puts every feature's entries into the shell's dependencies; the first start-up step runs it. */
export function wireShell(): void {
  installTokenExpiryServices(tokenExpiryFeatureServices);
}
