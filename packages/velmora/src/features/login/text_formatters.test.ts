/*
 * Checks the text formatters as pure functions from text and cursor to text and cursor, along with
 * the code box width and the date display.
 */
import { describe, expect, it } from 'vitest';
import { codeBoxWidth } from './code_boxes';
import { LowerCaseTextFormatter, NoSpaceTextFormatter, formatTimestamp } from './text_formatters';

describe('the e-mail field formatters', () => {
  // The cursor moves back by the number of spaces removed before it: in " m i" at 2 one space
  // precedes it, giving 1, while "ab  cd" at 4 loses two.
  it.each([
    // text, cursor → text, cursor
    ['mia', 3, 'mia', 3],
    ['mia @', 5, 'mia@', 4],
    [' m i', 2, 'mi', 1],
    ['ab  cd', 4, 'abcd', 2],
    ['ab cd', 1, 'abcd', 1],
  ] as const)('"%s" with the cursor at %i becomes "%s" at %i', (text, cursor, expected, expectedCursor) => {
    expect(NoSpaceTextFormatter.formatEditUpdate({ text, cursor })).toEqual({ text: expected, cursor: expectedCursor });
  });

  it('lower-cases and keeps the cursor', () => {
    expect(LowerCaseTextFormatter.formatEditUpdate({ text: 'Mia.Sommer@', cursor: 4 })).toEqual({ text: 'mia.sommer@', cursor: 4 });
  });
});

describe('the code boxes', () => {
  it.each([
    [200, 30],
    [412, 54],
    [500, 56],
  ])('a screen of %i gives boxes %i wide', (screen, width) => {
    expect(codeBoxWidth(screen)).toBe(width);
  });
});

describe('formatTimestamp', () => {
  it('shows seconds as a local date, and anything else as it is', () => {
    // This is noon UTC on 3 March 2025, so time zones twelve or more hours ahead already show the
    // 4th.
    expect(formatTimestamp('1741003200', 'en-US')).toMatch(/^Mar [34], 2025$/);
    expect(formatTimestamp('soon', 'en-US')).toBe('soon');
  });
});
