/*
 * Drives the diary's server client and the homepage request builder against the simulated server,
 * then checks what went over the wire, what the caller got and what the server's store holds. A
 * write does its work through `sendWrite`, while reads are awaited directly. The recorders from
 * `bodiesTo` and `queriesTo` are set up before the call they watch and fill as requests arrive.
 * Handlers given to `simServer.use` replace single endpoints to drop a connection, refuse a
 * request or answer in an odd shape. `simStore` is the shared state that shows whether a write
 * really landed.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { BaseApi } from '@velmora/app_network/client';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { ComponentModel, FoodDetailItem, ServingSize, TQBodyCalculator, TQHomeRequestDataType } from '@velmora/velmora_models';
import type { DayKey } from '@velmora/util';
import { appliedProfileInfo } from '../../services/profile_application';
import { TQTrackerManager } from '../../host_channels/tq_tracker_manager';
import { bodiesTo, dayText, daysFromToday, queriesTo, setUpDiary, tearDownDiary } from '../../features/diary/test_support/tracker_test_setup';
import { HomePageApi } from '@velmora/service_network/client';
import { DietInsertFrom, TQHomeApi, wireAmount, type HomeFoodInsertArgs } from './tq_home_api';

const api = new TQHomeApi();
/**
 * Worked out once when the module loads, so requests and store look-ups share one day key.
 */
const today = dayText(new Date());
const serving = (unit: string, value: number) => new ServingSize({ unit, value, nutritionMultiplier: 1 });

/**
 * The patch is spread last, so its fields win. Two calls with the same patch give equal arguments,
 * which the retry cases need: a lost insert is recognised by what was logged, not by object
 * identity.
 */
function insertArgs(patch: Partial<HomeFoodInsertArgs> = {}): HomeFoodInsertArgs {
  return {
    datetime: today,
    amount: 1,
    dietType: 2,
    foodId: 100301,
    foodType: 1,
    servingSizeUnit: 'g',
    servingSize: [serving('g', 1)],
    components: [],
    from: DietInsertFrom.searchAdd,
    ...patch,
  };
}

beforeEach(async () => {
  await setUpDiary();
});

afterEach(() => {
  tearDownDiary();
});

describe('HomePageApi.getProfileHome', () => {
  // The order of `methods` is part of the check, because `toEqual` compares arrays position by
  // position. A single diary day goes out as a range whose start and end are the same date.
  it('lists the methods in the order of the kinds and puts each request under its key', () => {
    const kinds = [TQHomeRequestDataType.myGoalsPull, TQHomeRequestDataType.diet, TQHomeRequestDataType.water, TQHomeRequestDataType.nearestWeight];
    expect(HomePageApi.profileHomeBody(kinds, '2025-03-07' as DayKey)).toEqual({
      methods: ['get_macro_config', 'get_diet_list', 'get_day_water', 'get_nearest_weight'],
      get_macro_config_req: { id: 0, limit: 150 },
      get_diet_list_req: { start_time: '2025-03-07', end_time: '2025-03-07', active: 1, after_time: 0, next: 0 },
      get_day_water_req: { datetime: '2025-03-07' },
      get_nearest_weight_req: { datetime: '2025-03-07' },
    });
  });

  it.each<[string, TQHomeRequestDataType, Record<string, unknown>]>([
    ['sport', TQHomeRequestDataType.userSport, { get_user_sport_req: { datetime: '2025-03-01' } }],
    ['check-in progress', TQHomeRequestDataType.clockInProgress, { get_clock_in_progress_v2_req: { start_date: '2025-02-28', end_date: '2025-03-07' } }],
  ])('builds the %s request', (_name, kind, request) => {
    // Month index 2 is March, so "now" is 7 March 2025. The check-in progress range ends there and
    // starts seven days earlier, on 28 February, ignoring the diary day of 1 March. The sport
    // request uses the diary day and ignores "now".
    expect(HomePageApi.profileHomeBody([kind], '2025-03-01' as DayKey, new Date(2025, 2, 7, 9))).toEqual({ methods: [kind.method], ...request });
  });

  it("reads the test user's day from the stand-in server", async () => {
    const home = await HomePageApi.getProfileHome([TQHomeRequestDataType.diet, TQHomeRequestDataType.water, TQHomeRequestDataType.nearestWeight], today);
    expect(home.dietList.breakfast.list.length).toBeGreaterThan(0);
    expect(home.water.unit).toBe('ml');
    expect(home.nearestWeight.weightNow).toBeGreaterThan(0);
  });
});

