// Credentials never reach a log line: whatever path a line takes (console or file, before or after set-up),
// the values of token, password and verification-code keys are replaced by MASK.

export const MASK = '***';

/** Keys whose value is always secret: token, password and their variants, keys ending in "_token"/"Token". */
const SECRET_KEY = String.raw`[A-Za-z0-9_\-]*(?:token|Token|TOKEN)|[A-Za-z0-9_\-]*(?:password|Password|PASSWORD)|passwd|pwd|secret`;

/**
 * Keys of verification codes. "code" alone is also the envelope's return code, so it is masked only where its
 * value is a text (JSON string, query value), never as a bare JSON number.
 */
const CODE_KEY = String.raw`code|vcode|v_code|verify_code|verifyCode|verification_code|verificationCode|sms_code|smsCode|email_code|emailCode|captcha`;

const KEY_START = String.raw`(?<![A-Za-z0-9_\-])`;

const rules: ReadonlyArray<readonly [RegExp, string]> = [
  // "token": "abc" / 'password': 'x' / \"token\":\"abc\" (JSON inside a JSON text)
  [new RegExp(String.raw`((?:\\?["'])(?:${SECRET_KEY}|${CODE_KEY})(?:\\?["'])\s*:\s*)(\\?["'])(?:\\.|(?!\2).)*?\2`, 'g'), `$1$2${MASK}$2`],
  // "token": 12345 / "password": null — secret keys only (a numeric "code" is a return code)
  [new RegExp(String.raw`((?:\\?["'])(?:${SECRET_KEY})(?:\\?["'])\s*:\s*)(?!\\?["'])[^\s,}\]]+`, 'g'), `$1${MASK}`],
  // token=abc in a URL query, a form body or a message
  [new RegExp(String.raw`(${KEY_START}(?:${SECRET_KEY}|${CODE_KEY})=)[^&#\s"',;}\]]*`, 'g'), `$1${MASK}`],
  // token: abc (a header or a map's text form) — secret keys only
  [new RegExp(String.raw`(${KEY_START}(?:${SECRET_KEY}):\s*)(?!\\?["'])[^\s,;}\]&]+`, 'g'), `$1${MASK}`],
  // Authorization: Bearer abc
  [/(\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/g, `$1${MASK}`],
];

/** Every rule needs one of these words; a line without any is left as it is without running the rules. */
const MAY_HOLD_SECRET = /token|passw|pwd|secret|code|captcha|bearer/i;

/** `text` with every credential value replaced by [MASK]. */
export function maskSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let out = text;
  for (const [pattern, replacement] of rules) out = out.replace(pattern, replacement);
  return out;
}
