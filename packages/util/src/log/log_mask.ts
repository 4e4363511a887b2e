// Credentials never reach a log line: whatever path a line takes (console or file, before or after set-up),
// the values of token, password, session, signature and verification-code keys are replaced by MASK.

export const MASK = '***';

/**
 * Keys whose value is always secret: token, password and their variants, keys ending in "_token"/"Token"
 * (and their plurals), authorization, credentials, API and auth keys, sessions and request signatures.
 */
const SECRET_KEY =
  String.raw`[A-Za-z0-9_\-]*(?:token|Token|TOKEN)s?|[A-Za-z0-9_\-]*(?:password|Password|PASSWORD)|passwd|pwd|secret|` +
  String.raw`[Aa]uthorization|AUTHORIZATION|[A-Za-z0-9_\-]*(?:credential|Credential|CREDENTIAL)s?|` +
  String.raw`[Aa]pi_?[Kk]ey|API_KEY|[Aa]uth_?[Kk]ey|AUTH_KEY|` +
  String.raw`[Ss]ession(?:_?[Ii]d|_?[Kk]ey)?|SESSION(?:_ID|_KEY)?|[Ss]ign|SIGN|[Ss]ignature|SIGNATURE`;

/**
 * Keys of verification codes. "code" alone is also the envelope's return code, so it is masked only where its
 * value is a text (JSON string, query value), never as a bare JSON number.
 */
const CODE_KEY = String.raw`code|vcode|v_code|verify_code|verifyCode|verification_code|verificationCode|sms_code|smsCode|email_code|emailCode|captcha`;

const KEY_START = String.raw`(?<![A-Za-z0-9_\-])`;

/** "password is X": the told value, quoted or bare; a bare word that says something about it is no value. */
const TOLD = String.raw`(\b(?:password|passwd|pwd|passcode|token|secret|session|signature)\s+(?:is|was|=)\s+)`;
const TOLD_QUOTED = new RegExp(String.raw`${TOLD}(["'])(?:(?!\2).)*\2`, 'gi');
const TOLD_BARE = new RegExp(
  TOLD +
    String.raw`(?!(?:too|not|empty|missing|blank|null|undefined|none|set|unset|wrong|invalid|valid|required|correct|incorrect|short|long|weak|strong|ok|changed|expired|gone|a|an|the)\b)` +
    String.raw`[^\s,;"'*]+`,
  'gi',
);

