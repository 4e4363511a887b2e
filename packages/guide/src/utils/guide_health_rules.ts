// The health-store import: reading the host's reply, where the two health steps move to, the summary's rows and
// its event.
import { NumberFormatExtension, type VelmoraLocalizations } from '@velmora/velmora_source';
import { GuideDouble, doubleText } from '../guide_pigeons_gate';
import { AppleHealthInfoType, GuideGenderType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import type { GuidePageType } from '../providers/guide_page_type';
import type { GuideState } from '../providers/guide_state';
import { Ratio } from './ratio';

/** What the connect step stores from a host reply, and the values it could not read. */
export interface HealthImport {
  infoString: string;
  gender?: GuideGenderType;
  birthYear?: number;
  height?: number;
  heightInch?: number;
  heightUnitCode?: number;
  currentWeight?: number;
  weightUnitCode?: number;
  /** One line per value of an unexpected type; that value is left out. */
  errors: string[];
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isDouble = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A value of the reply: absent stays absent, a value of another type is a failure of its own. */
function read<T>(m: Record<string, unknown>, key: string, ok: (v: unknown) => v is T, kind: string): T | undefined {
  const value = m[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
  return value;
}

/** The reply's gender, birth year, height (with its unit) and weight (with its unit), each read on its own. */
export function readHealthReply(m: Record<string, unknown>): HealthImport {
  const out: HealthImport = { infoString: '', errors: [] };
  const words: string[] = [];
  const each = (step: () => void) => {
    try {
      step();
    } catch (error) {
      out.errors.push(error instanceof Error ? error.message : String(error));
    }
  };
  each(() => {
    const gender = read(m, 'gender', isInt, 'an integer');
    if (gender === undefined) return;
    words.push('gender');
    out.gender = gender === 1 ? GuideGenderType.male : gender === 2 ? GuideGenderType.nonBinary : GuideGenderType.female;
  });
  each(() => {
    const year = read(m, 'birthYear', isInt, 'an integer');
    if (year === undefined) return;
    words.push('birthYear');
    out.birthYear = year;
  });
  each(() => {
    const value = read(m, 'heightValue', isDouble, 'a number');
    const inch = read(m, 'heightInchValue', isInt, 'an integer');
    const unit = read(m, 'heightUnit', isInt, 'an integer');
    if (value === undefined || unit === undefined) return;
    words.push('height');
    Object.assign(out, { height: value, heightInch: inch, heightUnitCode: unit });
  });
  each(() => {
    const value = read(m, 'weightValue', isDouble, 'a number');
    const unit = read(m, 'weightUnit', isInt, 'an integer');
    if (value === undefined || unit === undefined) return;
    words.push('weight');
    Object.assign(out, { currentWeight: value, weightUnitCode: unit });
  });
  out.infoString = words.join(',');
  return out;
}

/**
 * Where a health step moves to: the target's position in the step list, or, when the list does not hold it,
 * the step after the current one (never −1, which the page shows as not loaded).
 */
export function healthStepTarget(contents: readonly GuidePageType[], target: GuidePageType, current: number): number {
  const index = contents.indexOf(target);
  return index >= 0 ? index : Math.min(current + 1, contents.length - 1);
}

const CM_PER_INCH = 2.54;
const INCH_PER_CM = 0.39370078740157477;
const LBS_PER_KG = 2.2046226218;
const KG_PER_LBS = 0.45359237001003544;

/** The six answers the summary shows, as copied when it opened. */
export type HealthCopies = Pick<GuideState, 'gender' | 'birthYear' | 'height' | 'heightUnit' | 'currentWeight' | 'weightUnit'>;

export function healthCopies(state: GuideState): HealthCopies {
  const { gender, birthYear, height, heightUnit, currentWeight, weightUnit } = state;
  return { gender, birthYear, height, heightUnit, currentWeight, weightUnit };
}

/** The answer store's setters the summary uses. */
export interface HealthSetters {
  setHeight(height: number): Promise<void>;
  setHeightUnit(unit: HeightUnitType): Promise<void>;
  setCurrentWeight(weight: number): Promise<void>;
  setTargetWeight(weight: number): Promise<void>;
  setWeightUnit(unit: WeightUnitType): Promise<void>;
}

/** The summary's opening: a height in the other system than the weight is moved to the weight's system. */
export function alignHealthUnits(state: GuideState, store: HealthSetters): Promise<void>[] {
  const { weightUnit, heightUnit, height } = state;
  if (height === undefined) return [];
  if (weightUnit === WeightUnitType.kg && heightUnit === HeightUnitType.ft) return [store.setHeightUnit(HeightUnitType.cm), store.setHeight(height * CM_PER_INCH)];
  if (weightUnit === WeightUnitType.lbs && heightUnit === HeightUnitType.cm) return [store.setHeightUnit(HeightUnitType.ft), store.setHeight(height * INCH_PER_CM)];
  return [];
}

/** The unit switch: segment 1 is feet and pounds, 0 centimetres and kilograms; the setters are not awaited in turn. */
export function switchHealthUnits(segment: number, state: GuideState, store: HealthSetters): Promise<void>[] {
  const male = state.gender === GuideGenderType.male;
  const imperial = segment === 1;
  const calls: Promise<void>[] = [];
  if (imperial ? state.heightUnit === HeightUnitType.cm : state.heightUnit === HeightUnitType.ft) {
    const fallback = imperial ? (male ? 175 : 165) : male ? 69 : 65;
    calls.push(store.setHeight((state.height ?? fallback) * (imperial ? INCH_PER_CM : CM_PER_INCH)));
  }
  if (imperial ? state.weightUnit === WeightUnitType.kg : state.weightUnit === WeightUnitType.lbs) {
    const factor = imperial ? LBS_PER_KG : KG_PER_LBS;
    const fallback = imperial ? (male ? 70 : 55) : 120;
    const weight = (state.currentWeight ?? fallback) * factor;
    calls.push(store.setCurrentWeight(weight));
    if (state.targetWeight === undefined) {
      if (state.needRemoveTargetWeight) calls.push(store.setTargetWeight(weight));
    } else calls.push(store.setTargetWeight(state.targetWeight * factor));
  }
  calls.push(store.setHeightUnit(imperial ? HeightUnitType.ft : HeightUnitType.cm));
  calls.push(store.setWeightUnit(imperial ? WeightUnitType.lbs : WeightUnitType.kg));
  return calls;
}

/** A row's value, read from the answers at each draw. */
export function healthRowValue(type: AppleHealthInfoType, state: GuideState, texts: VelmoraLocalizations): string {
  switch (type) {
    case AppleHealthInfoType.gender:
      return state.gender?.title(texts) ?? '';
    case AppleHealthInfoType.birthYear:
      return state.birthYear === undefined ? '' : String(state.birthYear);
    case AppleHealthInfoType.height: {
      const height = state.height ?? 0;
      if (state.heightUnit === HeightUnitType.ft) return `${Ratio.convertInchToFtAndInch(Math.round(height))} `;
      const tenth = Math.sign(height) * Math.round(Math.abs(height) * 10);
      const shown = tenth % 10 === 0 ? String(tenth / 10) : NumberFormatExtension.formatString(tenth / 10, 1);
      return `${shown} cm`;
    }
    default:
      return `${state.currentWeight === undefined ? '' : doubleText(state.currentWeight)} ${state.weightUnit === WeightUnitType.lbs ? 'lbs' : 'kg'}`;
  }
}

/** The summary's Continue event: each answer held, and the keys that changed since it opened. */
export function healthEventData(state: GuideState, copies: HealthCopies): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  const changed: string[] = [];
  const put = (key: string, value: unknown, now: unknown, then: unknown) => {
    if (now === undefined) return;
    data[key] = value;
    if (now !== then) changed.push(key);
  };
  put('user_gender', state.gender?.eventText, state.gender, copies.gender);
  put('birth_year', state.birthYear, state.birthYear, copies.birthYear);
  put('user_height', state.height === undefined ? undefined : new GuideDouble(state.height), state.height, copies.height);
  put('user_height_unit', state.heightUnit === HeightUnitType.ft ? 'ft' : 'cm', state.heightUnit, copies.heightUnit);
  put('user_weight', state.currentWeight === undefined ? undefined : new GuideDouble(state.currentWeight), state.currentWeight, copies.currentWeight);
  put('user_weight_unit', state.weightUnit === WeightUnitType.lbs ? 'lbs' : 'kg', state.weightUnit, copies.weightUnit);
  data['type'] = changed;
  data['source'] = 'guide';
  return data;
}
