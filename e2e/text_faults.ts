// The faults of a screen's texts in the user's language: characters of another script, catalogue keys shown
// raw, English left where the language's catalogue has its own text, a decimal point, a line out of its box.
import type { Page } from '@playwright/test';
import { en } from '../packages/velmora_source/src/l10n/en';
import { ANSWER_LANGUAGES, ANSWER_TEXTS, SERVING_WORDS, type AnswerLanguage } from '../packages/sim_server/src/texts/answer_texts';
import { readFileSync } from 'node:fs';

export type FaultKind = 'cjk' | 'raw key' | 'overflow' | 'english' | 'decimal point';

export interface TextFault {
  readonly kind: FaultKind;
  readonly text: string;
}

const textsOf = (catalogue: object) =>
  Object.values(catalogue)
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.trim());

export interface Checks {
  /** English texts a screen may not show, whole or (those of several words) inside a line. */
  readonly english: readonly string[];
  /** The locale's own texts: shown whole, they are translated even where an English text is part of one. */
  readonly own: readonly string[];
  /** Whether a decimal number must be written with a comma. */
  readonly comma: boolean;
  /** Whether Chinese, Japanese or Korean characters are out of place (a screen in a language that writes none). */
  readonly cjk?: boolean;
  /**
   * English words that the locale's catalogue never uses (lower case): a line holding one was built from English
   * in code ("lose 7.9%"), where the catalogue's texts catch only English taken from the catalogue.
   */
  readonly words?: readonly string[];
}

// The English of the stand-in's texts with figures ("About 300 kcal left for today"), by a part of each.
const STAND_IN_PHRASES = ['kcal left for today', 'g of protein', 'kcal in this meal', 'This meal brings', 'of the energy', 'You ate', 'kcal planned for it', 'foods in this meal', 'Your meal scores', 'kg lost', '-day streak'];

/** The English of the texts the stand-in server writes that it words otherwise in `language`. */
export function standInEnglish(language: AnswerLanguage): string[] {
  if (language === 'en') return [];
  const at = ANSWER_LANGUAGES.indexOf(language);
  return [...Object.entries(ANSWER_TEXTS).filter(([english, texts]) => texts[at] !== english).map(([english]) => english), ...STAND_IN_PHRASES];
}

/**
 * The checks of a screen in a language other than English: the English catalogue texts that the language's
 * catalogue words otherwise must not show, and the English of the server's texts in `server`'s language.
 */
export function checksFor(
  own: object,
  { comma, cjk = true, server }: { comma: boolean; cjk?: boolean; server?: AnswerLanguage },
): Checks {
  const ownTexts = new Set(textsOf(own));
  const catalogue = [...new Set(textsOf(en))].filter((text) => /[a-z]{2}/i.test(text) && !ownTexts.has(text));
  const english = [...new Set([...catalogue, ...(server === undefined ? [] : standInEnglish(server))])];
  return { english, own: [...ownTexts], comma, cjk, words: englishOnlyWords(own) };
}

const wordsOf = (texts: readonly string[]) => texts.flatMap((text) => text.toLowerCase().match(/\p{L}+/gu) ?? []);

// The stand-in server's own English (the texts of its food table, their servings, its answers) is the server's
// to word: read from the table's files, which the browser run cannot import.
const FOOD_TABLE = ['food_table.ts', 'ifct_foods.json'].map((file) => readFileSync(new URL(`../packages/sim_server/src/fixtures/${file}`, import.meta.url), 'utf8'));
// "recipe" is the kind of detail it gives a recipe found by the search.
const STAND_IN_WORDS = new Set(wordsOf([...FOOD_TABLE, ...Object.keys(ANSWER_TEXTS), ...Object.keys(SERVING_WORDS), ...STAND_IN_PHRASES, 'recipe']));

/** The words of the English catalogue, of two letters or more, that the locale's texts and the stand-in's never use. */
function englishOnlyWords(own: object): string[] {
  const ownWords = new Set([...wordsOf(textsOf(own)), ...STAND_IN_WORDS]);
  return [...new Set(wordsOf(textsOf(en)))].filter((word) => /^[a-z]{2,}$/.test(word) && !ownWords.has(word));
}

/** The faults of the page's texts; what users wrote or named (foods, friends, notes) is left out. */
export async function textFaults(page: Page, checks: Checks): Promise<TextFault[]> {
  return page.evaluate(({ english, own, comma, cjk = true, words = [] }) => {
    const USER_CONTENT = '[data-user-content], input, textarea, [contenteditable="true"]';
    const CJK = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af]/;
    const RAW_KEY = /\b(?:kq|qz|jx|velmora)_[0-9a-z]+(?:_[0-9a-z]+)+\b/;
    // A decimal number written with a point, not a date ("01.03.2025") nor a version.
    const POINT = /(?<![\d.,])\d+\.\d+(?![\d.,])/;
    const whole = new Set(english);
    const translated = new Set(own);
    const phrases = english.filter((text) => text.includes(' '));
    const englishWords = new Set(words);
    const hasEnglishWord = (text: string) => (text.toLowerCase().match(/\p{L}+/gu) ?? []).some((word) => englishWords.has(word));
    const faults: { kind: FaultKind; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('script, style, noscript, [hidden]')) continue;
      if (getComputedStyle(owner).display === 'none' || owner.closest(USER_CONTENT)) continue;
      if (CJK.test(text)) {
        if (cjk) faults.push({ kind: 'cjk', text });
      } else if (RAW_KEY.test(text)) faults.push({ kind: 'raw key', text });
      // A part marked as English on purpose (`lang="en"`) is not English left untranslated.
      else if (!owner.closest('body [lang="en"]') && !translated.has(text) && (whole.has(text) || phrases.some((phrase) => text.includes(phrase)) || hasEnglishWord(text))) faults.push({ kind: 'english', text });
      if (comma && POINT.test(text)) faults.push({ kind: 'decimal point', text });
      const style = getComputedStyle(owner);
      const box = owner.getBoundingClientRect();
      // A line on screen that spills out of its box unclipped (pages of a carousel beside the screen aside);
      // a chart's SVG text has no box of its own, it stands where its coordinates put it.
      const onScreen = box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      const boxed = owner instanceof HTMLElement && style.display !== 'inline' && owner.clientWidth > 0;
      const spills = boxed && style.overflowX === 'visible' && owner.scrollWidth > owner.clientWidth + 1;
      if (onScreen && spills) faults.push({ kind: 'overflow', text });
    }
    return faults;
  }, checks);
}