describe('TQHomeApi food writes', () => {
  // The amount is divided by the value of the matching unit: 240 / 240 gives 1 cup, and 1 / 3 is
  // cut to 0.333. An unlisted unit counts as value 1, so 300 stays 300. A listed value of 0 is not
  // replaced by that default, and the division must then answer 0 instead of infinity.
  it.each<[string, number, ServingSize[], string, number]>([
    ['a unit of value 1', 300, [serving('g', 1)], 'g', 300],
    ['a unit of value 240', 240, [serving('g', 1), serving('cup', 240)], 'cup', 1],
    ['a unit the food does not list', 300, [serving('g', 1)], 'slice', 300],
    ['a third, to 3 digits', 1, [serving('piece', 3)], 'piece', 0.333],
    ['a unit of value 0', 5, [serving('g', 0)], 'g', 0],
  ])('sends the amount in servings for %s', (_name, amount, sizes, unit, expected) => {
    expect(wireAmount(amount, sizes, unit)).toBe(expected);
  });

  it('inserts with the source as query, only the keys that have values, and answers the new id', async () => {
    const bodies = bodiesTo('/v1/diet/insert');
    const queries = queriesTo('/v1/diet/insert');
    const reported = vi.spyOn(TQTrackerManager, 'actionReportServerRequestDuration');
    const id = await sendWrite(api.addMealData(insertArgs({ amount: 300, barcode: '', fileName: null, dietMealName: 'Oats', from: DietInsertFrom.recipeDetail })));
    expect(id).toBeGreaterThan(0);
    // The source travels in the query string and not in the body, and it is the source's `value`,
    // "recipe", not its name "recipeDetail".
    expect(queries[0]?.get('from')).toBe('recipe');
    const item = (bodies[0]?.['req_day_diet_list'] as Record<string, unknown>[])[0]!;
    // The empty barcode, the null file name and the empty recognition summary are dropped, while
    // the 0 of `is_complex` and the empty `components` list stay, because only null, undefined and
    // the empty string count as absent. Comparing the key list also pins the field order.
    expect(Object.keys(item)).toEqual(['diet_type', 'amount', 'food_id', 'food_type', 'serving_size_unit', 'is_complex', 'diet_meal_name', 'components', 'diet_id']);
    expect(item).toMatchObject({ amount: 300, is_complex: 0, components: [] });
    expect(bodies[0]?.['datetime']).toBe(today);
    expect(reported).toHaveBeenCalledTimes(1);
    const logged = simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(today)?.foods ?? [];
    expect(logged.some((f) => f['id'] === id)).toBe(true);
  });

  it('marks a composite as complex and sends its first group as components and recognition summary', async () => {
    const bodies = bodiesTo('/v1/diet/insert');
    const group = new ComponentModel({
      selection: 1,
      name: 'Bowl',
      list: [new FoodDetailItem({ foodId: 210045, foodType: 1, amount: 1.5, servingSizeUnit: 'g', dietId: 'c1' })],
    });
    // A second group is passed to prove that it is left out: both the components and the summary
    // are built from index 0.
    const second = new ComponentModel({ list: [new FoodDetailItem({ foodId: 1, foodType: 1 })] });
    // The contradicting `isComplex: 0` shows that an insert ignores this argument and derives the
    // flag from food type 9. The two update calls send the argument as given.
    await sendWrite(api.addMealData(insertArgs({ foodType: 9, isComplex: 0, components: [group, second] })));
    const item = (bodies[0]?.['req_day_diet_list'] as Record<string, unknown>[])[0]!;
    expect(item['is_complex']).toBe(1);
    expect(item['components']).toEqual([{ food_id: 210045, food_type: 1, amount: 1.5, serving_size_unit: 'g', diet_id: 'c1' }]);
    // The summary is a JSON string inside the JSON body, so it needs its own parse. Its name is
    // blank although the group is called "Bowl", and its foods carry just id and type, without
    // amount or unit.
    expect(JSON.parse(item['complex_ocr_result'] as string)).toEqual([{ list: [{ food_id: 210045, food_type: 1 }], selection: 1, name: '', pic: '' }]);
  });

  // Two identical logs at the same moment are two separate foods. The answer and the read-back
  // both look a record up by its diet id, so a shared id would make the two indistinguishable.
  it('gives every insert its own diet id', async () => {
    const bodies = bodiesTo('/v1/diet/insert');
    await Promise.all([sendWrite(api.addMealData(insertArgs())), sendWrite(api.addMealData(insertArgs()))]);
    const ids = bodies.map((b) => (b['req_day_diet_list'] as Record<string, unknown>[])[0]!['diet_id']);
    expect(new Set(ids).size).toBe(2);
  });

  describe('a retry after a failed insert', () => {
    // Taken before a spy replaces the method, so the lost case can still make the real request
    // from inside its mock.
    const post = BaseApi.post.bind(BaseApi);
    const failures: Record<string, () => void> = {
      // The server saved the food; its answer never arrived.
      lost: () =>
        void vi.spyOn(BaseApi, 'post').mockImplementationOnce(async (...call) => {
          // The real request finishes first, so the food is stored; the error then takes the place
          // of the answer.
          await post(...call);
          throw new ApiException('接收超时', -1);
        }),
      // The connection fails before the simulated server's own handler runs, so nothing is stored.
      // With `once`, the retry reaches the normal handler again.
      unsent: () => simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.error(), { once: true })),
      // Here an answer does arrive and carries an error code, so the outcome is known and there is
      // nothing to read back.
      refused: () => simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.json({ ret: 50100, err: 'busy' }), { once: true })),
    };
    // For the unsent row, the first try fails and read-back 1 finds no food; the retry does
    // read-back 2, again finds none, and sends insert 2 under the old diet id. Each row has its
    // own food id because the unsettled inserts are kept at module level and outlive a test, so a
    // shared id could let one row pick up another's pending insert.
    it.each<[string, keyof typeof failures, number, { saved: boolean; inserts: number; sameDietId: boolean; readBacks: number }]>([
      ['a lost answer of a saved food: read back at once and saved, nothing sent again', 'lost', 100401, { saved: true, inserts: 1, sameDietId: true, readBacks: 1 }],
      ['a request that failed unsaved: read back, failed; the retry reads back and sends under the same diet id', 'unsent', 100402, { saved: false, inserts: 2, sameDietId: true, readBacks: 2 }],
      ['a refusal: failed without a read-back; the retry is a new insert', 'refused', 100403, { saved: false, inserts: 2, sameDietId: false, readBacks: 0 }],
    ])('%s; the day holds the food once', async (_name, failure, foodId, expected) => {
      const bodies = bodiesTo('/v1/diet/insert');
      const readBacks = queriesTo('/v1/profile/homepage');
      const logged = () => (simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(today)?.foods ?? []).filter((f) => f['food_id'] === foodId);
      failures[failure]!();
      const first = sendWrite(api.addMealData(insertArgs({ foodId })));
      // In the unsaved rows the first write must reject before the retry starts. The retry repeats
      // the same arguments, since a changed amount, meal or unit would count as a different log.
      const id = expected.saved ? await first : (await expect(first).rejects.toBeInstanceOf(ApiException), await sendWrite(api.addMealData(insertArgs({ foodId }))));
      // Comparing the whole list of ids catches a duplicate entry as well as a wrong id.
      expect(logged().map((f) => f['id'])).toEqual([id]);
      await vi.waitFor(() => expect(bodies).toHaveLength(expected.inserts));
      const dietIds = bodies.map((b) => (b['req_day_diet_list'] as Record<string, unknown>[])[0]!['diet_id']);
      expect(new Set(dietIds).size === 1).toBe(expected.sameDietId);
      expect(readBacks).toHaveLength(expected.readBacks);
    });
  });

  // A successful answer without a usable id is not a failure: the write resolves to null. The
  // array row matters because an array also has the type "object" and needs its own check.
  it.each<[string, unknown]>([
    ['no "record_insert"', {}],
    ['a "record_insert" that is no map', { record_insert: [1] }],
    ['an entry that is no number', { record_insert: 'x' }],
  ])('answers none for an answer with %s', async (_name, data) => {
    simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.json({ ret: 0, data })));
    expect(await sendWrite(api.addMealData(insertArgs()))).toBeNull();
  });

  it('answers none when the entry of the new id is 0 or not a number', async () => {
    for (const value of [0, 'x']) {
      simServer.use(
        http.post('*/v1/diet/insert', async ({ request }) => {
          // The diet id is random for each insert, so the handler must read it from the request to
          // put its entry under the key the client looks up.
          const body = (await request.json()) as { req_day_diet_list: { diet_id: string }[] };
          return HttpResponse.json({ ret: 0, data: { record_insert: { [body.req_day_diet_list[0]!.diet_id]: value } } });
        }),
      );
      expect(await sendWrite(api.addMealData(insertArgs()))).toBeNull();
    }
  });

  it('updates with the keys of a meal change and of an amount change', async () => {
    const bodies = bodiesTo('/v1/diet/update');
    // Both updates need the id of an entry the day already holds, so it is taken from the store.
    const logged = simStore.homeDiary.users.get(SIM_TEST_USER.token)!.days.get(today)!.foods[0]!;
    const args = { ...insertArgs(), id: logged['id'] as number, fileName: null, complexOcrResult: '', isComplex: 0 };
    expect(await sendWrite(api.updateMealData(args))).toBe(true);
    expect(await sendWrite(api.updateFoodAmount(args))).toBe(true);
    const [meal, amount] = bodies.map((b) => (b['req_day_diet_list'] as Record<string, unknown>[])[0]!);
    // The meal change leaves out an empty recognition result and places `is_complex` last, while
    // the amount change below keeps the empty result as a key. A null `fileName` stays here,
    // unlike in an insert.
    expect(Object.keys(meal!)).toEqual(['id', 'diet_type', 'amount', 'is_photo_record', 'food_id', 'food_type', 'fileName', 'serving_size_unit', 'components', 'is_complex']);
    expect(Object.keys(amount!)).toEqual(['id', 'diet_type', 'complex_ocr_result', 'amount', 'is_photo_record', 'food_id', 'food_type', 'serving_size_unit', 'is_complex', 'components']);
  });

  it('deletes by record id and passes the server refusal on', async () => {
    const foods = () => simStore.homeDiary.users.get(SIM_TEST_USER.token)!.days.get(today)!.foods;
    const id = foods()[0]!['id'] as number;
    expect(await sendWrite(api.deleteMealData(id))).toBe(true);
    expect(foods().some((f) => f['id'] === id)).toBe(false);
    // The record is already gone, so the server refuses the second deletion, and that refusal must
    // not turn into a success.
    await expect(sendWrite(api.deleteMealData(id))).rejects.toBeInstanceOf(ApiException);
  });
});

