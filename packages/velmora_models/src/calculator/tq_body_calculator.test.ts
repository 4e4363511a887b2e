/*
 * Checks the body calculator from profile loading to the recommended intake, burned-calorie
 * target, macronutrient grams and daily plan split. Most cases push a profile through the
 * process-wide calculator and read its getters, while the formula and table cases call the static
 * methods directly. Because that calculator and the clock are shared state, hooks reset them
 * around the tests. The closing blocks rerun the plan rotation in zones with a daylight-saving
 * change, where elapsed hours and calendar days disagree.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@velmora/util';
import { DateTimeUtils } from '../datetime/datetime_utils';
import { TQMainNutritionType as M } from '../nutrition/tq_enum_nutrition';
import { TQMacroPlanLogModel } from '../plan/tq_macro_plan_models';
import { Gender, GoalType } from '../profile/profile_enums';
import { ProfileInfoModel } from '../profile/profile_info_model';
import { GoalPlanModel, GoalPlanNutrientModel } from '../tqgoal/velmora_config_model';
import { TQBodyCalculator, _CalConst } from './tq_body_calculator';

/**
 * Fetches the calculator at the moment of use. A reference kept in a constant would go on pointing
 * at the object that the reset before the next test drops.
 */
const calc = () => TQBodyCalculator.instance;
const profile = (json: Record<string, number>) => ProfileInfoModel.fromJson(json);
const load = (json: Record<string, number>, age: number) => calc().initFromProfile(profile(json), age);
const values = () => {
  const c = calc();
  return { bmr: c.bmr, pal: c.pal, calGap: c.calGap, sex: c.sex, height: c.height, goal: c.goalWeightType };
};

/**
 * Base profile that other cases spread and override. Its BMI is 80 ÷ 1.8² = 24.69, so pace 2 reads
 * 0.34 kg a week, and 0.34 × 7700 ÷ 7 = 374 kcal a day, negative because goal 1 loses weight.
 */
const male80 = { gender: 1, height_now: 180, start_weight: 80, exercise_frequency: 2, weight_goal: 1, achieve_type: 2 };

beforeEach(() => {
  // init leaves the weight goal untouched, so without a new object a goal loaded by one test would
  // still be set in the next.
  TQBodyCalculator.resetForTests();
  // Keeps the log quiet and records the calls, which the toHaveLogged checks read.
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not bring back the real clock, so a faked Date would leak into later
  // tests without this.
  vi.useRealTimers();
});

describe('TQBodyCalculator before any profile load', () => {
  // With no sex the minimum is the 1200 one, even though the assumed height of 170 cm lies above
  // the 163 cm limit: height only matters for non-binary users. The burned target stops at the
  // unset goal and never reaches the intake.
  it('recommends the minimum for an unknown sex and no burned target', () => {
    expect(calc().calculateRecommendedCalories()).toBe(1200);
    expect(TQBodyCalculator.getDefaultValueForCalBurned()).toBe(0);
    expect(LogUtils.w).toHaveLogged('TQBodyCalculator', 'calculateRecommendedCalories: 未初始化或数据不完整，使用最低热量 fallback=1200 (height=null )');
    expect(LogUtils.w).toHaveLogged('TQBodyCalculator', 'getDefaultValueForCalBurned: _goalWeightType==null，按 iOS none 逻辑返回 0');
  });

  it.each([
    ['male, no height', { sex: Gender.male }, 1400],
    ['non-binary, no height (170 cm assumed)', { sex: Gender.nonBinary }, 1400],
    ['non-binary at 160 cm', { sex: Gender.nonBinary, height: 160 }, 1200],
    ['female with a height but no bmr', { sex: Gender.female, height: 180, pal: 1.2, calGap: 0 }, 1200],
    ['male with everything but the gap', { sex: Gender.male, height: 180, pal: 1.2, bmr: 2000 }, 1400],
  ])('falls back to the minimum while the values are incomplete: %s', (_, init, expected) => {
    // Values left out of the argument are stored as unset. In the last row 2000 × 1.2 could be
    // computed, but the missing gap alone is enough to give the minimum.
    calc().init(init);
    expect(calc().calculateRecommendedCalories()).toBe(expected);
  });
});

