// One user through the stand-in server: what the questionnaire's answers, a macro plan or a unit switch
// make of the profile is what every later answer shows, and the recommendation is the one the app's body
// calculator makes of the same profile.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayRecommendItem } from '@velmora/foundation';
import { HomeDataModel, HomeUserInfoModel } from '@velmora/service_network';
import { HomePageApi } from '@velmora/service_network/client';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { addDays, dayKeyOf, type DayKey } from '@velmora/util';
import { MacroPlanUtil } from '@velmora/velmora_database';
import {
  ProfileInfoModel,
  TQBodyCalculator,
  TQHomeRequestDataType,
  TQMacroPlanLogModel,
  TQMainNutritionType,
  UserSettingModel,
  VelmoraConfigModel,
} from '@velmora/velmora_models';
import { simContractPerTest } from './test_support/contract_setup';

/**
 * Each test gets a new store, so plans, accounts and unit switches made in one test are gone in
 * the next.
 */
const stand = simContractPerTest();

const today = dayKeyOf(new Date());
/** The day `n` days from today. */
const dayFromToday = (n: number) => dayKeyOf(addDays(new Date(), n));
/**
 * Birthdays are years of birth. Writing them as `year - age` keeps the ages, and the expected
 * energies with them, the same in whatever year the tests run.
 */
const year = new Date().getFullYear();

// The body calculator is one shared instance that keeps the profile it was last given. Resetting
// it on both sides of a test stops one test's profile from deciding another's result.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  TQBodyCalculator.resetForTests();
});

afterEach(() => {
  TQBodyCalculator.resetForTests();
  vi.restoreAllMocks();
});

/** The questionnaire's body, as its last step uploads it: a woman of 30 keeping her weight, then `answers`. */
function answers(answers: Record<string, number>): Record<string, unknown> {
  // The given answers are spread last and so replace the defaults: `{ gender: 1, weight_now: 80 }`
  // gives a man of 80 kg who still has the height of 165 and the target of 60. A case that changes
  // the weight usually has to set the target too.
  return {
    weight_goal: 2,
    gender: 0,
    birthday: year - 30,
    weight_now: 60,
    weight_unit: 1,
    height_now: 165,
    height_unit: 1,
    target_weight: 60,
    achieve_type: 2,
    achieve_days: 0,
    achieve_date: 0,
    start_date: Math.floor(Date.now() / 1000),
    exercise_frequency: 1,
    eating_pattern: 1,
    referral_code: '',
    source_channel: '',
    allergen: [],
    health_concerns: [],
    ...answers,
  };
}

/** What the app's body calculator recommends for the server's profile of `token`, as the diary's profile load feeds it. */
async function appRecommendation(token: string | null = null): Promise<number> {
  // Goes through the server's stored profile and not the questionnaire's body, so a value lost or
  // changed on saving shows up as a different recommendation. The profile must therefore be saved
  // before this is called.
  const profile = ProfileInfoModel.fromJson(await stand.current.data('/v1/profile/info', undefined, { method: 'GET', token }));
  // The age is the difference of the years, held between 0 and 500: a birthday of `year - 30`
  // gives 30, while a birthday of 0 gives 500. The instance keeps this profile after the call,
  // which the burned-calorie test relies on.
  TQBodyCalculator.instance.initFromProfile(profile, Math.min(500, Math.max(0, year - profile.birthday)));
  return TQBodyCalculator.instance.calculateRecommendedCalories();
}

/**
 * Sends the questionnaire and returns the energy the server recommends. It also saves the answers
 * as the profile of `token`, so later reads must use the same token; null stands for the
 * signed-out device in both helpers.
 */
async function plan(body: Record<string, unknown>, token: string | null = null): Promise<number> {
  const data = (await stand.current.data('/v1/profile/healthy_plan', body, { token })) as { recommend_kcal: number };
  return data.recommend_kcal;
}

