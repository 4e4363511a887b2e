// The sign-out's entries that other features own (the login flow, the settings, the home diary), handed in
// at start-up. A small file of its own, so that handing them in loads none of the sign-out's code.
import type { TokenExpiryServices } from './token_expiry_services';

export type TokenExpiryFeatureServices = Pick<
  TokenExpiryServices,
  'onLogoutSuccess' | 'resetSettingsState' | 'reloadHomeDiary' | 'getPhoneInfo' | 'jumpToQuickMobilePage'
>;

/** A feature entry that start-up has not handed in: a call fails and names it. */
function notWired(name: keyof TokenExpiryFeatureServices): () => never {
  return () => {
    throw new Error(`TokenExpiryServices.${name} is handed in at start-up (installTokenExpiryServices)`);
  };
}

const unwiredFeatures: TokenExpiryFeatureServices = {
  onLogoutSuccess: notWired('onLogoutSuccess'),
  resetSettingsState: notWired('resetSettingsState'),
  reloadHomeDiary: notWired('reloadHomeDiary'),
  getPhoneInfo: notWired('getPhoneInfo'),
  jumpToQuickMobilePage: notWired('jumpToQuickMobilePage'),
};

let installed: TokenExpiryFeatureServices = unwiredFeatures;
const listeners = new Set<(features: TokenExpiryFeatureServices) => void>();

/** Start-up: the features' entries (`startup/shell_wiring.ts`). */
export function installTokenExpiryServices(features: TokenExpiryFeatureServices): void {
  installed = features;
  for (const listener of listeners) listener(features);
}

/** What start-up handed in (the stand-ins that fail until then). */
export function installedTokenExpiryFeatures(): TokenExpiryFeatureServices {
  return installed;
}

/** Called with each later hand-in. */
export function onTokenExpiryFeatures(listener: (features: TokenExpiryFeatureServices) => void): void {
  listeners.add(listener);
}
