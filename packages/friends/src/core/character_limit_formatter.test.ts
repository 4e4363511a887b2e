/*
 * Checks that CharacterLimitFormatter hands back a fitting value as the very same object and cuts
 * a longer one to 25 user-perceived characters, and that charactersLeft counts by the same
 * measure.
 */
import { describe, expect, it } from 'vitest';
import { CharacterLimitFormatter, charactersLeft, type TextEditingValue } from './character_limit_formatter';

const value = (text: string, caret = text.length): TextEditingValue => ({ text, selectionStart: caret, selectionEnd: caret, composing: true });
const family = '👨‍👩‍👧‍👦';
const flag = '🇯🇵';
const accented = 'e\u0301';

describe('CharacterLimitFormatter', () => {
  const formatter = new CharacterLimitFormatter(25);
  it.each([
    ['25 plain letters pass unchanged', 'a'.repeat(25), 'a'.repeat(25), true],
    ['26 letters are cut to 25', 'a'.repeat(26), 'a'.repeat(25), false],
    ['30 pasted emoji keep the first 25', '😀'.repeat(30), '😀'.repeat(25), false],
    ['a family emoji counts once', family.repeat(25), family.repeat(25), true],
    ['flags and combining marks count once', `${flag}${accented}`.repeat(13), `${flag}${accented}`.repeat(12) + flag, false],
  ])('%s', (_name, typed, kept, unchanged) => {
    // The caret at 3 and the running composition tell an untouched value from a rebuilt one, whose
    // caret is at the end and composing false. In the last case 13 pairs make 26 characters, so 12
    // pairs and one flag remain.
    const proposed = value(typed, 3);
    const result = formatter.formatEditUpdate(value(''), proposed);
    expect(result.text).toBe(kept);
    if (unchanged) expect(result).toBe(proposed);
    else expect(result).toEqual({ text: kept, selectionStart: kept.length, selectionEnd: kept.length, composing: false });
  });

  it('counts what is left as the limit counts', () => {
    expect(charactersLeft('😀'.repeat(25), 25)).toBe(0);
    expect(charactersLeft(`${family}ab`, 25)).toBe(22);
  });
});
