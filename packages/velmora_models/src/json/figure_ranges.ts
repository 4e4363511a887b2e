// The figures a server answer may carry, each kind with the range a real day, food or person can reach.
// The readers of the answers that the app draws as figures refuse a value outside its range: a record
// fails its read, and a list keeps only the entries that pass. One table, so that every screen refuses
// the same values.
import { DecodeError, JsonFields, JsonKinds, type JsonField, type JsonKind } from './json_codec';

export type FigureKind =
  | 'kcal'
  | 'kcalBalance'
  | 'grams'
  | 'milligrams'
  | 'weight'
  | 'heightCm'
  | 'waterMl'
  | 'cups'
  | 'steps'
  | 'minutes'
  | 'days'
  | 'progress'
  | 'id';

export interface FigureRange {
  readonly min: number;
  readonly max: number;
}

export const FIGURE_RANGES: Readonly<Record<FigureKind, FigureRange>> = {
  /** Energy of a food, a meal, a workout or a day. */
  kcal: { min: 0, max: 100_000 },
  /** What is left of a day's budget: below zero once the day is over it. */
  kcalBalance: { min: -100_000, max: 100_000 },
  /** Carbohydrate, protein, fat, fibre and the like, of a portion or a day; a day's sum may dip a little below 0 after a correction (drawn as 0). */
  grams: { min: -1_000, max: 100_000 },
  /** Vitamins and minerals. */
  milligrams: { min: 0, max: 10_000_000 },
  /** A body weight, in kg or lb as the answer states it. */
  weight: { min: 0, max: 1_500 },
  heightCm: { min: 0, max: 300 },
  waterMl: { min: 0, max: 100_000 },
  cups: { min: 0, max: 1_000 },
  steps: { min: 0, max: 1_000_000 },
  minutes: { min: 0, max: 100_000 },
  /** A streak or another count of days. */
  days: { min: 0, max: 100_000 },
  /** A share of a target, 1 when it is met. */
  progress: { min: 0, max: 1_000 },
  /** A record's or a user's number: positive. */
  id: { min: 1, max: Number.MAX_SAFE_INTEGER },
};

/** Whether `value` is a figure of `kind` that can be true. */
export function isPossibleFigure(kind: FigureKind, value: number): boolean {
  const range = FIGURE_RANGES[kind];
  return Number.isFinite(value) && value >= range.min && value <= range.max;
}

/** A number of `base` (an integer or a real) that must be a possible figure of `kind`; others fail the read. */
export function figureKindOf(kind: FigureKind, base: JsonKind<number> = JsonKinds.real): JsonKind<number> {
  const { min, max } = FIGURE_RANGES[kind];
  const expected = `${base.name} from ${min} to ${max} (${kind})`;
  return {
    name: expected,
    read(value, path) {
      const read = base.read(value, path);
      if (!isPossibleFigure(kind, read)) throw DecodeError.of(path, expected, value);
      return read;
    },
    write: base.write,
  };
}

/** A field of a figure of `kind`, `fallback` when absent. */
export function figureField(key: string, kind: FigureKind, { base = JsonKinds.real, fallback = 0 }: { base?: JsonKind<number>; fallback?: number } = {}): JsonField<number> {
  return JsonFields.of(key, figureKindOf(kind, base), () => fallback);
}

/** A field of a figure of `kind` that must be present; `fallback` only serves the constructor. */
export function requiredFigureField(key: string, kind: FigureKind, base: JsonKind<number> = JsonKinds.real): JsonField<number> {
  return JsonFields.required(key, figureKindOf(kind, base), () => 0);
}

/** A field of a figure of `kind` that the record may lack: undefined when absent or null. */
export function optionalFigureField(key: string, kind: FigureKind, base: JsonKind<number> = JsonKinds.real): JsonField<number | undefined> {
  return JsonFields.optional(key, figureKindOf(kind, base));
}

/** What one diary entry counts towards its day: its energy and its three macros. */
export interface EntryFigures {
  readonly kcal: number;
  readonly carbs: number;
  readonly protein: number;
  readonly fat: number;
}

/**
 * Whether an entry's figures stay in the ranges the diary's readers take: the app refuses a typed portion or
 * energy that would log more, so that it never writes what its own answers would then fail to read.
 */
export function entryFiguresFit(entry: EntryFigures): boolean {
  return isPossibleFigure('kcal', entry.kcal) && [entry.carbs, entry.protein, entry.fat].every((grams) => isPossibleFigure('grams', grams));
}

/**
 * Whether a day with `logged` entries still reads back once `entry` joins them: the entry's own figures and
 * the day's sums stay in the readers' ranges.
 */
export function dayFiguresFit(logged: readonly EntryFigures[], entry: EntryFigures): boolean {
  const day = logged.reduce<EntryFigures>((sum, e) => ({ kcal: sum.kcal + e.kcal, carbs: sum.carbs + e.carbs, protein: sum.protein + e.protein, fat: sum.fat + e.fat }), entry);
  return entryFiguresFit(entry) && entryFiguresFit(day);
}
