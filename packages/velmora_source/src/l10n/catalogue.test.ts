/*
 * Holds every locale's catalogue to the shape of the English one and to the rules its callers rely
 * on. Each check walks the sorted English keys and reads them through render, which calls method
 * entries with marker arguments so that lost or doubled parameters can be seen in the result. The
 * key lists from key_rules decide which keys get the stricter checks. The last groups compare
 * variants with their base and look at the raw rows, before buildCatalogue merges them, to find
 * keys that a locale does not word.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleTexts } from './catalogue';
import { deTexts, velmoraLocalizationsDe } from './de';
import { en, type VelmoraLocalizations } from './en';
import { esTexts, velmoraLocalizationsEs } from './es';
import { frTexts, velmoraLocalizationsFr } from './fr';
import { itTexts, velmoraLocalizationsIt } from './it';
import { jaTexts, velmoraLocalizationsJa } from './ja';
import {
  KEYS_FIXED_IN_EVERY_LOCALE,
  KEYS_IGNORING_PARAMETERS,
  KEYS_SEARCHED_FOR_PARAMETERS,
  KEYS_SPLIT_AT_PARAMETERS,
  PRINTF_MARKER_KEY,
  REPEATED_KEY_SOURCES,
  isMainMarketKey,
} from './key_rules';
import { koTexts, velmoraLocalizationsKo } from './ko';
import type { VelmoraLocaleClass } from './lookup';
import { nlTexts, velmoraLocalizationsNl } from './nl';
import { plTexts, velmoraLocalizationsPl } from './pl';
import { ptTexts } from './pt';
import { velmoraLocalizationsPt } from './pt_catalogue';
import { ptBrTexts, velmoraLocalizationsPtBr } from './pt_BR';
import { velmoraLocalizationsPtPt } from './pt_PT';
import { svTexts, velmoraLocalizationsSv } from './sv';
import { zhTexts } from './zh';
import { velmoraLocalizationsZh } from './zh_catalogue';
import { velmoraLocalizationsZhHans } from './zh_Hans';
import { velmoraLocalizationsZhHant, zhHantTexts } from './zh_Hant';

type Fn = (...args: unknown[]) => string;
type Entry = string | Fn;
/**
 * The cast drops the per-key types so that keys can be looked up by a plain string.
 */
const entries = (c: VelmoraLocalizations) => c as unknown as Record<string, Entry>;

// Every locale class with the rows it words itself (a variant's rows after its base's).
const LOCALES: ReadonlyArray<readonly [VelmoraLocaleClass, VelmoraLocalizations, readonly LocaleTexts[]]> = [
  ['en', en, []],
  ['de', velmoraLocalizationsDe, [deTexts]],
  ['es', velmoraLocalizationsEs, [esTexts]],
  ['fr', velmoraLocalizationsFr, [frTexts]],
  ['it', velmoraLocalizationsIt, [itTexts]],
  ['ja', velmoraLocalizationsJa, [jaTexts]],
  ['ko', velmoraLocalizationsKo, [koTexts]],
  ['nl', velmoraLocalizationsNl, [nlTexts]],
  ['pl', velmoraLocalizationsPl, [plTexts]],
  ['pt', velmoraLocalizationsPt, [ptTexts]],
  ['pt_BR', velmoraLocalizationsPtBr, [ptTexts, ptBrTexts]],
  ['pt_PT', velmoraLocalizationsPtPt, [ptTexts]],
  ['sv', velmoraLocalizationsSv, [svTexts]],
  ['zh', velmoraLocalizationsZh, [zhTexts]],
  ['zh_Hans', velmoraLocalizationsZhHans, [zhTexts]],
  ['zh_Hant', velmoraLocalizationsZhHant, [zhTexts, zhHantTexts]],
];
/**
 * English is left out where a check compares with English itself or needs rows of its own, as its
 * layer list is empty.
 */
const OTHER_LOCALES = LOCALES.filter(([name]) => name !== 'en');

/**
 * Sorted because key order differs between catalogues and toEqual compares arrays in order.
 */