/** The day as the diary reads it: the summary, the homepage blocks and the day recommendation. */
async function diaryDay(day: DayKey, token: string | null = null) {
  // These must include the diet and weight blocks, since the tests read the nutrition targets and
  // the nearest weight from the homepage.
  const kinds = [TQHomeRequestDataType.myGoalsPull, TQHomeRequestDataType.diet, TQHomeRequestDataType.water, TQHomeRequestDataType.nearestWeight];
  const home = HomeUserInfoModel.fromJson(await stand.current.data('/v1/profile/home', { datetime: day }, { token }));
  const homepage = HomeDataModel.fromJson(await stand.current.data('/v1/profile/homepage', HomePageApi.profileHomeBody(kinds, day), { token }));
  const recommend = (await stand.current.data('/v1/profile/day_recommend_kcal', { datetime_list: [day] }, { token })) as { list: unknown[] };
  // Only one day was asked for, so the first row is that day's.
  return { home, homepage, recommend: DayRecommendItem.fromJson(recommend.list[0]) };
}

/** Expects the three answers of a day to give `kcal` with this macro split and these meal shares (percent). */
function expectTargets(day: Awaited<ReturnType<typeof diaryDay>>, kcal: number, macros: [number, number, number], meals: number[]): void {
  // Energy share to whole grams, with 4 kcal per gram of carbs or protein and 9 of fat. For 1800
  // kcal, 40 % carbs is 720 kcal or 180 g, and 30 % fat is 540 kcal or 60 g.
  const grams = (percent: number, perGram: number) => Math.round((kcal * percent) / 100 / perGram);
  const [carbs, protein, fat] = [grams(macros[0], 4), grams(macros[1], 4), grams(macros[2], 9)];
  const n = day.home.userNutrition;
  // The summary and the homepage carry the same four targets under different names; both are held
  // to one set of expected numbers.
  expect([n.dayRecommendKcal, n.carbsTotal, n.proteinTotal, n.fatTotal]).toEqual([kcal, carbs, protein, fat]);
  const t = day.homepage.nutrition;
  expect([t.targetCalories, t.targetCarbs, t.targetProtein, t.targetFat]).toEqual([kcal, carbs, protein, fat]);
  expect(day.recommend.dayRecommendKcal).toBe(kcal);
  // Meal types 1 to 4 stand in the order of `meals`: breakfast, lunch, dinner, snack. The day
  // recommendation gives these energies unrounded, so 25 % of 1650 is 412.5 here.
  expect([1, 2, 3, 4].map((type) => day.recommend.mealKcal(type))).toEqual(meals.map((share) => (kcal * share) / 100));
  // The summary gives the same limits as whole numbers: the 412.5 of the line above would be 413.
  expect(day.home.userDayFoodDetailList.map((m) => m.max)).toEqual(meals.map((share) => Math.round((kcal * share) / 100)));
  // Grams per kcal, unrounded. Carbs at 40 % give 40 / 400 = 0.1 g for each kcal, which is the
  // percentage over 100 and then over 4; fat divides by 900 for its 9 kcal. Whole grams would
  // generally miss the ten decimals asked for.
  const perKcal = ['carbs', 'protein', 'fat'].map((name) => day.recommend.totalNutrition(name)! / kcal);
  [macros[0] / 400, macros[1] / 400, macros[2] / 900].forEach((ratio, i) => expect(perKcal[i]).toBeCloseTo(ratio, 10));
}

describe('the recommendation agrees with the app’s body calculator', () => {
  // The last column pins a known result. Where it is null, the server is compared with the app's
  // calculator alone. The pinned rows also catch a change that moves both sides together.
  it.each<[string, Record<string, number>, number | null]>([
    ['a man of 30 losing at the recommended pace', { gender: 1, birthday: year - 30, weight_now: 80, target_weight: 75, height_now: 180, exercise_frequency: 2, weight_goal: 1 }, 2074],
    ['a woman of 40 gaining, moderately active', { birthday: year - 40, target_weight: 65, exercise_frequency: 3, weight_goal: 3 }, 2343],
    ['a non-binary user of exactly 163 cm', { gender: 2, height_now: 163 }, null],
    ['a non-binary user of 163.5 cm', { gender: 2, height_now: 163.5 }, null],
    ['10 kg in 70 days, whatever the pace', { weight_now: 80, target_weight: 70, weight_goal: 1, achieve_days: 70, achieve_date: 1_900_000_000, achieve_type: 3 }, null],
    ['pounds and inches', { weight_unit: 2, height_unit: 2, weight_now: 176.4, target_weight: 160.5, height_now: 70.5, weight_goal: 1, gender: 1 }, null],
    ['a tiny woman, raised to the minimum', { weight_now: 40, target_weight: 40, height_now: 140, birthday: year - 80 }, 1200],
    ['300 kg down to 30 at 99', { weight_now: 300, target_weight: 30, height_now: 170, birthday: year - 99, weight_goal: 1, exercise_frequency: 1 }, null],
  ])('%s', async (_, given, expected) => {
    // Has to come first: it saves the answers that `appRecommendation` then reads back. Both run
    // without a token, so they share the signed-out device's profile.
    const kcal = await plan(answers(given));
    expect(kcal).toBe(await appRecommendation());
    if (expected !== null) expect(kcal).toBe(expected);
  });
});

