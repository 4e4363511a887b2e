/*
 * Runs plainText over pairs of raw and expected text, showing that unwanted characters vanish
 * without a replacement while ordinary spaces and the joiners inside an emoji survive.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain_text';

describe('plainText', () => {
  it.each([
    ['controls', 'a\u0000b\u0001c\u001b\u007f\u0085d\r\n\t', 'abcd'],
    ['reading-direction marks', '\u202Eevil\u202C \u2067x\u2069 \u200Fy\u200E\u061C', 'evil x y'],
    ['invisible spaces and the byte-order mark', '\u200BMia\uFEFF S\u2060ommer\u200B', 'Mia Sommer'],
    ['emoji, accents and joiners stay', 'Zoë 👨‍👩‍👧 李雷', 'Zoë 👨‍👩‍👧 李雷'],
  ])('%s', (_name, text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});
