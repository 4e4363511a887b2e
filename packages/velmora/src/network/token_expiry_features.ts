// The sign-out's entries that other features own (the login flow, the settings, the home diary), handed in
// at start-up. A small file of its own, so that handing them in loads none of the sign-out's code.
import { Navigator, rootContainer, type ProviderContainer } from '@velmora/platform';
import { wired } from '../ground/wired';
import { hasRootContainer } from '../host_channels/host_channel_slots';

/** The root view as the sign-out sees it: its navigator and state container, while it is still shown. */
export interface LogoutContext {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
  /** False once the root view that gave this context has been replaced. */
  readonly mounted: boolean;
}

/** The root view's context; null before the first screen is built. */
export function currentLogoutContext(): LogoutContext | null {
  let navigator: Navigator;
  try {
    navigator = Navigator.instance;
  } catch {
    return null;
  }
  if (!hasRootContainer()) return null;
  const container = rootContainer();
  return {
    navigator,
    container,
    get mounted() {
      try {
        return Navigator.instance === navigator && rootContainer() === container;
      } catch {
        return false;
      }
    },
  };
}

/** The sign-out's entries of other features (part of `TokenExpiryServices`). */
export interface TokenExpiryFeatureServices {
  /** `LoginEmailViewModel.onLogoutSuccess`: the login flow's clean-up after any sign-out. */
  onLogoutSuccess(): Promise<void>;
  /** `SettingsViewModel.resetState(true)` through the root container. */
  resetSettingsState(container: ProviderContainer): void;
  /** The diary of the identity signed in after a sign-out is asked again (an invalidation of its keys). */
  reloadHomeDiary(container: ProviderContainer): Promise<void>;
  /** `LoginEmailViewModel.getPhoneInfo`: the carrier's masked phone number (main market). */
  getPhoneInfo(): Promise<void>;
  /** `LoginEmailViewModel.jumpToQuickMobilePage`: the main market's phone login, opened from inside the app. */
  jumpToQuickMobilePage(context: LogoutContext, fromInApp: boolean): void;
}

/** Start-up hands them in (`startup/shell_wiring.ts`); the sign-out reads them when it calls one. */
export const tokenExpiryFeatures = wired<TokenExpiryFeatureServices>('TokenExpiryFeatureServices');
