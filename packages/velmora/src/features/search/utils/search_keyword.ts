/** The longest search text sent: far beyond any food's name, short of a pasted page. */
export const SEARCH_KEYWORD_MAX_LENGTH = 100;

/** The typed search text cut to SEARCH_KEYWORD_MAX_LENGTH characters (never inside a character). */
export function cappedKeyword(text: string): string {
  return text.length <= SEARCH_KEYWORD_MAX_LENGTH ? text : Array.from(text).slice(0, SEARCH_KEYWORD_MAX_LENGTH).join('');
}
