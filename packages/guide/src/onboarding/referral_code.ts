// The referral code field of both onboardings: at most 20 characters of code, spaces around it not counted.

const REFERRAL_CODE_MAX = 20;

/** What the field keeps of the typed text: leading spaces dropped, then at most 20 characters. */
export function referralCodeField(typed: string): string {
  return typed.trimStart().slice(0, REFERRAL_CODE_MAX);
}

/** The code as stored and sent: trimmed first, then cut to 20 characters. */
export function referralCodeOf(typed: string): string {
  return typed.trim().slice(0, REFERRAL_CODE_MAX).trimEnd();
}