describe('initFromProfile', () => {
  it('computes the male example: 1780 × 1.375 − 374 = 2073.5, recommended 2074', () => {
    // The spy still runs the real method. It sees the call because initFromProfile goes through
    // the _CalConst class, and it exposes the BMI, which the calculator does not keep.
    const speed = vi.spyOn(_CalConst, 'goalWeekWeightFromSpeed');
    load(male80, 30);
    expect(speed).toHaveBeenCalledOnce();
    const [pace, bmi] = speed.mock.calls[0]!;
    expect([pace, bmi.toFixed(2)]).toEqual([2, '24.69']);
    expect(values()).toEqual({ bmr: 1780, pal: 1.375, calGap: -374, sex: Gender.male, height: 180, goal: GoalType.loseWeight });
    expect(calc().calculateRecommendedCalories()).toBe(2074);
  });

  // 600 + 1031.25 − 200 − 161 = 1270.25. BMI 22.04 falls in the same band as the male example, so
  // the gap has the same size with the opposite sign. 1270.25 × 1.55 + 374 = 2342.8875, which
  // rounds to 2343.
  it('computes the female example: bmr 1270.25, gap +374, recommended 2343', () => {
    load({ gender: 0, height_now: 165, start_weight: 60, exercise_frequency: 3, weight_goal: 3, achieve_type: 2 }, 40);
    expect(values()).toEqual({ bmr: 1270.25, pal: 1.55, calGap: 374, sex: Gender.female, height: 165, goal: GoalType.gainWeight });
    expect(calc().calculateRecommendedCalories()).toBe(2343);
  });

  // sex code, height, weight, age -> bmr (10 × kg + 6.25 × cm − 5 × age, then + 5 or − 161)
  it.each([
    [1, 180, 80, 30, 1780],
    [1, 180, 80, 60, 1630],
    [0, 180, 80, 30, 1614],
    [0, 165, 60, 40, 1270.25],
    [5, 165, 60, 40, 1270.25], // an unknown code is female
    [2, 163, 60, 30, 1307.75], // non-binary at exactly 163 cm: the female formula
    [2, 163.5, 60, 30, 1476.875], // above 163 cm: the male formula
    [1, 170, 70, 0, 1767.5],
  ])('bmr of sex %i, %f cm, %f kg, age %i is %f', (gender, height, weight, age, bmr) => {
    // Activity and goal are left out because the basal rate depends only on sex, height, weight
    // and age.
    load({ gender, height_now: height, start_weight: weight }, age);
    expect(calc().bmr).toBe(bmr);
  });

  it.each([
    [1, 1.2],
    [2, 1.375],
    [3, 1.55],
    [4, 1.725],
    [0, 1.2],
    [5, 1.2],
  ])('activity %i gives the factor %f', (exercise_frequency, pal) => {
    load({ ...male80, exercise_frequency }, 30);
    expect(calc().pal).toBe(pal);
  });

  // 70 in × 2.54 = 177.8 cm and 176 lb × 0.4535924 = 79.8322624 kg. The exact comparisons hold
  // only while the conversions and the formula run in decimals; the 150 lb current weight would
  // give a clearly lower rate.
  it('converts inches and pounds, and uses the start weight, not the current one', () => {
    load({ gender: 1, height_now: 70, height_unit: 2, start_weight: 176, weight_now: 150, weight_unit: 2 }, 30);
    expect(calc().height).toBe(177.8);
    // 10 × 79.8322624 + 6.25 × 177.8 − 150 + 5
    expect(calc().bmr).toBe(1764.572624);
  });

  // The goal type and the gap are derived separately: an unknown code maps to loseWeight, while
  // the gap tests the raw code for 1 and 3. Code 7 therefore reads as losing weight with a gap of
  // 0.
  it.each([
    ['keep (2)', 2, GoalType.stayInShape, 0],
    ['an unknown code (7)', 7, GoalType.loseWeight, 0],
    ['lose (1)', 1, GoalType.loseWeight, -374],
    ['gain (3)', 3, GoalType.gainWeight, 374],
  ])('weight goal %s gives %s and a gap of %i', (_, weight_goal, goal, gap) => {
    load({ ...male80, weight_goal }, 30);
    expect([calc().goalWeightType, calc().calGap]).toEqual([goal, gap]);
  });

  // The goal-days route needs days, date, target weight and start weight all above 0. Here |70 −
  // 80| ÷ 70 × 7 = 1 kg, so 7700 ÷ 7 = 1100 kcal a day. Clearing the date or the target returns to
  // the pace table, where 0.57 kg gives 627.
  it('takes the weekly change from the goal days when a goal date is set, else from the pace table', () => {
    const goalDays = { ...male80, target_weight: 70, achieve_days: 70, achieve_date: 1_735_689_600, achieve_type: 3 };
    load(goalDays, 30);
    expect(calc().calGap).toBe(-1100); // 1 kg a week, whatever the BMI and pace
    load({ ...goalDays, achieve_date: 0 }, 30);
    expect(calc().calGap).toBe(-627); // pace 3 in the 18.5–25 band: 0.57 kg
    load({ ...goalDays, target_weight: 0 }, 30);
    expect(calc().calGap).toBe(-627);
  });

  // BMI is set to 0 when height or weight is not positive, which avoids dividing by a zero height.
  // The pace is still 2, so the gap is 0.23 × 1100 = 253.
  it('reads the first band when height or weight is missing (BMI 0)', () => {
    load({ ...male80, height_now: 0 }, 30);
    expect(calc().calGap).toBe(-253); // 0.23 kg
  });
});