describe('a new user’s questionnaire, then the diary', () => {
  it('300 kg down to 30 kg at 99: the plan is the diary’s, the day recommendation’s and the targets page’s', async () => {
    // A newly created account has no macro plan, so the defaults apply. The test user's stored
    // data plays no part.
    const account = stand.current.store.account.create({ email: 'heavy@example.com' });
    const kcal = await plan(answers({ weight_now: 300, target_weight: 30, height_now: 170, birthday: year - 99, weight_goal: 1, achieve_days: 200, achieve_date: 1_900_000_000 }), account.token);
    expect(kcal).not.toBe(1650);
    expect(kcal).toBe(await appRecommendation(account.token));

    // Read with the new account's token; without it the diary would be the signed-out device's.
    const day = await diaryDay(today, account.token);
    // Without a plan of their own the user's day follows the targets page's defaults.
    const page = MacroPlanUtil.instance.fillDefaultIfNull(new TQMacroPlanLogModel({}), day.home.userNutrition.dayRecommendKcal);
    // The empty plan has no energy of its own, so the page takes the one passed in, the day
    // summary's. Equality with `kcal` therefore ties the questionnaire, the summary and the
    // targets page together.
    expect(page.kcal).toBe(kcal);
    // The split and meal shares come from the app's own defaults, not from numbers written here,
    // so the server has to follow the app if those change.
    expectTargets(day, kcal, [page.carbs!, page.protein!, page.fat!], [page.breakfast!, page.lunch!, page.dinner!, page.snack!]);
    // The report's goal: lose 270 kg, now 300.
    expect([day.home.userProfile.weightGoal, day.home.userProfile.targetWeight, day.home.userProfile.weightNow]).toEqual([1, 30, 300]);
    const weight = day.homepage.nearestWeight;
    // The weight to change is derived: 300 now less the target of 30 is 270.
    expect([weight.weightNow, weight.targetWeight, weight.weightGoal, weight.weightUnit, weight.weightToChange]).toEqual([300, 30, 1, 1, 270]);
    const settings = UserSettingModel.fromJson(await stand.current.data('/v1/profile/setting/get', {}, { token: account.token }));
    // The questionnaire's current weight also becomes the start weight, so both read 300.
    expect([settings.weightNow, settings.startWeight, settings.targetWeight, settings.birthday]).toEqual([300, 300, 30, year - 99]);
    // Checked in the store itself, as the account's own mark that a goal was set.
    expect(stand.current.store.account.accounts.find((a) => a.uid === account.uid)?.set_goal).toBe(1);
  });

  it('the signed-out device keeps its answers as well, in pounds', async () => {
    // No token is passed, so the answers must be kept for the device without any account.
    const kcal = await plan(answers({ weight_unit: 2, weight_now: 200, target_weight: 180, weight_goal: 1 }));
    const day = await diaryDay(today);
    expect(day.home.userNutrition.dayRecommendKcal).toBe(kcal);
    // The numbers come back in pounds exactly as sent. Treating them as kilograms and converting
    // would give about 441 in place of 200.
    expect([day.homepage.nearestWeight.weightNow, day.homepage.nearestWeight.weightUnit, day.homepage.nearestWeight.targetWeight]).toEqual([200, 2, 180]);
  });
});