const rules: ReadonlyArray<readonly [RegExp, string]> = [
  // Authorization: abc / Authorization: Basic abc (a header, whatever its scheme)
  [/(\bauthorization:\s*(?:(?:bearer|basic|token|digest)\s+)?)(?!\\?["'])[^\s,;}\]&]+/gi, `$1${MASK}`],
  // "tokens": ["a", "b"] — a list of secrets
  [new RegExp(String.raw`((?:\\?["'])(?:${SECRET_KEY})(?:\\?["'])\s*:\s*)\[[^\]]*\]`, 'g'), `$1["${MASK}"]`],
  // "token": "abc" / 'password': 'x' / \"token\":\"abc\" (JSON inside a JSON text)
  [new RegExp(String.raw`((?:\\?["'])(?:${SECRET_KEY}|${CODE_KEY})(?:\\?["'])\s*:\s*)(\\?["'])(?:\\.|(?!\2).)*?\2`, 'g'), `$1$2${MASK}$2`],
  // "token": 12345 / "password": null — secret keys only (a numeric "code" is a return code)
  [new RegExp(String.raw`((?:\\?["'])(?:${SECRET_KEY})(?:\\?["'])\s*:\s*)(?!\\?["'\[])[^\s,}\]]+`, 'g'), `$1${MASK}`],
  // token=abc in a URL query, a form body or a message (tokens=a,b as one value)
  [new RegExp(String.raw`(${KEY_START}(?:${SECRET_KEY}|${CODE_KEY})=)[^&#\s"';}\]]*`, 'g'), `$1${MASK}`],
  // token%3Dabc%26… in a URL-encoded address inside a query
  [new RegExp(String.raw`(${KEY_START}(?:${SECRET_KEY}|${CODE_KEY})%3[Dd])(?:(?!%26)[^&#\s"';}\]])*`, 'g'), `$1${MASK}`],
  // token: abc (a header or a map's text form) — secret keys only
  [new RegExp(String.raw`(${KEY_START}(?:${SECRET_KEY}):\s*)(?!\\?["']|\*\*\*|(?:[Bb]earer|[Bb]asic|[Dd]igest)\s)[^\s,;}\]&]+`, 'g'), `$1${MASK}`],
  // Authorization: Bearer abc
  [/(\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/g, `$1${MASK}`],
  // "the password is s3cret", "token was 'abc'" — a value told in words (not a word about it: "is too short")
  [TOLD_QUOTED, `$1$2${MASK}$2`],
  [TOLD_BARE, `$1${MASK}`],
];

/** Every rule needs one of these words; a line without any is left as it is without running the rules. */
const MAY_HOLD_SECRET = /token|passw|pwd|secret|code|captcha|bearer|authoriz|credential|api_?key|auth_?key|session|sign/i;

/** `text` with every credential value replaced by [MASK]. */
export function maskSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let out = text;
  for (const [pattern, replacement] of rules) out = out.replace(pattern, replacement);
  return out;
}

const SECRET_KEY_ONLY = new RegExp(String.raw`^(?:${SECRET_KEY})$`);

/** Whether the value under `key` is always secret (token, password, authorization, credential, API key …). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY_ONLY.test(key);
}

// ---- Personal and health values ----

let personalValuesShown = false;

/**
 * Whether log lines may carry request bodies and personal or health values: in every build flavor but
 * production (set by the log set-up). Until then they may not.
 */
export function logPersonalValues(): boolean {
  return personalValuesShown;
}

export function setLogPersonalValues(shown: boolean): void {
  personalValuesShown = shown;
}

/** Keys whose values are ids or return codes, which a production line keeps. */
const ID_KEY = /^(?:id|uid|ret|ids|uids)$|_id$|_ids$|_uuid$|[a-z]Id$|[a-z]Ids$/;

function shapeOf(value: unknown, idValue: boolean, depth: number): unknown {
  if (depth > 32) return '…';
  if (Array.isArray(value)) return value.map((item) => shapeOf(item, idValue, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = shapeOf(item, ID_KEY.test(key), depth + 1);
    return out;
  }
  if (value === null || value === undefined) return null;
  if (idValue && (typeof value === 'number' || typeof value === 'string')) return value;
  return '…';
}

/**
 * The log form of a value that may hold personal or health data (a request or response body, a profile):
 * its JSON text where personal values may be logged, else only its keys and ids, every other value "…".
 */
export function personalLogText(value: unknown): string {
  if (personalValuesShown) {
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  if (typeof value === 'string') return `<text, ${value.length} chars>`;
  try {
    return JSON.stringify(shapeOf(value, false, 0)) ?? 'null';
  } catch {
    return '…';
  }
}

/** Words of keys whose values are health or personal data in a "key=value" or "key: value" text (a log field's place, "{name}", is no value). */
const PERSONAL_KEY = String.raw`(?:age|[A-Za-z_]*(?:_age|Age)|[A-Za-z_]*(?:kcal|Kcal|KCAL|[Cc]alorie|[Cc]alBurn|[Ww]eight|[Hh]eight|[Bb]mi|BMI|[Bb]mr|BMR|[Bb]irth|[Gg]ender|[Ss]ex|[Ee]mail|[Nn]ame|[Aa]mount|[Cc]arbs?|[Pp]rotein|[Ff]at|[Ww]ater|[Cc]up|[Kk]eyword|[Pp]hone|[Nn]ick|[Rr]ecommend|[Ii]ntake|[Gg]oal|[Tt]arget|[Bb]urn|[Hh]ealth)[A-Za-z_]*)`;
const PERSONAL_PAIR = new RegExp(String.raw`(${KEY_START}${PERSONAL_KEY}(?:\s*[=:]\s*|\s+(?=-?\d)))(?!…|null\b|\{|\[|[^\s,;)}\]&]*\{[A-Za-z_$])("[^"]*"|'[^']*'|[^\s,;)}\]&]+)`, 'g');
/** The new value of a masked one's change ("weight=… -> 62"). */
const CHANGED_TO = /(…\s*->\s*)(?!…)[^\s,;)}\]&]+/g;

/** How a JSON map begins: "{" and, after any white space, a key's quote or the closing brace. */
const JSON_MAP_START = /\{\s*["}]/y;

/** The end (exclusive) of the JSON map or list that starts at `start`, honouring strings; -1 when unclosed. */
function jsonEnd(text: string, start: number): number {
  const stack: string[] = [];
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i]!;
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') stack.push(c === '{' ? '}' : ']');
    else if (c === '}' || c === ']') {
      if (stack.pop() !== c) return -1;
      if (stack.length === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * `text` without personal or health values, for production lines: every JSON map or list in it is reduced
 * to its keys and ids, and the value after a health or personal key ("weight=61.5", "kcal: 1650",
 * "targetKcal 1650 -> 1777") is "…".
 */
export function maskPersonalValues(text: string): string {
  let out = '';
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c !== '{' && c !== '[') continue;
    // A field's place ("{keyword}") is no JSON map: one opens with a key's quote or closes at once.
    JSON_MAP_START.lastIndex = i;
    if (c === '{' && !JSON_MAP_START.test(text)) continue;
    const end = jsonEnd(text, i);
    if (end < 0) continue;
    let value: unknown;
    try {
      value = JSON.parse(text.slice(i, end));
    } catch {
      continue;
    }
    out += text.slice(at, i) + JSON.stringify(shapeOf(value, false, 0));
    at = end;
    i = end - 1;
  }
  out += text.slice(at);
  return out.replace(PERSONAL_PAIR, '$1…').replace(CHANGED_TO, '$1…');
}