describe('_CalConst', () => {
  // bmi, pace -> kg per week; a band holds its lower bound, not its upper one
  it.each([
    [-3, 2, 0.23],
    [0, 1, 0.11],
    [18.49, 3, 0.34],
    [18.5, 1, 0.23],
    [24.69, 2, 0.34],
    [25, 2, 0.68],
    [29.99, 3, 0.91],
    [30, 1, 0.45],
    [34.9, 3, 1.02],
    [35, 2, 0.91],
    [39.9, 3, 1.13],
    [40, 1, 0.68],
    [52, 3, 1.13],
    [24, 0, 0.34], // a pace other than 1 to 3 reads the recommended column
    [45, 9, 0.91],
  ])('weightChangeValue of BMI %f at pace %i is %f', (bmi, pace, kg) => {
    // A band matches while the BMI is strictly below its limit, so 18.5 already reads the second
    // row. Zero and negative values land in the first.
    expect(_CalConst.weightChangeValue(pace, bmi)).toBe(kg);
    expect(_CalConst.goalWeekWeightFromSpeed(pace, bmi)).toBe(kg);
  });

  // The third row has no finite decimal, yet must come back as the very double that 7 / 3 gives.
  it.each([
    [70, 80, 70, 1],
    [70, 70, 80, 1], // gaining counts the same
    [30, 80, 70, 7 / 3],
    [1, 80, 80, 0],
  ])('goalWeekWeightFromGoalDays(%i days, %f → %f) is %f', (days, current, target, kg) => {
    expect(_CalConst.goalWeekWeightFromGoalDays(days, current, target)).toBe(kg);
  });

  // The guard returns before the division. A profile with 0 days takes the pace table instead, so
  // a zero gets here only by a direct call.
  it('gives 0 kg a week for less than one day and warns', () => {
    expect(_CalConst.goalWeekWeightFromGoalDays(0, 80, 70)).toBe(0);
    expect(LogUtils.w).toHaveLogged('TQBodyCalculator', 'goalWeekWeightFromGoalDays: achieveDays<=0，返回 0 (achieveDays=0)');
  });

  // The minimum applies after rounding: 1000 × 1.1 = 1100 is raised to 1200. The two non-binary
  // rows both compute 1080 and differ only in height, which alone moves the minimum from 1200 to
  // 1400. 1800.49 stays at 1800.
  it.each([
    ['a woman computed at 1100', Gender.female, 1000, 1.1, 0, 160, 1200],
    ['a man computed at 1300', Gender.male, 1300, 1, 0, 180, 1400],
    ['non-binary at exactly 163 cm', Gender.nonBinary, 900, 1.2, 0, 163, 1200],
    ['non-binary at 163.5 cm', Gender.nonBinary, 900, 1.2, 0, 163.5, 1400],
    ['a half, rounded away from zero', Gender.male, 1780, 1.375, -374, 180, 2074],
    ['just below a half', Gender.female, 1500, 1.2, 0.49, 160, 1800],
    ['above the minimum', Gender.female, 1270.25, 1.55, 374, 165, 2343],
  ])('recommendCal raises to the minimum and rounds: %s', (_, sex, bmr, pal, gap, height, expected) => {
    expect(_CalConst.recommendCal(sex, bmr, pal, gap, height)).toBe(expected);
  });
});

