// The e-mail road's pure pieces: the address pattern, the domain suggestions and the similar-account addresses.
import { ecb } from '@noble/ciphers/aes.js';
import type { EmailSimilarAccountModel } from '@velmora/service_network';
import { similarAccountEmailKey } from '@velmora/service_network';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';

const TAG = 'LoginEmailViewModel';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** An existing account whose address is close to the typed one. */
export class SimilarAccountModel {
  constructor(
    /** The decrypted address. */
    readonly email: string,
    /** Seconds since the epoch. */
    readonly lastLoginTime: number,
  ) {}
}

export function _validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

let domains: readonly string[] | null = null;

/** The 13 webmail domains ("@" and a domain), in the order offered; read once. */
function emailDomains(): readonly string[] {
  domains ??= [
    LocalStr.kq_100_login_mail1,
    LocalStr.kq_100_login_mail2,
    LocalStr.kq_100_login_mail3,
    LocalStr.kq_100_login_mail4,
    LocalStr.kq_100_login_mail5,
    LocalStr.kq_100_login_mail6,
    LocalStr.kq_100_login_mail7,
    LocalStr.kq_100_login_mail8,
    LocalStr.kq_100_login_mail9,
    LocalStr.kq_100_login_mail10,
    LocalStr.kq_100_login_mail11,
    LocalStr.kq_100_login_mail12,
    LocalStr.kq_100_login_mail13,
  ];
  return domains;
}

/** The domains that complete the text after its only "@": all of them after a bare "@", none without one. */
export function _getEmailSuggestions(text: string): string[] {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return [];
  const suffix = text.slice(at);
  if (suffix === '@') return [...emailDomains()];
  return emailDomains().filter((domain) => domain.startsWith(suffix));
}

/** The address under the server's AES key (ECB, PKCS7), from its Base64 text; the text itself on any failure. */
export function _base64DecryptByAESECB(text: string, key: string | null = similarAccountEmailKey()): string {
  try {
    if (key === null) throw new Error('no similar-account key is configured');
    const binary = atob(text);
    const cipher = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const plain = ecb(new TextEncoder().encode(key)).decrypt(cipher);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch (error) {
    LogUtils.e(TAG, '_base64DecryptByAESECB failed', { error });
    return text;
  }
}

/** The server's similar accounts, their addresses decrypted, the most recent sign-in first. */
export function similarAccountsOf(entries: readonly EmailSimilarAccountModel[]): SimilarAccountModel[] {
  return entries
    .map((entry) => new SimilarAccountModel(_base64DecryptByAESECB(entry.email), entry.lastLoginTime))
    .sort((a, b) => b.lastLoginTime - a.lastLoginTime);
}