describe('the burned-calorie goal of a plan without one', () => {
  it.each<[string, Record<string, number>]>([
    ['losing weight', { weight_goal: 1, gender: 1, weight_now: 90, target_weight: 80, height_now: 185 }],
    ['keeping it', { weight_goal: 2 }],
    ['gaining', { weight_goal: 3, target_weight: 66 }],
  ])('is the app’s default for the profile when %s', async (_, given) => {
    // The goal in the address gives each row its own account name.
    const account = stand.current.store.account.create({ email: `burn-${String(given['weight_goal'])}@example.com` });
    await plan(answers(given), account.token);
    // Called for its effect, not its result: it loads the account's profile into the shared
    // calculator. The default read below takes no profile and depends on this having run first.
    await appRecommendation(account.token);
    const chart = (await stand.current.data('/v1/sport/graph', { datetime: today, day_type: 1, page: 1 }, { token: account.token })) as { goal: number };
    expect(chart.goal).toBe(TQBodyCalculator.getDefaultValueForCalBurned());
  });
});

describe('a macro plan drives every answer of its days', () => {
  async function upload(config: Record<string, unknown>): Promise<void> {
    await stand.current.data('/v1/profile/macro_config/all_sync', { config, logs: null });
  }

  it('its kcal, split and meal shares from its start day; the day before keeps the plan before', async () => {
    // Must be read before the upload, as it is the record of what yesterday showed under the
    // earlier plan.
    const before = await diaryDay(dayFromToday(-1), SIM_TEST_USER.token);
    // The three macros add up to 100 and so do the four meals. These meal shares differ from the
    // defaults of 25, 30, 29 and 16, so a server that ignored them would fail.
    await upload({ start_time: today, kcal: 1800, carbs: 40, protein: 30, fat: 30, breakfast: 20, lunch: 40, dinner: 30, snack: 10, tag_value: 6 });
    expectTargets(await diaryDay(today, SIM_TEST_USER.token), 1800, [40, 30, 30], [20, 40, 30, 10]);
    // Only the nutrition targets are compared, since they are what a plan starting today could
    // wrongly change.
    expect((await diaryDay(dayFromToday(-1), SIM_TEST_USER.token)).home.userNutrition).toEqual(before.home.userNutrition);
    // The day and meal reports measure against the same targets.
    const report = (await stand.current.data('/v1/diet/day_detail', { datetime: today })) as { ideal_value: number; meals: { max: number }[] };
    // The day's 1800 kcal, then its meals at 20, 40, 30 and 10 %: 360, 720, 540 and 180.
    expect([report.ideal_value, ...report.meals.map((m) => m.max)]).toEqual([1800, 360, 720, 540, 180]);
    const lunch = (await stand.current.data('/v1/diet/detail', { datetime: today, diet_type: 2 })) as { ideal_value: number };
    expect(lunch.ideal_value).toBe(720);
  });

  it('missing values take the defaults: the recommendation and the default shares', async () => {
    // Mixes values sent as null with lunch, dinner and snack, which are left out altogether. Both
    // kinds must fall back to the defaults.
    await upload({ start_time: today, kcal: null, carbs: null, protein: null, fat: null, breakfast: null, cup_count: 10 });
    expectTargets(await diaryDay(today, SIM_TEST_USER.token), await appRecommendation(SIM_TEST_USER.token), [55, 20, 25], [25, 30, 29, 16]);
  });

  it('the cycling plan changes its split every day, as the app’s calculator turns it', async () => {
    // With a start three days back, today is the plan's fourth day, so the split has had time to
    // move on from the stored one.
    const start = dayFromToday(-3);
    const stored = { start_time: start, kcal: 2000, carbs: 45, protein: 25, fat: 30, tag_value: 14 };
    await upload(stored);
    // The plan's cycle is taken from the server's configuration, the same source the app's
    // calculator is given.
    const config = VelmoraConfigModel.fromJson(await stand.current.data('/v1/system/common/config', undefined, { method: 'GET', token: null, query: { config_keys: 'plan_guide_conf' } }));
    // The expected split is worked out by the app from the very plan that was uploaded, so only
    // the server's turning of the cycle is under test.
    const split = [TQMainNutritionType.carbs, TQMainNutritionType.protein, TQMainNutritionType.fat].map((n) =>
      TQBodyCalculator.getNurtitionPlanPercentInt(config.planForTag(14), TQMacroPlanLogModel.fromJson(stored), n),
    ) as [number, number, number];
    // Without this the test could pass on a day whose turned split equals the stored one, even if
    // the server ignored the cycle.
    expect(split).not.toEqual([45, 25, 30]);
    // The cycle touches the macros only: the energy stays 2000, and the meal shares, which were
    // not uploaded, take their defaults.
    expectTargets(await diaryDay(today, SIM_TEST_USER.token), 2000, split, [25, 30, 29, 16]);
  });
});

