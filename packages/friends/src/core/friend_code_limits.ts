// Bounds on friend codes the app sends: a typed code, the codes kept from invite links.

/** The longest friend code a field takes or an invite link may bring (codes are eight characters). */
export const FRIEND_CODE_MAX_LENGTH = 16;
/** The most codes one look-up after a sign-in sends (the server's limit); also the most kept. */
export const MAX_SEARCH_CODES = 20;

/**
 * The codes one look-up sends, in the order given (the newest first): trimmed, each once whatever its letter
 * case, none empty or longer than a code, at most MAX_SEARCH_CODES.
 */
export function searchableCodes(codes: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of codes) {
    const code = raw.trim();
    const key = code.toUpperCase();
    if (code === '' || code.length > FRIEND_CODE_MAX_LENGTH || seen.has(key)) continue;
    seen.add(key);
    out.push(code);
    if (out.length === MAX_SEARCH_CODES) break;
  }
  return out;
}
