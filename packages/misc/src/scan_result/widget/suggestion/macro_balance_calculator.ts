// The meal's calorie shares of carbs, protein and fat and their ratings; computed on the device.
import { roundHalfAwayFromZero } from '@velmora/velmora_models';

export enum MacroLevel {
  low = 0,
  optimal = 1,
  high = 2,
}

type MacroName = 'Carb' | 'Protein' | 'Fat';

export interface MacroData {
  readonly name: MacroName;
  /** Percent of the meal's macro calories, one decimal. */
  readonly percentage: number;
  readonly level: MacroLevel;
  readonly color: string;
}

/** The optimal range of each share, bounds included; fat has no lower bound. */
const RANGES: Readonly<Record<MacroName, readonly [number, number]>> = {
  Carb: [48, 62],
  Protein: [13, 27],
  Fat: [Number.NEGATIVE_INFINITY, 32],
};

const COLORS: Readonly<Record<MacroName, string>> = { Carb: '#FFBF00', Protein: '#45C74C', Fat: '#FF8000' };

function levelOf(name: MacroName, percentage: number): MacroLevel {
  const [low, high] = RANGES[name];
  if (percentage < low) return MacroLevel.low;
  return percentage > high ? MacroLevel.high : MacroLevel.optimal;
}

export const MacroBalanceCalculator = {
  /** Carb, Protein, Fat, in grams in, shares out. */
  calculate(carbs: number, fat: number, protein: number): MacroData[] {
    const energy: Record<MacroName, number> = { Carb: carbs * 4, Protein: protein * 4, Fat: fat * 9 };
    const total = energy.Carb + energy.Protein + energy.Fat;
    return (['Carb', 'Protein', 'Fat'] as const).map((name) => {
      const percentage = total > 0 ? roundHalfAwayFromZero((energy[name] / total) * 1000) / 10 : 0;
      return { name, percentage, level: levelOf(name, percentage), color: COLORS[name] };
    });
  },
};

export class SuggestionBalanceData {
  constructor(
    readonly phrase: string,
    readonly evaluation: string,
    readonly macros: readonly MacroData[],
  ) {}

  static fromNutrients(evaluation: string, phrase: string, carbs: number, fat: number, protein: number): SuggestionBalanceData {
    return new SuggestionBalanceData(phrase, evaluation, MacroBalanceCalculator.calculate(carbs, fat, protein));
  }
}

/** The stacked bar's flex factors: the shares times 100, whole; none when nothing is shared. */
export function barFlexes(macros: readonly MacroData[]): number[] | null {
  const sum = macros.reduce((total, macro) => total + macro.percentage, 0);
  return sum <= 0 ? null : macros.map((macro) => roundHalfAwayFromZero(macro.percentage * 100));
}

/** A detail card's percentage: whole numbers plainly, else one decimal; split for its two type sizes. */
export function percentageParts(formatted: string): { whole: string; fraction: string } {
  if (formatted.includes(',')) return { whole: formatted, fraction: '' };
  const at = formatted.indexOf('.');
  return at < 0 ? { whole: formatted, fraction: '' } : { whole: formatted.slice(0, at), fraction: formatted.slice(at) };
}