// Intake bands include their upper bound, the reverse of the BMI bands: 1200 is still in the
// second band and 1201 opens the third. From 2000 on no bound matches, and the last column
// applies.
describe('getDefaultValueForCalBurned', () => {
  // goal, recommended intake R -> burned target
  it.each([
    [GoalType.loseWeight, 999, 100],
    [GoalType.loseWeight, 1000, 120],
    [GoalType.loseWeight, 1200, 120],
    [GoalType.loseWeight, 1201, 140],
    [GoalType.loseWeight, 1400, 140],
    [GoalType.loseWeight, 1401, 160],
    [GoalType.loseWeight, 1601, 180],
    [GoalType.loseWeight, 1800, 180],
    [GoalType.loseWeight, 1801, 200],
    [GoalType.loseWeight, 1999, 200],
    [GoalType.loseWeight, 2000, 220],
    [GoalType.stayInShape, 999, 100],
    [GoalType.stayInShape, 1200, 100],
    [GoalType.stayInShape, 1201, 150],
    [GoalType.stayInShape, 1600, 150],
    [GoalType.stayInShape, 1601, 180],
    [GoalType.stayInShape, 1999, 180],
    [GoalType.stayInShape, 2500, 200],
    [GoalType.gainWeight, 1000, 100],
    [GoalType.gainWeight, 1400, 120],
    [GoalType.gainWeight, 1401, 120],
    [GoalType.gainWeight, 1601, 150],
    [GoalType.gainWeight, 1999, 150],
    [GoalType.gainWeight, 2000, 180],
  ])('%s with R %i gives %i', (goal, recommended, burned) => {
    load({ ...male80, weight_goal: goal.code }, 30);
    // The stub sits on the shared object that the static method reads, so the loaded goal stays
    // real while the intake is fixed to the band edge under test.
    vi.spyOn(calc(), 'calculateRecommendedCalories').mockReturnValue(recommended);
    expect(TQBodyCalculator.getDefaultValueForCalBurned()).toBe(burned);
  });

  it('reads the intake of the loaded profile', () => {
    load(male80, 30); // 2074 kcal, losing weight
    expect(TQBodyCalculator.getDefaultValueForCalBurned()).toBe(220);
  });
});

describe('getRecommendNutritionWeight', () => {
  // Fat counts 9 kcal per gram, the other two 4: 2000 × 25% ÷ 9 = 55.56, so 56 g. Percentages
  // below 1 or above 100 give 0 and are not clamped.
  it.each([
    [2000, 25, M.fat, 56],
    [2000, 20, M.protein, 100],
    [2000, 55, M.carbs, 275],
    [2000, 0, M.carbs, 0],
    [2000, 101, M.carbs, 0],
    [2000, -20, M.protein, 0],
    [2000, 100, M.carbs, 500],
    [2000, 1, M.fat, 2],
    [1100, 2, M.carbs, 6], // 5.5 rounds up
    [1350, 1, M.fat, 2], // 1.5 rounds up
    [0, 30, M.protein, 0],
  ])('%i kcal at %i %% %s gives %i g', (kcal, percent, nutrient, grams) => {
    expect(TQBodyCalculator.getRecommendNutritionWeight(kcal, percent, nutrient)).toBe(grams);
  });
});

