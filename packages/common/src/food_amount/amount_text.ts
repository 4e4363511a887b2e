import { FormatException } from '@velmora/util';
import { NumberFormatExtension, type DecimalSeparator, type VelmoraLocalizations } from '@velmora/velmora_source';

/** The largest number the decimal input takes, and the last row of the whole-number wheel. */
export const MAX_PORTION_AMOUNT = 9999;
/** The decimal input holds at most this many characters. */
export const AMOUNT_INPUT_MAX_LENGTH = 8;
/** The most decimals the decimal input takes. */
const AMOUNT_MAX_DECIMALS = 3;

// The common copy's messages are fixed English texts, not catalogue entries.
export const COMMON_TOO_LARGE_TOAST = "Integer can't be greater than 9999.";
export const COMMON_TOO_MANY_DECIMALS_TOAST = 'Can only contain 3 decimal places.';

/** Characters the decimal input accepts; anything else typed or pasted is dropped. */
const NOT_ACCEPTED = /[^0-9.,]/g;

/** The typed text with the characters the input does not accept removed, cut to the input's length. */
export function acceptedAmountText(typed: string): string {
  return typed.replace(NOT_ACCEPTED, '').slice(0, AMOUNT_INPUT_MAX_LENGTH);
}

/**
 * The number of an amount text, "," read as "."; throws `FormatException` on an empty or unreadable text.
 * A trailing separator is allowed ("3," is 3).
 */
export function parseAmountText(text: string): number {
  const t = text.replaceAll(',', '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) throw new FormatException(`Invalid double: ${text}`);
  return Number(t);
}

/** The common copy's amount text: a whole number as an integer, else up to 3 decimals, the user's separator. */
export function formatWithSeparator(x: number, separator: DecimalSeparator): string {
  let text: string;
  if (Number.isInteger(x)) {
    text = String(x);
  } else {
    text = x.toFixed(AMOUNT_MAX_DECIMALS).replace(/0+$/, '').replace(/\.$/, '');
  }
  return separator === ',' ? text.replaceAll('.', ',') : text;
}

/** The misc copy's amount text: at most 3 fraction digits, the user's separator. */
export function formatAmountMisc(x: number): string {
  return NumberFormatExtension.formatString(x, AMOUNT_MAX_DECIMALS);
}

/** What the validation of a typed amount decided: valid, or invalid with the input's repair and a toast. */
export interface AmountCheck {
  readonly valid: boolean;
  /** The text to put into the input instead (invalid texts only). */
  readonly rewrite?: string;
  readonly toast?: string;
}

/**
 * The common copy's validation of a text already written with the user's separator `s`. Throws on a part
 * that is not a number.
 */
export function checkAmountCommon(text: string, s: DecimalSeparator): AmountCheck {
  if (text === '') return { valid: true };
  if (text.startsWith(s)) return { valid: false, rewrite: '' };
  if (text.includes(s)) {
    const parts = text.split(s);
    const [p1 = '', p2 = '', p3 = ''] = parts;
    if (parts.length >= 3) return { valid: false, rewrite: p1 + s + (p2 !== '' ? p2 : p3) };
    if (p1 !== '' && parseAmountText(p1) > MAX_PORTION_AMOUNT) {
      return { valid: false, rewrite: String(MAX_PORTION_AMOUNT), toast: COMMON_TOO_LARGE_TOAST };
    }
    if (p2.length <= AMOUNT_MAX_DECIMALS) return { valid: true };
    return { valid: false, rewrite: text.slice(0, -1), toast: COMMON_TOO_MANY_DECIMALS_TOAST };
  }
  if (parseAmountText(text) > MAX_PORTION_AMOUNT) {
    return { valid: false, rewrite: String(MAX_PORTION_AMOUNT), toast: COMMON_TOO_LARGE_TOAST };
  }
  return { valid: true };
}

/** The misc copy's toasts, from the catalogue. */
export interface MiscAmountTexts {
  /** "Number can't be greater than 9,999." */
  readonly tooLarge: string;
  /** "You can use up to 3 decimal places." */
  readonly tooManyDecimals: string;
}

/**
 * The misc copy's validation: works on the text with "," read as "."; repairs are written with at most 3
 * fraction digits in the user's separator. Throws on a part that is not a number.
 */
export function checkAmountMisc(text: string, texts: MiscAmountTexts): AmountCheck {
  const t = text.replaceAll(',', '.');
  if (t === '') return { valid: true };
  if (t.startsWith('.')) return { valid: false, rewrite: '' };
  if (t.includes('.')) {
    const parts = t.split('.');
    const [p1 = '', p2 = '', p3 = ''] = parts;
    if (parts.length >= 3) return { valid: false, rewrite: formatAmountMisc(parseAmountText(`${p1}.${p2 !== '' ? p2 : p3}`)) };
    if (p1 !== '' && parseAmountText(p1) > MAX_PORTION_AMOUNT) {
      return { valid: false, rewrite: NumberFormatExtension.formatString(MAX_PORTION_AMOUNT, 0), toast: texts.tooLarge };
    }
    if (p2.length <= AMOUNT_MAX_DECIMALS) return { valid: true };
    return { valid: false, rewrite: formatAmountMisc(parseAmountText(t.slice(0, -1))), toast: texts.tooManyDecimals };
  }
  if (parseAmountText(t) > MAX_PORTION_AMOUNT) return { valid: false, rewrite: String(MAX_PORTION_AMOUNT), toast: texts.tooLarge };
  return { valid: true };
}

/**
 * The unit after a count of it: `shown` (the unit as it comes, or its name in the user's language), except that
 * the generic serving is the catalogue's word in the count's plural form ("1 serving", "2 ½ servings"; Polish
 * "2 porcje", "5 porcji"). The food answers name every other unit in one form only.
 */
export function servingCountUnit(unit: string, count: number, texts: Pick<VelmoraLocalizations, 'recipe_serving_unit'>, shown: string = unit): string {
  const word = unit.trim().toLowerCase();
  return word === 'serving' || word === 'servings' ? texts.recipe_serving_unit(count) : shown;
}