const englishKeys = Object.keys(en).sort();
const methodKeys = englishKeys.filter((k) => typeof entries(en)[k] === 'function');
/**
 * Function length counts the declared parameters up to the first default or rest one, so a
 * translation must declare plain parameters even when it ignores them.
 */
const arity = (key: string) => (entries(en)[key] as Fn).length;
/**
 * For two parameters this gives ⟦p1⟧ and ⟦p2⟧: distinct, so a swapped or missing one can be told
 * apart from the other.
 */
const sentinels = (n: number) => Array.from({ length: n }, (_, i) => `⟦p${i + 1}⟧`);

/** A key's text in a locale; a method called with distinct marker arguments. */
function render(
  catalogue: VelmoraLocalizations,
  key: string,
  args: readonly unknown[] = sentinels(methodKeys.includes(key) ? arity(key) : 0),
): string {
  const entry = entries(catalogue)[key];
  return typeof entry === 'function' ? entry(...args) : (entry as string);
}

/**
 * Splitting yields one piece more than there are matches: "a%sb%s" splits at "%s" into three
 * pieces, so the count is 2.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('the English source', () => {
  // Adding or removing a key, or turning a text into a method, means changing these totals too.
  it('holds 1,217 keys, 50 of them methods', () => {
    expect(englishKeys).toHaveLength(1217);
    expect(methodKeys).toHaveLength(50);
  });

  it.each([
    ['kq_156_weight_details_04', ['2 kg'], 'Weight to Lose: \u200B'],
    ['kq_156_weight_details_05', ['2 kg'], 'Weight to Gain: \u200B'],
    ['velmora_142_guide_01', [''], 'Make weight management\u2028as easy as'],
    ['kq_130_home_17', [1], '1 days winning streak!'],
    ['kq_100_login_12', [0], 'Send verification code again (0s)'],
    ['velmora_143_friend_81', [''], "Hi ! I'm tracking my calories on Velmora. Tap my link and let's crush our goals together! 🔥🍎"],
    ['velmora_143_friend_35', [''], ' not logged yet'],
    ['qz_100_53', [''], 'Code sent to +86 '],
    ['kq_100_guide_57', ['', 'kcal'], ' kcal'],
    ['kq_120_recipe_17', [''], ' logged'],
    ['kq_125_comment_01', [''], 'About Your '],
    ['kq_126_guidenew_24', [''], 'When do you want to reach your target weight of ?'],
    ['kq_122_chatsetting_05', [''], ' is thinking'],
    ['kq_dailysummary_11', ['maintain your current weight'], "Following today's intake for a week, you could maintain your current weight."],
    ['kq_154_scanfood_ai_analysis_19', ['kcal', 'kcal'], 'by 4 kcal, fat by 9 kcal, then dividing'],
    ['kq_126_guidenew_25', ['lose', '5 kg', '30 Days', '1 kg'], 'I want to lose 5 kg in 30 Days, averaging 1 kg per week.'],
    ['kq_133_guide_28', ['May 5', '5 kg'], 'Lose 5 kg by May 5'],
    ['kq_133_guide_29', ['5 kg', 'May 5'], 'Gain 5 kg by May 5'],
  ] as const)('%s(%j) reads %j', (key, args, text) => {
    expect(render(en, key, [...args])).toContain(text);
  });

  // Full-width punctuation, curly quotes and the single-character ellipsis are part of the
  // expected text; an editor or formatter that normalises them breaks these rows.
  it.each([
    ['kq_142_inspire_1', 'Plan，you'],
    ['kq_142_inspire_7', 'streak！'],
    ['kq_100_login_5', 'password？'],
    ['velmora_142_guide_42', 'better？'],
    ['velmora_143_friend_06', 'friends‘ healthy'],
    ['chat_ques_sent28', 'doesn’t'],
    ['kq_135_plan_04', 'results…'],
    ['kq_photo_opt_04', 'results...'],
    ['kq_154_scanfood_ai_analysis_21', '50–60%'],
    ['velmora_142_guide_14', 'easy,\nmaintaining'],
    ['kq_100_recipe_45', 'μg'],
  ])('%s keeps its exact characters (%j)', (key, part) => {
    expect(render(en, key)).toContain(part);
  });
});

describe('every catalogue', () => {
  // Equality works both ways: a missing key fails, and so does an extra one that English does not
  // have.
  it.each(LOCALES)('%s answers exactly the English keys', (_name, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(englishKeys);
  });

  it.each(LOCALES)('%s has no empty text', (_name, catalogue) => {
    // Failing keys are gathered and compared with an empty list, so one run names all of them.
    // Whitespace alone counts as empty, and a key with no entry is caught by the type test.
    const empty = englishKeys.filter((key) => {
      const text = render(catalogue, key);
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(empty).toEqual([]);
  });

  // Callers treat a key as either a string or a function, so a translation that turns one into the
  // other would break them at run time.
  it.each(LOCALES)('%s keeps each key a text or a method with the English number of parameters', (_name, catalogue) => {
    const wrong = englishKeys.filter((key) => {
      const entry = entries(catalogue)[key];
      const source = entries(en)[key];
      return typeof entry !== typeof source || (typeof entry === 'function' && entry.length !== arity(key));
    });
    expect(wrong).toEqual([]);
  });

  // A reader that cuts the text at its parameters expects a fixed number of pieces: a repeated
  // parameter adds a piece, a dropped one removes it.
  it.each(LOCALES)('%s holds each parameter exactly once where a caller splits or searches on it', (_name, catalogue) => {
    for (const key of [...KEYS_SPLIT_AT_PARAMETERS, ...KEYS_SEARCHED_FOR_PARAMETERS]) {
      const text = render(catalogue, key);
      for (const marker of sentinels(arity(key))) expect(occurrences(text, marker), `${key} ${marker}`).toBe(1);
    }
    for (const key of KEYS_SPLIT_AT_PARAMETERS) {
      // Here all parameters become the same "%s". With two parameters the text must hold exactly
      // two, which cuts it into three pieces; a literal "%s" in the wording would raise the count.
      const split = render(catalogue, key, sentinels(arity(key)).map(() => '%s'));
      expect(occurrences(split, '%s'), key).toBe(arity(key));
    }
  });

  // The doubled percent sign in the title is an escape, because the test runner fills in the
  // locale name with printf-style markers.
  it.each(LOCALES)('%s has "%%s" only in the one text whose reader splits it there', (_name, catalogue) => {
    expect(occurrences(render(catalogue, PRINTF_MARKER_KEY), '%s')).toBe(1);
    const others = englishKeys.filter((key) => key !== PRINTF_MARKER_KEY && render(catalogue, key).includes('%s'));
    expect(others).toEqual([]);
  });

  // Two very different arguments must give the same text, which shows that the argument has no
  // effect.
  it.each(LOCALES)('%s leaves out the parameter of the keys whose wording never uses it', (_name, catalogue) => {
    for (const key of KEYS_IGNORING_PARAMETERS) {
      expect(render(catalogue, key, ['1,000,000']), key).toBe(render(catalogue, key, ['']));
    }
  });

  it.each(OTHER_LOCALES)('%s gives the texts fixed in every locale as English does', (_name, catalogue) => {
    for (const key of KEYS_FIXED_IN_EVERY_LOCALE) expect(render(catalogue, key), key).toBe(render(en, key));
  });

  // buildCatalogue copies these texts after merging, so built catalogues meet this by
  // construction; English is not built in its own module from such layers and has to keep the
  // pairs equal by hand.
  it.each(LOCALES)('%s gives the repeating keys the texts of their source keys', (_name, catalogue) => {
    for (const [key, source] of REPEATED_KEY_SOURCES) expect(render(catalogue, key), key).toBe(render(catalogue, source));
  });

  it('covers every kq_shared_ key that has a source', () => {
    const shared = englishKeys.filter((k) => k.startsWith('kq_shared_'));
    const withSource = new Set(REPEATED_KEY_SOURCES.map(([key]) => key));
    // The listed keys have wording of their own. The cast only satisfies the set's narrow key
    // type, and the list is alphabetical because englishKeys is sorted.
    expect(shared.filter((k) => !withSource.has(k as never))).toEqual(['kq_shared_calorie_adjustment', 'kq_shared_edit_portion', 'kq_shared_fl_oz', 'kq_shared_more', 'kq_shared_no_network', 'kq_shared_save_meal_failed', 'kq_shared_update_meal_failed']);
  });

  it('words the main-market keys in each language: Simplified Chinese in the Chinese classes, its own elsewhere', () => {
    const mainMarket = englishKeys.filter(isMainMarketKey);
    // Guards the loop below, which would pass without checking anything if the key rule matched
    // nothing.
    expect(mainMarket).toHaveLength(38);
    const chinese = (key: string) => render(velmoraLocalizationsZh, key);
    // Covers the basic block of Chinese characters and the double angle marks put around document
    // titles, but not kana or Hangul.
    const han = /[\u4e00-\u9fff《》]/;
    for (const key of mainMarket) {
      for (const [name, catalogue] of OTHER_LOCALES) {
        const text = render(catalogue, key);
        // The Traditional class is also expected to carry the Simplified text for these keys.
        if (name.startsWith('zh')) expect(text, `${name} ${key}`).toBe(chinese(key));
        // Japanese writes Sunday with the same character as Chinese.
        else if (name === 'ja') expect(text === chinese(key) && key !== 'qz_100_79', `${name} ${key}`).toBe(false);
        else expect(han.test(text), `${name} ${key}: ${text}`).toBe(false);
      }
      // The inner loop skips English, so it is checked here.
      expect(han.test(render(en, key)), `en ${key}`).toBe(false);
    }
    // With arguments the separators show too: German joins the two agreements with a comma and a
    // space, Chinese with an enumeration comma.
    expect(render(velmoraLocalizationsDe, 'qz_100_55', ['A', 'B'])).toBe('Zum besseren Schutz deiner Rechte lies bitte diese Vereinbarungen und stimme ihnen zu: A, B');
    expect(render(velmoraLocalizationsZhHant, 'qz_100_55', ['《A》', '《B》'])).toBe('为了更好的保护你的合法权益，请你阅读并同意以下协议《A》、《B》');
  });
});

describe('locale variants', () => {
  // An empty object as the last item means that the variant may not differ from its base at all.
  it.each([
    ['pt_BR', velmoraLocalizationsPtBr, velmoraLocalizationsPt, ptBrTexts],
    ['pt_PT', velmoraLocalizationsPtPt, velmoraLocalizationsPt, {}],
    ['zh_Hans', velmoraLocalizationsZhHans, velmoraLocalizationsZh, {}],
    ['zh_Hant', velmoraLocalizationsZhHant, velmoraLocalizationsZh, zhHantTexts],
  ] as const)('%s differs from its base only in its own rows', (_name, variant, base, own) => {
    const differing = englishKeys.filter((key) => render(variant, key) !== render(base, key));
    // The check runs one way: a changed text must come from the variant's own rows, but an own row
    // that repeats the base text is allowed.
    expect(differing.filter((key) => !(key in own))).toEqual([]);
  });

  // The method is taken off the catalogue and called alone, so an entry that relied on "this"
  // would fail here.
  it('keeps a method read as a function value bound to its catalogue', () => {
    const readLater = velmoraLocalizationsDe.kq_1505_language_04;
    const cardTag = velmoraLocalizationsZh.kq_100_guide_57;
    expect(readLater('kcal')).toBe(velmoraLocalizationsDe.kq_1505_language_04('kcal'));
    expect(cardTag('320', 'kcal')).toBe('320 kcal');
  });
});

describe('translation coverage', () => {
  // Keys filled by buildCatalogue from the fixed texts or from another key need no row in a
  // locale.
  const notWorded = new Set<string>([...KEYS_FIXED_IN_EVERY_LOCALE, ...REPEATED_KEY_SOURCES.map(([key]) => key)]);

  // The catalogue builder would show English for a key a locale leaves out; no locale may.
  it.each(OTHER_LOCALES)('%s words every key itself', (_name, _catalogue, layers) => {
    // Rows of all layers count together, so pt_PT passes on the Portuguese rows alone and pt_BR on
    // those plus its own.
    const worded = new Set(layers.flatMap((layer) => Object.keys(layer)));
    expect(englishKeys.filter((key) => !worded.has(key) && !notWorded.has(key))).toEqual([]);
  });
});
