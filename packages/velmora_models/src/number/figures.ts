// The one display rule of each figure kind, used by every screen that shows it, so that a figure reads the same
// wherever it shows: kcal whole, grams with one digit, both with halves away from zero on the decimal the
// number writes (1.05 g shows 1.1, although the double nearest 1.05 lies a hair below it).
import { exactDecimal, roundHalfAwayFromZero } from './double_text';

/** Kcal as shown: a whole number, halves away from zero. */
export function kcalFigure(kcal: number): number {
  return Number.isFinite(kcal) ? roundHalfAwayFromZero(kcal) : 0;
}

/** Grams as shown: one fraction digit, halves away from zero. */
export function gramsFigure(grams: number): number {
  if (!Number.isFinite(grams)) return 0;
  const shown = exactDecimal(grams).toDecimalPlaces(1).toNumber();
  return shown === 0 ? 0 : shown;
}