describe('TQHomeApi water and weight writes', () => {
  it('sends the cups drunk under "cup_count"; a server failure reaches the caller', async () => {
    const bodies = bodiesTo('/v1/water/insert');
    await sendWrite(api.updateWaterData(today, 1500, 6, 2, 250));
    expect(bodies[0]).toEqual({ datetime: today, amount: 1500, cup_count: 6, unit: 2, cup_amount: 250 });
    expect(simStore.homeDiary.userOf(SIM_TEST_USER.token).days.get(today)?.waterMl).toBe(1500);
    simServer.use(http.post('*/v1/water/insert', () => HttpResponse.json({ ret: 40000, err: 'no' })));
    await expect(sendWrite(api.updateWaterData(today, 1, 1, 2, 250))).rejects.toMatchObject({ retCode: 40000 });
  });

  // The last column is the expected error code, or null where the save must succeed. A dropped
  // connection and a 502 leave the outcome open, so the day's water is read back and compared with
  // the amount sent. Code 40000 is a definite refusal and stands even though this row's handler
  // stored the water.
  it.each([
    ['saved, its answer lost: read back and taken', true, () => HttpResponse.error(), null],
    ['not saved, the connection dropped: the failure stands', false, () => HttpResponse.error(), -1],
    ['saved, then a server error: read back and taken', true, () => HttpResponse.json({ ret: 50000, err: 'busy' }, { status: 502 }), null],
    ['a refusal is not read back', true, () => HttpResponse.json({ ret: 40000, err: 'no' }), 40000],
  ])('a water save %s', async (_name, lands, answer, retCode) => {
    const water = () => simStore.homeDiary.userOf(SIM_TEST_USER.token).days.get(today)?.waterMl;
    const readBacks = bodiesTo('/v1/profile/homepage');
    simServer.use(
      http.post('*/v1/water/insert', async ({ request }) => {
        // This handler replaces the simulated server's own, so it has to store the amount itself
        // when the row says the save landed.
        if (lands) simStore.homeDiary.dayOf(SIM_TEST_USER.token, today).waterMl = ((await request.json()) as { amount: number }).amount;
        return answer();
      }),
    );
    const save = sendWrite(api.updateWaterData(today, 1750, 7, 2, 250));
    if (retCode === null) await expect(save).resolves.toBeUndefined();
    else await expect(save).rejects.toMatchObject({ retCode });
    expect(readBacks.length).toBe(retCode === 40000 ? 0 : 1);
    if (lands) expect(water()).toBe(1750);
  });

  it.each<[string, Parameters<TQHomeApi['updateSettings']>[0], Record<string, unknown>]>([
    ['only a target weight', { targetWeight: 60 }, { target_weight: 60 }],
    [
      'everything, in the server order',
      { weightGoal: 1, targetWeight: 60, weightUnit: 1, weightNow: 67.5, datetime: today },
      { datetime: today, weight_now: 67.5, weight_unit: 1, target_weight: 60, weight_goal: 1 },
    ],
  ])('sends %s of the settings', async (_name, update, body) => {
    const bodies = bodiesTo('/v1/profile/setting/update');
    await sendWrite(api.updateSettings(update));
    expect(bodies[0]).toEqual(body);
    // `toEqual` ignores the order of object keys, so the order is compared separately. The second
    // row passes its settings in a different order from the one expected on the wire.
    expect(Object.keys(bodies[0]!)).toEqual(Object.keys(body));
  });

  it('logs a past weight, which the next homepage answer shows', async () => {
    const day = dayText(daysFromToday(-1));
    await sendWrite(api.updateHistoryWeightRecord(day, 68.1));
    const home = await HomePageApi.getProfileHome([TQHomeRequestDataType.nearestWeight], day);
    expect(home.nearestWeight.weightNow).toBe(68.1);
    simServer.use(http.post('*/v1/profile/weight/add_log', () => HttpResponse.error()));
    // The server already holds 68.1 for that day from the first call, yet the write still fails: a
    // past weight is not read back after a dropped connection.
    await expect(sendWrite(api.updateHistoryWeightRecord(day, 68.1))).rejects.toBeInstanceOf(ApiException);
  });

  it('answers the reset daily energy, -1 on failure or without a value', async () => {
    // The server recomputes the profile's recommendation, the one the app's body calculator makes of it.
    await appliedProfileInfo(api);
    expect(await sendWrite(api.updateServerRecommendPlan())).toBe(TQBodyCalculator.instance.calculateRecommendedCalories());
    simServer.use(http.post('*/v1/profile/reset/day_recommend_kcal', () => HttpResponse.json({ ret: 0, data: {} })));
    // A successful answer without the value gives -1, the same result as the refusal below. This
    // write turns request failures into a number where the others reject, so a caller has to test
    // for -1.
    expect(await sendWrite(api.updateServerRecommendPlan())).toBe(-1);
    simServer.use(http.post('*/v1/profile/reset/day_recommend_kcal', () => HttpResponse.json({ ret: 50100, err: 'busy' })));
    expect(await sendWrite(api.updateServerRecommendPlan())).toBe(-1);
  });
});

describe('TQHomeApi.getHomeCalendar', () => {
  it('reads the month of the day, and an answer without a list as empty', async () => {
    const days = await api.getHomeCalendar(today);
    expect(days.some((d) => d.date === today)).toBe(true);
    simServer.use(http.post('*/v1/profile/home/calendar', () => HttpResponse.json({ ret: 0, data: {} })));
    expect(await api.getHomeCalendar(today)).toEqual([]);
  });
});
