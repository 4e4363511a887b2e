// Who is asking, and the day a request names.

/** The requesting user's key in the store: the request's "token" query parameter; "" for a guest. */
export function userKeyOf(request: Request): string {
  return new URL(request.url).searchParams.get('token') ?? '';
}

/** The body's "datetime" when it is a day "yyyy-MM-dd", else null. */
export function dayTextOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)['datetime'];
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;
}

// The app's languages that write a decimal comma ("1,5"); the others write a point.
const DECIMAL_COMMA_LANGUAGES = new Set(['de', 'es', 'fr', 'it', 'nl', 'pl', 'pt']);

/**
 * The number format a new account of the requesting device starts with, from the language the request
 * names ("applied_language", else "language"): 2 (",") where the language writes a decimal comma, else 1 (".").
 */
export function numberFormatOf(request: Request): number {
  return languageNumberFormatOf(request) ?? 1;
}

/** The number format of the language the request names; null for a request that names none. */
export function languageNumberFormatOf(request: Request): number | null {
  const language = requestLanguageOf(request);
  if (language === '') return null;
  return DECIMAL_COMMA_LANGUAGES.has(language) ? 2 : 1;
}

/** The language a request names ("applied_language", else "language"), as its two-letter code ("zh" for "zh-Hans"); "" for none. */
function requestLanguageOf(request: Request): string {
  const query = new URL(request.url).searchParams;
  return (query.get('applied_language') || query.get('language') || '').slice(0, 2).toLowerCase();
}
