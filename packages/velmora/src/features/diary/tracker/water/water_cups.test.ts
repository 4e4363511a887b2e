/*
 * Checks the cup grid and the count after a tap, drawing each grid as text so that row count and
 * cup kinds are compared together.
 */
import { describe, expect, it } from 'vitest';
import { CUPS_PER_ROW, cupsAfterTap, waterCupKind, waterRowCount } from './water_cups';

/** The grid of `drunk` cups as text: d drunk, + add, . empty, rows apart. */
function gridOf(drunk: number): string {
  const rows: string[] = [];
  for (let row = 0; row < waterRowCount(drunk); row++) {
    let text = '';
    for (let position = 0; position < CUPS_PER_ROW; position++) {
      text += { drunk: 'd', add: '+', empty: '.' }[waterCupKind(row * CUPS_PER_ROW + position, drunk)];
    }
    rows.push(text);
  }
  return rows.join(' ');
}

describe('water grid', () => {
  // With 6 drunk, trunc(7 / 8) + 1 gives one row; with 7, trunc(8 / 8) + 1 gives two, as the add
  // cup fills the first.
  it.each([
    [0, '+.......'],
    [6, 'dddddd+.'],
    [7, 'ddddddd+ ........'],
    [8, 'dddddddd +.......'],
    [15, 'dddddddd ddddddd+ ........'],
  ])('%d cups drunk: %s', (drunk, grid) => {
    expect(gridOf(drunk)).toBe(grid);
  });
});

describe('a tap on a cup', () => {
  // Columns are the tapped index from 0, the cups drunk before, and the expected count; null means
  // no change, while 0 clears the day.
  it.each([
    ['the first drunk cup clears the day', 0, 5, 0],
    ['the first and only drunk cup clears it too', 0, 1, 0],
    ['the last drunk cup changes nothing', 4, 5, null],
    ['the third drunk cup of five sets 3', 2, 5, 3],
    ['the add cup adds one', 5, 5, 6],
    ['the third empty cup after 2 drunk sets 6', 5, 2, 6],
    ['an empty cup of the next row reaches it', 12, 7, 13],
  ])('%s', (_name, index, drunk, after) => {
    expect(cupsAfterTap(index, drunk)).toBe(after);
  });
});
