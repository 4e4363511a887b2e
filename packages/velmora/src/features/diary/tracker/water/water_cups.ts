// The water card's grid of cups and what a tap on a cup does to the count of cups drunk.

/** Cups in one row of the grid. */
export const CUPS_PER_ROW = 8;

export type WaterCupKind = 'drunk' | 'add' | 'empty';

/** Rows for `drunk` cups: as many rows of 8 as hold the drunk cups, the add cup and at least one empty cup. */
export function waterRowCount(drunk: number): number {
  return Math.trunc((Math.max(0, drunk) + 1) / CUPS_PER_ROW) + 1;
}

/** The cup at `index` (row × 8 + position) when `drunk` cups are drunk. */
export function waterCupKind(index: number, drunk: number): WaterCupKind {
  if (index < drunk) return 'drunk';
  return index === drunk ? 'add' : 'empty';
}

/**
 * The cups drunk after a tap on the cup at `index` while `drunk` are drunk; null when the tap changes
 * nothing. The first drunk cup clears the day, the last drunk cup keeps it, any other cup makes the count
 * reach it.
 */
export function cupsAfterTap(index: number, drunk: number): number | null {
  if (index < drunk) {
    if (index === 0) return 0;
    if (index + 1 === drunk) return null;
    return index + 1;
  }
  return index + 1 === drunk ? null : index + 1;
}
