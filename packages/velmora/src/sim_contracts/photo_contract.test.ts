// The stand-in's photo road read through the app's own readers: a recognised meal with each food's record,
// the calorie adjustment of the scan result page, and the meal logged with them.
import { sendWrite } from '@velmora/app_network/write_runner';
import { describe, expect, it } from 'vitest';
import { SIM_TEST_USER, simSamplePhotoBytes } from '@velmora/sim_server';
import { readTracked } from '@velmora/sim_server/contract';
import { DayDetailData } from '@velmora/misc/day_detail_args';
import { FoodDetailItem } from '@velmora/velmora_models';
import { MealToAddComponent, MealToAddItem } from '../api/meal/meal_to_add_request';
import { TQMealApi } from '../api/meal/tq_meal_api';
import { NewAIItemModel } from '../model/new_ai_item_model';
import { simContractPerTest } from './test_support/contract_setup';

const stand = simContractPerTest();
const DAY = '2024-02-01';

/** The recognition of a sample photo, uploaded as the test user. */
async function recognised(sample: string): Promise<unknown> {
  // This upload goes straight into the store without a request; the test of the picture host
  // covers the HTTP route.
  const { filename } = stand.current.store.photo.upload(simSamplePhotoBytes(sample), SIM_TEST_USER.uid);
  return stand.current.data('/v1/algorithm/food_recognition_v3', { filename }, { query: { filename } });
}

const FOOD_KEYS = ['food_id', 'food_type', 'brief_name', 'kcal', 'carbs', 'protein', 'fat', 'serving_size', 'serving_size_unit', 'amount'];

/** The item the scan result page logs: the meal with each of its foods at its amount. */
/** What the insert sends of each food of a meal. */
interface MealFood {
  /**
   * Only the amount is required. The ids and the unit may be undefined, as on a recognised food,
   * and are given defaults when the request is built.
   */
  readonly amount: number;
  readonly foodId?: number | undefined;
  readonly foodType?: number | undefined;
  readonly servingSizeUnit?: string | undefined;
}

/**
 * Builds one lunch entry of one serving, with the foods as its components. A component carries its
 * id, type, amount and unit but no nutrients, so the energy of the logged meal has to be worked
 * out on the receiving side.
 */
function itemOf(meal: NewAIItemModel, foods: readonly MealFood[]): MealToAddItem {
  return new MealToAddItem({
    dietType: 2,
    fileName: meal.fileName ?? '',
    dietMealName: meal.dietMealName ?? '',
    amount: 1,
    foodId: meal.foodId ?? 0,
    foodType: 9,
    servingSizeUnit: 'serving',
    isComplex: 1,
    components: foods.map((f) => new MealToAddComponent({ amount: f.amount, foodId: f.foodId ?? 0, foodType: f.foodType ?? 0, servingSizeIdx: 0, servingSizeUnit: f.servingSizeUnit ?? '' })),
  });
}

const dayKcal = async () => DayDetailData.fromJson(await stand.current.data('/v1/diet/day_detail', { datetime: DAY })).kcalTotal;