describe('a unit switch', () => {
  // Sends units without any values, so the server has to convert what it already holds.
  const switchUnits = (units: Record<string, number>) => stand.current.data('/v1/profile/setting/update', units);

  it('converts the held weights, height and weighings, and back again without drift', async () => {
    // Both snapshots are needed in the old units: they supply the expected conversions and the
    // state to return to.
    const before = await diaryDay(today, SIM_TEST_USER.token);
    const profileBefore = await stand.current.data('/v1/profile/info', undefined, { method: 'GET' });
    await switchUnits({ height_unit: 2, weight_unit: 2, water_unit: 1 });

    const profile = ProfileInfoModel.fromJson(await stand.current.data('/v1/profile/info', undefined, { method: 'GET' }));
    expect([profile.weightNow, profile.startWeight, profile.targetWeight, profile.heightNow]).toEqual([150.8, 157, 138.9, 66.1]);
    const settings = UserSettingModel.fromJson(await stand.current.data('/v1/profile/setting/get', {}));
    expect([settings.weightNow, settings.startWeight, settings.targetWeight, settings.height]).toEqual([150.8, 157, 138.9, 66.1]);
    const day = await diaryDay(today, SIM_TEST_USER.token);
    const weight = day.homepage.nearestWeight;
    expect([weight.weightNow, weight.weightUnit, weight.targetWeight]).toEqual([150.8, 2, 138.9]);
    // Each weighing is converted and rounded to one decimal: 70.4 kg is 155.205 lb and shows as
    // 155.2.
    expect(weight.weightList.map((w) => w.value)).toEqual(before.homepage.nearestWeight.weightList.map((w) => Math.round(w.value * 2.2046226218 * 10) / 10));
    expect([day.home.userProfile.weightNow, day.home.userProfile.targetWeight]).toEqual([150.8, 138.9]);
    expect(day.homepage.water.unit).toBe('fl oz');
    // Millilitres to US fluid ounces, rounded to a whole number: 250 ml is 8.45 and shows as 8.
    expect(day.homepage.water.amount).toBe(Math.round(before.homepage.water.amount / 29.5735));
    // The recommendation is the calculator's for the profile in pounds and inches.
    expect(await stand.current.data('/v1/profile/reset/day_recommend_kcal', {})).toEqual({ day_recommend_kcal: await appRecommendation(SIM_TEST_USER.token) });

    await switchUnits({ height_unit: 1, weight_unit: 1, water_unit: 2 });
    // The comparison is exact, so a remainder from rounded pounds, such as 68.402 in place of
    // 68.4, would fail. Only the update time may differ, because the two switches are updates
    // themselves.
    expect(await stand.current.data('/v1/profile/info', undefined, { method: 'GET' })).toEqual({ ...(profileBefore as object), last_update_time: expect.any(Number) });
    expect((await diaryDay(today, SIM_TEST_USER.token)).homepage.toJson()).toEqual(before.homepage.toJson());
  });

  it('keeps the values sent with it, which are in the new unit already', async () => {
    // The weight arrives together with its new unit and must stay 150; converting it as well would
    // give 330.7. The target is not sent, so it is converted from the stored value to 138.9.
    await stand.current.data('/v1/profile/setting/update', { datetime: today, weight_now: 150, weight_unit: 2 });
    const day = await diaryDay(today, SIM_TEST_USER.token);
    expect([day.homepage.nearestWeight.weightNow, day.homepage.nearestWeight.targetWeight]).toEqual([150, 138.9]);
  });

  // Each body has one unacceptable value: an unknown unit, a text for a number, a level of 0, a
  // negative height.
  it.each([[{ weight_unit: 3 }], [{ gender: 'female' }], [{ activity_level: 0 }], [{ height: -1 }]])('refuses %j and changes nothing', async (body) => {
    const before = await stand.current.data('/v1/profile/info', undefined, { method: 'GET' });
    // Takes the whole answer and not just its data, because the refusal is in the return code.
    expect((await stand.current.answer('/v1/profile/setting/update', body)).ret).toBe(40000);
    // Nothing is exempt here, so a refused update must leave even the profile's update time as it
    // was.
    expect(await stand.current.data('/v1/profile/info', undefined, { method: 'GET' })).toEqual(before);
  });
});
