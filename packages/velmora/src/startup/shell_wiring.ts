// The shell's own wiring: what one feature of the app hands another, put in once at start-up. The features
// import no one's implementation but their own; this file is the one place that brings them together. Each
// entry loads its feature's code when it is first called, so that the wiring adds nothing to the first screen.
import { LogUtils } from '@velmora/util';
import { loginFlow } from '../features/login/login_flow';
import { resetSettingsState } from '../features/settings/settings_access';
import { installTokenExpiryServices, type TokenExpiryFeatureServices } from '../network/token_expiry_features';

/** The sign-out's entries owned by the login flow, the settings and the home diary. */
export const tokenExpiryFeatureServices: TokenExpiryFeatureServices = {
  onLogoutSuccess: async () => (await loginFlow()).onLogoutSuccess(),
  resetSettingsState: (container) => resetSettingsState(container, true),
  reloadHomeDiary: async (container) => (await import('../features/diary/reload_home_diary')).reloadHomeDiary(container),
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
