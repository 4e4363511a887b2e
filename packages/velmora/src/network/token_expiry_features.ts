// The sign-out's entries that other features own (the login flow, the settings, the home diary), handed in
// at start-up. A small file of its own, so that handing them in loads none of the sign-out's code.
import { wired } from '../app/wired';
import type { TokenExpiryServices } from './token_expiry_services';

export type TokenExpiryFeatureServices = Pick<
  TokenExpiryServices,
  'onLogoutSuccess' | 'resetSettingsState' | 'reloadHomeDiary' | 'getPhoneInfo' | 'jumpToQuickMobilePage'
>;

/** Start-up hands them in (`startup/shell_wiring.ts`); the sign-out reads them when it calls one. */
export const tokenExpiryFeatures = wired<TokenExpiryFeatureServices>('TokenExpiryFeatureServices');
