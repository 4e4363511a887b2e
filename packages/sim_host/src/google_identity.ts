// The simulated Google identity: the ID tokens the simulated host hands out for an account, and their check,
// which the simulated server runs as a real server asks Google to verify a token.
const SIGNING_KEY = 'sim-google-identity-key';

export interface SimGoogleAccount {
  readonly id: string;
  readonly email: string;
}

/** The account the simulated host signs in with unless a test names another. */
export const SIM_GOOGLE_ACCOUNT: SimGoogleAccount = { id: 'sim-google-1001', email: 'sim.google@example.com' };

function base64Url(text: string): string {
  return btoa(unescape(encodeURIComponent(text))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function signature(payload: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(SIGNING_KEY), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const bytes = new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(payload)));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The ID token of `account`: its id and address, signed. */
export async function simGoogleIdToken(account: SimGoogleAccount): Promise<string> {
  const payload = base64Url(JSON.stringify({ sub: account.id, email: account.email }));
  return `simgoogle.${payload}.${await signature(payload)}`;
}

/** Whether `token` was issued by the simulated host for the account `googleUserId`. */
export async function isSimGoogleIdTokenOf(token: string, googleUserId: string): Promise<boolean> {
  const [prefix, payload, signed] = token.split('.');
  if (prefix !== 'simgoogle' || !payload || !signed || signed !== (await signature(payload))) return false;
  try {
    const claims = JSON.parse(decodeURIComponent(escape(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))))) as { sub?: unknown };
    return claims.sub === googleUserId;
  } catch {
    return false;
  }
}