describe('stand-in contract: the photo road', () => {
  it.each(['chicken_rice_bowl.png', 'oatmeal_breakfast.png'])('the recognition of %s gives each food its record, the same as its detail', async (sample) => {
    const meal = readTracked(await recognised(sample), (json) => NewAIItemModel.fromJson(json));
    expect(meal.lacking(['$.food_id', '$.file_name', '$.diet_meal_name', ...FOOD_KEYS.map((key) => `$.components[*].list[*].${key}`)])).toEqual([]);
    // Entries of the list can be null, hence the optional access in the loop. Each food's detail
    // is fetched by the id and type the recognition gave it.
    for (const food of meal.value.components?.[0]?.list ?? []) {
      const detail = (await stand.current.data('/v1/data_source/detail', { food_id: food?.foodId, food_type: food?.foodType })) as { food_detail: unknown };
      const same = FoodDetailItem.fromJson(detail.food_detail);
      expect([food?.briefName, food?.kcal, food?.carbs, food?.protein, food?.fat, food?.sodium]).toEqual([same.briefName, same.kcal, same.carbs, same.protein, same.fat, same.sodium]);
    }
  });

  it('takes pictures only, and the picture host hands the user’s own photo back', async () => {
    const upload = async (bytes: Uint8Array) => {
      const response = await fetch(`https://api.sim-contract.test/v1/file/public/upload?token=${SIM_TEST_USER.token}`, { method: 'POST', body: bytes.slice() });
      return (await response.json()) as { ret: number; data: { filename: string; public_pic: string } | null };
    };
    // A non-zero ret is the refusal, and the accepted photo below must answer 0. The refusal is
    // read from the JSON body, not from the HTTP status.
    expect((await upload(new TextEncoder().encode('a shopping list, not a meal'))).ret).not.toBe(0);
    const photo = simSamplePhotoBytes('oatmeal_breakfast.png');
    const { ret, data } = await upload(photo);
    expect(ret).toBe(0);
    // Here the file name is given in the query alone, with an empty body.
    const meal = NewAIItemModel.fromJson(await stand.current.data('/v1/algorithm/food_recognition_v3', {}, { query: { filename: data!.filename } }));
    const served = await fetch(meal.pic ?? '');
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Comparing the bytes shows that the picture is served unchanged, not scaled or encoded anew.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
  });

  it.each<[string, [number, number, number] | null, string | null]>([
    ['near the breakfast sample’s is that sample', [222, 200, 158], 'oatmeal_breakfast.png'],
    ['near the empty desk’s is that sample', [124, 118, 131], 'empty_desk.png'],
    ['like no sample is none', [20, 200, 40], null],
    ['not seen is none', null, null],
  ])('a photo of a colour %s', (_, colour, sample) => {
    // The bytes are just the opening of a JPEG and two fillers, with no picture to look at, so a
    // match can come only from the colour passed beside them. Null stands for a photo whose colour
    // was not seen.
    const upload = stand.current.store.photo.upload(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]), SIM_TEST_USER.uid, colour);
    expect(upload.sample?.name ?? null).toBe(sample);
  });

  it('gives every insight tip a picture the picture host has', async () => {
    const meal = NewAIItemModel.fromJson(await recognised('chicken_rice_bowl.png'));
    const components = (meal.components?.[0]?.list ?? []).map((f) => ({ food_id: f?.foodId, food_type: f?.foodType, amount: f?.amount, serving_size_unit: f?.servingSizeUnit }));
    const insight = (await stand.current.data('/v1/algorithm/food_insight_for_you', { meal_food_id: meal.foodId, components, datetime: DAY })) as Record<string, { list?: { tag_image: string }[] }>;
    // A module that is absent or has no list adds nothing, so the check that some images were
    // found keeps the loop below from passing without looking at one.
    const images = ['tips_for_this_meal', 'remaining_for_today'].flatMap((module) => (insight[module]?.list ?? []).map((item) => item.tag_image));
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect([image.startsWith('https://'), (await fetch(image)).status]).toEqual([true, 200]);
  });

  it("tells a logged meal, reopened, the day's energy left as the day report counts it", async () => {
    const meal = NewAIItemModel.fromJson(await recognised('chicken_rice_bowl.png'));
    const foods = (meal.components?.[0]?.list ?? []).filter((f): f is NonNullable<typeof f> => f !== null);
    // The meal is logged before the insight is asked for, and the same foods are then sent again
    // as components. They must not be subtracted twice: with a goal of 2000 and a meal of 650,
    // 1350 is left, not 700.
    expect(await sendWrite(TQMealApi.addMeal(DAY, itemOf(meal, foods)))).toBe(true);
    const day = DayDetailData.fromJson(await stand.current.data('/v1/diet/day_detail', { datetime: DAY }));
    const components = foods.map((f) => ({ food_id: f.foodId, food_type: f.foodType, amount: f.amount, serving_size_unit: f.servingSizeUnit }));
    const insight = (await stand.current.data('/v1/algorithm/food_insight_for_you', { meal_food_id: meal.foodId, components, datetime: DAY })) as { remaining_for_today: { list: { content: string }[] } };
    const left = Math.round((day.idealValue ?? 0) - (day.kcalTotal ?? 0));
    // A result of 0 would prove little, since its single digit could turn up inside another number
    // in the text.
    expect(left).toBeGreaterThan(0);
    // The number is searched for as plain digits, so 1350 matches but 1,350 would not.
    expect(insight.remaining_for_today.list[0]!.content).toContain(String(left));
  });

  it('keeps a calorie edit: the meal logged with its adjustment counts it', async () => {
    const meal = NewAIItemModel.fromJson(await recognised('chicken_rice_bowl.png'));
    const foods = (meal.components?.[0]?.list ?? []).filter((f): f is NonNullable<typeof f> => f !== null);
    expect(await sendWrite(TQMealApi.addMeal(DAY, itemOf(meal, foods)))).toBe(true);
    const base = await dayKcal();
    expect(base).toBeGreaterThan(300);

    // The macronutrients sent come to 109 kcal (20 × 4 + 5 × 4 + 1 × 9), not 120, so the final
    // total also shows that the custom energy itself is counted and not one worked out from them.
    const adjustment = readTracked(
      await stand.current.data('/v1/data_source/meal_food/set_kcal', { meal_food_id: meal.foodId, custom_kcal: 120, custom_fat: 1, custom_carbs: 20, custom_protein: 5 }),
      (json) => FoodDetailItem.fromJson(json),
    );
    expect(adjustment.lacking(['$.food_id', '$.food_type', '$.kcal', '$.serving_size', '$.serving_size_unit', '$.amount'])).toEqual([]);
    // The adjustment is logged as one more component beside the foods, and as a second entry: the
    // first meal stays in the day.
    expect(await sendWrite(TQMealApi.addMeal(DAY, itemOf(meal, [...foods, adjustment.value])))).toBe(true);
    // The day holds the plain meal and the adjusted one. With a base of 600 that is 600 + 720 =
    // 1320, so an adjustment that also altered the first entry would show.
    expect(await dayKcal()).toBe(2 * (base ?? 0) + 120);
  });
});