describe('getNurtitionPlanPercentInt', () => {
  const macro = (json: Record<string, unknown>) => TQMacroPlanLogModel.fromJson(json);
  // Only protein varies between splits, so the returned number tells which entry was picked.
  const split = (protein: number | undefined) => new GoalPlanNutrientModel({ protein, carbs: 50, fat: 30 });
  const plan = (tagValue: number | undefined, proteins: (number | undefined)[] | undefined) =>
    new GoalPlanModel({ tagValue, majorNutrients: proteins?.map(split) });
  // Tag 6 is not the cycling plan's tag; having several splits is enough to make the macro plan's
  // own value be ignored.
  const threeDays = plan(6, [10, 20, 30]);
  const protein = (p: GoalPlanModel | null, m: TQMacroPlanLogModel | null) => TQBodyCalculator.getNurtitionPlanPercentInt(p, m, M.protein);

  // Only Date is faked, and months count from 0, so today is 15 June 2024. The morning hour shows
  // that the time of day does not shift the count.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 15, 9, 30) });
  });

  it('uses the built-in plan without a plan and a macro plan', () => {
    const all = M.values.map((n) => TQBodyCalculator.getNurtitionPlanPercentInt(null, null, n));
    expect(all).toEqual([20, 55, 25]);
  });

  // The macro plan wins only when the plan has at most one split, its tag is not 14, and the macro
  // value is neither null nor undefined. With a single split the rotation index is 0 whatever the
  // start day.
  it.each([
    ['a one-split plan yields to the macro plan', plan(2, [20]), { protein: 30 }, 30],
    ['the built-in plan yields to the macro plan', null, { protein: 35, start_time: '2024-06-01' }, 35],
    ['a macro plan without the value reads the plan', plan(2, [20]), { carbs: 40 }, 20],
    ['the cycling plan (tag 14) ignores the macro plan', plan(14, [22]), { protein: 30 }, 22],
    ['a plan of several splits ignores the macro plan', threeDays, { protein: 30, start_time: '2024-06-15' }, 10],
    ['a plan without a tag yields to the macro plan', plan(undefined, [20]), { protein: 30 }, 30],
    ['a split without the value gives 0', plan(2, [undefined]), {}, 0],
  ])('%s', (_, p, m, expected) => {
    expect(protein(p, macro(m))).toBe(expected);
  });

  it.each([
    ['no list', plan(2, undefined)],
    ['an empty list', plan(2, [])],
  ])('gives 0 for a plan with %s and logs the error', (_, p) => {
    // The null protein matters: a macro value would be returned before the empty list is noticed,
    // and no error would be logged.
    expect(protein(p, macro({ protein: null }))).toBe(0);
    expect(LogUtils.e).toHaveLogged('TQBodyCalculator', 'getNurtitionPlanPercentInt: majorNutrients is empty');
  });

  // start day relative to 2024-06-15 -> entry (protein 10, 20 or 30)
  it.each([
    ['2024-06-11', 20], // four days ago: entry 1
    ['2024-06-17', 20], // two days ahead: −2 mod 3 = entry 1
    ['2024-06-15', 10],
    ['2024-06-14', 20],
    ['2024-06-13', 30],
    ['2024-06-12', 10],
    ['2023-06-16', 30], // 365 days: entry 2
    [null, 10], // no start day counts from today
    ['', 10],
  ])('rotates the splits by day from the start day %s', (start, expected) => {
    // The remainder keeps the sign of the day count, so the length is added before a second
    // remainder. For −2 and three entries: −2 % 3 = −2, plus 3 is 1, giving entry 1.
    expect(protein(threeDays, macro({ start_time: start }))).toBe(expected);
    expect(protein(threeDays, null)).toBe(10);
  });

  // The day counts are 0, 1, 2 and −1, and −1 ends at entry 1 just like 1.
  it('rotates two splits by even and odd day counts', () => {
    const two = plan(6, [10, 20]);
    expect(['2024-06-15', '2024-06-14', '2024-06-13', '2024-06-16'].map((d) => protein(two, macro({ start_time: d })))).toEqual([
      10, 20, 10, 20,
    ]);
  });

  // Several splits are needed here, since a single one could return the macro value before the
  // start day is parsed. 2024-02-30 has the right shape but must not roll over into March.
  it.each(['yesterday', '2024-13-01', '2024-02-30', '15.06.2024'])('lets an unreadable start day %s fail to the caller', (start) => {
    expect(() => protein(threeDays, macro({ start_time: start }))).toThrow(RangeError);
  });
});

