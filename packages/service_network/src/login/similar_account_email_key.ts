// The AES key of the similar-account addresses in the e-mail check's answer. The server encrypts them with
// it, so it is shared with the server: a setting, never a constant in the source.
// VITE_SIMILAR_ACCOUNT_EMAIL_KEY (Vite's env at build time, or the process environment under Node), else the
// value start-up injected with setSimilarAccountEmailKey.

import { deploymentSetting } from '@velmora/util';

let injected: string | null = null;

/** Start-up's fallback when the build carries no VITE_SIMILAR_ACCOUNT_EMAIL_KEY; null forgets it. */
export function setSimilarAccountEmailKey(key: string | null): void {
  injected = key === null || key === '' ? null : key;
}

/** The configured key (its UTF-8 bytes are the AES key), or null when none is configured. */
export function similarAccountEmailKey(): string | null {
  return envKey() ?? injected;
}

function envKey(): string | null {
  return deploymentSetting(() => import.meta.env.VITE_SIMILAR_ACCOUNT_EMAIL_KEY, 'VITE_SIMILAR_ACCOUNT_EMAIL_KEY');
}
