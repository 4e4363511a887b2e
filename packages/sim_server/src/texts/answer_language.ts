// The stand-in answers in the language the request names, as the server does: each text it wrote in
// English is put into that language as the answer leaves. Fields whose English the app keys on stay.
import { getResponse, http, HttpResponse, type JsonBodyType, type RequestHandler } from 'msw';
import { ANSWER_LANGUAGES, ANSWER_PATTERNS, ANSWER_TEXTS, type AnswerLanguage } from './answer_texts';

/**
 * Fields that hold a key, a unit or a text the app compares, not a text to show: their English stays
 * ("evaluate_level" picks the meal's badge, "name_en" names a row whatever the language).
 */
const KEPT_FIELDS = new Set(['name_en', 'en', 'zh', 'evaluate_level', 'clause_type', 'unit', 'unit_str', 'serving_size_unit', 'food_unit', 'default_unit', 'category_str', 'group', 'sport_name', 'brief_name_lan', 'unit_lan', 'language']);

/** The languages that write a decimal comma. */
const DECIMAL_COMMA = new Set<AnswerLanguage>(['de', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'sv']);

/**
 * The answer language of a request: "applied_language", else "language" (its language part, and the
 * script or region of Chinese); English for one it names none of the app's languages in.
 */
export function answerLanguageOf(request: Request): AnswerLanguage {
  const query = new URL(request.url).searchParams;
  const tag = (query.get('applied_language') || query.get('language') || '').toLowerCase().replace('_', '-');
  const language = tag.slice(0, 2);
  if (language === 'zh') return /hant|-tw|-hk|-mo/.test(tag) ? 'zh-Hant' : 'zh';
  return (ANSWER_LANGUAGES as readonly string[]).includes(language) ? (language as AnswerLanguage) : 'en';
}

/** `text` in `language`: its own words where the stand-in has them, else as it stands. */
export function textIn(text: string, language: AnswerLanguage): string {
  if (language === 'en') return text;
  const at = ANSWER_LANGUAGES.indexOf(language);
  const whole = Object.hasOwn(ANSWER_TEXTS, text) ? ANSWER_TEXTS[text]![at] : undefined;
  if (whole !== undefined) return whole;
  for (const [pattern, texts] of ANSWER_PATTERNS) {
    const match = pattern.exec(text);
    if (match === null) continue;
    return texts[at]!.replace(/\{(\d)\}/g, (_, i: string) => {
      const part = match[Number(i)] ?? '';
      if (/^-?\d+(\.\d+)?$/.test(part)) return DECIMAL_COMMA.has(language) ? part.replace('.', ',') : part;
      return textIn(part, language);
    });
  }
  return text;
}

/** A JSON answer with each text to show in `language`. */
function answerIn(json: unknown, language: AnswerLanguage, field = ''): unknown {
  if (language === 'en' || KEPT_FIELDS.has(field)) return json;
  if (typeof json === 'string') return textIn(json, language);
  if (Array.isArray(json)) return json.map((item) => answerIn(item, language, field));
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, answerIn(value, language, key)]));
}

/**
 * The handler ahead of `routes` that has them answer a request naming a language other than English and
 * puts their JSON answer into it; English requests pass on to the routes as they are.
 */
export function answerLanguageHandler(routes: readonly RequestHandler[]): RequestHandler {
  return http.all('*/v1/*', async ({ request }) => {
    const language = answerLanguageOf(request);
    if (language === 'en') return undefined;
    const response = await getResponse([...routes], request.clone());
    if (response === undefined || !(response.headers.get('content-type') ?? '').includes('json')) return response;
    const json: unknown = await response.json();
    const headers = new Headers(response.headers);
    headers.delete('content-length');
    return HttpResponse.json(answerIn(json, language) as JsonBodyType, { status: response.status, headers });
  });
}