// Node honours a change of process.env.TZ at run time; each block runs in a zone with a daylight-saving change.
const zones = [
  // zone, the day after a 23-hour day (spring), the day after a 25-hour day (autumn), as day keys
  { zone: 'Europe/Berlin', afterSpring: [2024, 3, 1], afterAutumn: [2024, 9, 28] },
  { zone: 'America/New_York', afterSpring: [2024, 2, 11], afterAutumn: [2024, 10, 4] },
] as const;

describe.each(zones)('the diet-plan rotation in $zone', ({ zone, afterSpring, afterAutumn }) => {
  // Read while the tests are being collected, before any hook changes the zone, so both blocks
  // save the original setting.
  const savedZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  const threeDays = new GoalPlanModel({ tagValue: 14, majorNutrients: [10, 20, 30].map((protein) => new GoalPlanNutrientModel({ protein })) });
  // Day numbers of 0 or less roll back into the previous month: in Berlin d − 2 is −1 in April,
  // which is 30 March.
  const key = (y: number, m: number, d: number) => DateTimeUtils.getFormattedDateString(new Date(y, m, d));
  // Must be called inside a test, after the zone is set. Each call moves the faked clock to the
  // given moment.
  const entryAt = (now: Date, start: string) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    return TQBodyCalculator.getNurtitionPlanPercentInt(threeDays, TQMacroPlanLogModel.fromJson({ start_time: start }), M.protein);
  };

  // Proves that the zone took effect. If the runtime ignored it, both spans would be 48 hours and
  // the cases below would pass without testing a clock change.
  it('runs with a daylight-saving change', () => {
    const [y, m, d] = afterSpring;
    expect(new Date(y, m, d).getTime() - new Date(y, m, d - 2).getTime()).toBe(47 * 3_600_000);
    const [ay, am, ad] = afterAutumn;
    expect(new Date(ay, am, ad).getTime() - new Date(ay, am, ad - 2).getTime()).toBe(49 * 3_600_000);
  });

  // At midnight the two days span 47 hours, and whole 24-hour units would count just one. The last
  // check looks ahead instead: cutting −47 hours down to −1 day would pick entry 2.
  it.each([0, 30, 23 * 60 + 59])('counts two calendar days over the short day (%i minutes past midnight)', (minutes) => {
    const [y, m, d] = afterSpring;
    const now = new Date(y, m, d, 0, minutes);
    expect(entryAt(now, key(y, m, d - 2))).toBe(30); // entry 2, not 1
    expect(entryAt(now, key(y, m, d - 1))).toBe(20);
    expect(entryAt(new Date(y, m, d - 2, 0, minutes), key(y, m, d))).toBe(20); // −2: entry 1, not 2
  });

  it('counts two calendar days over the long day', () => {
    const [y, m, d] = afterAutumn;
    expect(entryAt(new Date(y, m, d, 0, 30), key(y, m, d - 2))).toBe(30);
    // From the start midnight to 23:30 is 96.5 hours, which would pass for four days and give
    // entry 1. Three calendar days wrap to entry 0.
    expect(entryAt(new Date(y, m, d, 23, 30), key(y, m, d - 3))).toBe(10);
  });
});
