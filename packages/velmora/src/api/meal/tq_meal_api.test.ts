/*
 * Runs the meal API against a simulated server: inserting, updating and reading photo meals, and
 * reading the logging streak. Writes pass through sendWrite, and the tests then compare the answer
 * with the simulated diary, which shows what was really stored. Handlers added with simServer.use
 * take over or watch one endpoint to force refusals, lost answers and malformed data. Log lines
 * and reported durations are collected anew for each test. Days are counted back from the current
 * date, and the seeded diary is read by the same relative days.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import type { DietUpdateBody } from '@velmora/service_network';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerRequestPath } from '@velmora/app_network';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { NewAIItemModel } from '../../model/new_ai_item_model';
import { DebugPage } from '../../ground/debug_page_switches';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../test_support/sim_network';
import { CheckWinningStreakModel } from './check_winning_streak_model';
import { MealToAddComponent, MealToAddItem } from './meal_to_add_request';
import { TQMealApi } from './tq_meal_api';
import { dailyDetailQuery } from '../../queries/day_detail';

/** The older day page's read of a day. */
const dayDetailOf = (day: string) => dailyDetailQuery.fetch({ userId: String(SIM_TEST_USER.uid), day });

/**
 * Builds the key from local date parts, since toISOString would give the UTC day, which can differ
 * around midnight. Months count from 0, hence the + 1: 5 March 2025 becomes "2025-03-05".
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const today = dayKey(new Date());
/**
 * 86_400_000 ms are 24 hours, so 0 gives the current day and 1 the day before.
 */
const daysAgo = (n: number) => dayKey(new Date(Date.now() - n * 86_400_000));

// The chicken rice bowl as the recognition answers it.
const bowl = NewAIItemModel.fromJson({
  components: [
    {
      name: 'Chicken rice bowl',
      list: [
        { food_id: 210045, food_type: 1, brief_name: 'Grilled chicken breast', amount: 1.5, serving_size_unit: 'g' },
        { food_id: 210112, food_type: 1, brief_name: 'White rice, cooked', amount: 1, serving_size_unit: 'cup' },
      ],
    },
  ],
  diet_meal_name: 'Chicken rice bowl',
  file_name: 'upload/2025/10/01/10001_1_abc.jpg',
  food_id: 0,
  food_type: 9,
  serving_size: [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }],
});

// The item as the save code builds it from a recognition.
function itemOf(result: NewAIItemModel, dietType = 2, amount = 1): MealToAddItem {
  // Only the first component group supplies foods, and null entries in it are dropped below.
  // Without a group the list is empty, and the item then writes no "complex_ocr_result". isComplex
  // counts the groups, not the foods.
  const foods = result.components?.[0]?.list ?? [];
  return new MealToAddItem({
    dietId: result.dietId,
    dietType,
    fileName: result.fileName ?? '',
    dietMealName: result.dietMealName ?? '',
    amount,
    foodId: result.foodId ?? 0,
    foodType: result.foodType ?? 0,
    servingSizeUnit: result.servingSize?.[0]?.unit ?? '',
    isComplex: (result.components?.length ?? 0) > 0 ? 1 : 0,
    components: foods.flatMap((f) =>
      f === null ? [] : [new MealToAddComponent({ amount: f.amount, foodId: f.foodId ?? 0, foodType: f.foodType ?? 0, servingSizeIdx: 0, servingSizeUnit: f.servingSizeUnit ?? '' })],
    ),
  });
}

/**
 * Reads the store at the moment of the call, so it must be called again after a write to find a
 * new or moved record. An unknown user or day gives an empty list.
 */
const loggedOn = (day: string) => simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(day)?.foods ?? [];

let logs: string[];
let reported: [number, ServerRequestPath][];

beforeEach(() => {
  useSimNetwork();
  logs = captureLogLines();
  reported = [];
  // The reporter is a static property, so this replacement serves both static and instance calls.
  // It keeps the durations in the test instead of sending tracking events.
  TQMealApi.durationReporter = (ms, path) => reported.push([ms, path]);
});

afterEach(() => {
  // The switch is shared state: left on, it would make later day reads take the shipped asset
  // instead of the server's answer.
  DebugPage.useMock = false;
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('TQMealApi.addMeal', () => {
  it('inserts the photographed meal into the day, logs the request and reports its duration', async () => {
    const item = itemOf(bowl);
    expect(await sendWrite(TQMealApi.addMeal(today, item))).toBe(true);
    const logged = loggedOn(today).find((f) => f['diet_id'] === item.dietId);
    // The item does not send "calc_kcal"; the simulated server works it out, 453 for one serving
    // of the bowl.
    expect(logged).toMatchObject({ diet_type: 2, diet_meal_name: 'Chicken rice bowl', is_photo_record: 1, record_type: 2, calc_kcal: 453 });
    expect(reported).toHaveLength(1);
    expect(reported[0]?.[1]).toBe(ServerRequestPath.dietInsert);
    // Only the start of each line is compared, because the body holds a random diet id and the
    // duration varies.
    expect(logs.some((l) => l.startsWith('i TQMealApi: 添加餐食请求参数 addMeal 调用接口2 /v1/diet/insert : {"req_day_diet_list":[{'))).toBe(true);
    expect(logs.some((l) => l.startsWith('i TQMealApi: 添加餐食响应结果 addMeal 调用接口2 /v1/diet/insert : {"record_insert":{'))).toBe(true);
    expect(logs.some((l) => l.startsWith('i TQMealApi: 添加餐食请求耗时 addMeal 调用接口2 /v1/diet/insert : '))).toBe(true);
  });

  it('sends the body and the query "from": "scan"', async () => {
    let seen: { from: string | null; body: unknown } | null = null;
    // Looks at the request and lets the stand-in answer it.
    simServer.use(
      http.post('*/v1/diet/insert', async ({ request }) => {
        // Reads a clone, so the original body stays unread for the handler that answers next.
        seen = { from: new URL(request.url).searchParams.get('from'), body: await request.clone().json() };
      }),
    );
    const item = itemOf(bowl);
    expect(await sendWrite(TQMealApi.addMeal('2025-10-01', item))).toBe(true);
    // "from" travels in the URL and not in the body. objectContaining leaves the remaining item
    // fields to the item's own tests.
    expect(seen).toEqual({ from: 'scan', body: { req_day_diet_list: [expect.objectContaining({ diet_id: item.dietId, barcode: '' })], datetime: '2025-10-01' } });
  });

  it.each<[string, () => void]>([
    ['the server refuses it', () => simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.json({ ret: 40000, err: 'bad' })))],
    ['the token was signed out', () => useSimNetwork('revoked-token')],
    ['the connection fails', () => simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.error()))],
  ])('answers false and reports no duration when %s', async (_name, arrange) => {
    // Runs after beforeEach, so the case's handler or token replaces the normal set-up.
    arrange();
    // A refusal, a dead token and a broken connection all end as false, not as a rejection, so a
    // caller has to look at the result.
    expect(await sendWrite(TQMealApi.addMeal(today, itemOf(bowl)))).toBe(false);
    expect(reported).toEqual([]);
    expect(logs.filter((l) => l.startsWith('e TQMealApi: 添加餐食失败: '))).toHaveLength(1);
  });
});

describe('TQMealApi.addMeal again after a failed insert', () => {
  // The save builds its item afresh at each try; a recognition read again carries a new diet id.
  const bodies: Record<string, unknown>[] = [];
  // Each insert body holds exactly one item, so the first entry's id stands for the whole request.
  const dietIdsSent = () => bodies.map((b) => (b['req_day_diet_list'] as Record<string, unknown>[])[0]!['diet_id']);
  beforeEach(() => {
    // The array is shared by the cases of this block and by the listener, so it is emptied in
    // place.
    bodies.length = 0;
    simServer.events.on('request:start', ({ request }) => {
      // The body is parsed without being awaited, so it may reach the array after the write has
      // already settled. That is why the count below is polled with waitFor.
      if (new URL(request.url).pathname.endsWith('/v1/diet/insert')) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b));
    });
  });
  // A listener left in place would push every body twice in the next case and spoil the insert
  // count.
  afterEach(() => simServer.events.removeAllListeners());

  // "saved" is the first try's answer, "inserts" the number of requests over both tries, and
  // "sameDietId" whether they all carried one id. With a lost answer the first try is already
  // true, so no second one runs and one request is seen. In the other two cases the handler is
  // used up by "once", so the second try reaches the normal server and two requests are seen.
  it.each<[string, () => void, { saved: boolean; inserts: number; sameDietId: boolean }]>([
    ['its answer lost after the server saved it: read back at once and saved, nothing sent again', () => void (simStore.homeDiary.loseNextInsertAnswers = 1), { saved: true, inserts: 1, sameDietId: true }],
    ['a request that failed unsaved: failed, then sent again under the same diet id', () => simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.error(), { once: true })), { saved: false, inserts: 2, sameDietId: true }],
    ['a refusal: failed, then sent again as a new insert', () => simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.json({ ret: 50100, err: 'busy' }), { once: true })), { saved: false, inserts: 2, sameDietId: false }],
  ])('%s; the day holds the meal once', async (_name, failure, expected) => {
    const meal = (f: Record<string, unknown>) => f['diet_meal_name'] === 'Chicken rice bowl';
    // The day may already hold bowls, so the test checks the growth and not an absolute number.
    const held = loggedOn(today).filter(meal).length;
    failure();
    // The round trip through JSON gives each try its own recognition, so an id that repeats on the
    // wire comes from addMeal and not from the item passed in.
    expect(await sendWrite(TQMealApi.addMeal(today, itemOf(NewAIItemModel.fromJson(bowl.toJson()))))).toBe(expected.saved);
    if (!expected.saved) expect(await sendWrite(TQMealApi.addMeal(today, itemOf(NewAIItemModel.fromJson(bowl.toJson()))))).toBe(true);
    expect(loggedOn(today).filter(meal)).toHaveLength(held + 1);
    await vi.waitFor(() => expect(bodies).toHaveLength(expected.inserts));
    // A set drops duplicates, so size 1 means one id throughout. With a single insert this holds
    // by itself.
    expect(new Set(dietIdsSent()).size === 1).toBe(expected.sameDietId);
  });
});

describe('TQMealApi.updateMeal', () => {
  // Updates address a record by the server's numeric id, which the insert's true or false does not
  // tell. The record is therefore looked up in the store by the diet id the client chose.
  async function insertedId(): Promise<number> {
    const item = itemOf(bowl);
    await sendWrite(TQMealApi.addMeal(today, item));
    return loggedOn(today).find((f) => f['diet_id'] === item.dietId)?.['id'] as number;
  }

  it('is true when the server accepted the update, although its answer holds no inner "code"', async () => {
    const id = await insertedId();
    const body: DietUpdateBody = { datetime: today, req_day_diet_list: [{ id, diet_type: 3, complex_ocr_result: '', amount: 2, is_photo_record: 1, food_id: 0, food_type: 9, serving_size_unit: 'serving', is_complex: true }] };
    expect(await sendWrite(new TQMealApi().updateMeal(body))).toBe(true);
    // The energy follows the new amount: 2 servings of 453 make 906.
    expect(loggedOn(today).find((f) => f['id'] === id)).toMatchObject({ diet_type: 3, amount: 2, calc_kcal: 906 });
  });

  // "lands" decides whether the handler stores the change before it drops the connection, and
  // "saved" is what updateMeal must then answer.
  it.each([
    ['taken by the server is read back as saved', true, true],
    ['never taken is false', false, false],
  ])('an update whose answer was lost %s', async (_name, lands, saved) => {
    const id = await insertedId();
    simServer.use(
      http.post('*/v1/diet/update', async ({ request }) => {
        // Changes the stored record in place with the same values the body below sends, so that a
        // later read finds the update done.
        if (lands) Object.assign(loggedOn(today).find((f) => f['id'] === id)!, { diet_type: 3, amount: 2, serving_size_unit: 'serving' });
        await request.text();
        return HttpResponse.error();
      }, { once: true }),
    );
    const body: DietUpdateBody = { datetime: today, req_day_diet_list: [{ id, diet_type: 3, amount: 2, serving_size_unit: 'serving', is_photo_record: 1, food_id: 0, food_type: 9 }] };
    // Both cases end in the same connection error, so only the stored record can tell true from
    // false.
    expect(await sendWrite(new TQMealApi().updateMeal(body))).toBe(saved);
  });

  it('moves the meal to the day the update names', async () => {
    const id = await insertedId();
    // "datetime" names the target day, not the day the meal is on now. The record keeps its id
    // through the move, which the two lookups below rely on.
    expect(await sendWrite(new TQMealApi().updateMeal({ datetime: daysAgo(1), req_day_diet_list: [{ id, diet_type: 2, amount: 1 }] }))).toBe(true);
    expect(loggedOn(today).some((f) => f['id'] === id)).toBe(false);
    expect(loggedOn(daysAgo(1)).some((f) => f['id'] === id)).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown record', { datetime: today, req_day_diet_list: [{ id: 0, diet_type: 2, amount: 1 }] }],
    ['no day', { req_day_diet_list: [{ id: 1 }] }],
  ])('is false for %s', async (_name, body) => {
    // A body no builder makes: what the server answers to it.
    expect(await sendWrite(new TQMealApi().updateMeal(body as unknown as DietUpdateBody))).toBe(false);
  });
});

describe('TQMealApi.queryMeal, and the day detail of the older day page', () => {
  it('reads one meal of the day as the diet pages\' record', async () => {
    await sendWrite(TQMealApi.addMeal('2025-10-01', itemOf(bowl, 3)));
    // Asks for type 3, the type the meal was just inserted under.
    const detail = await new TQMealApi().queryMeal({ datetime: '2025-10-01', diet_type: 3 });
    expect(detail?.kcalTotal).toBe(453);
    expect(detail?.foodDetail.briefName).toBe('Chicken rice bowl');
    // The elements come as carb, protein, fat, while the nutrition rows of a day detail list fat
    // before protein.
    expect(detail?.element.map((e) => [e.name, e.done])).toEqual([
      ['Carb', 44.6],
      ['Protein', 50.8],
      ['Fat', 5.9],
    ]);
    expect(detail?.idealValue).toBeGreaterThan(0);
    expect([detail?.realAmount, detail?.foodServingUnit]).toEqual([0, '']);
  });

  it('reads the seeded day of the test user', async () => {
    const detail = await dayDetailOf(daysAgo(1));
    const foods = loggedOn(daysAgo(1));
    // Without this, an empty day would let the sum below pass by comparing 0 with 0.
    expect(foods.length).toBeGreaterThan(0);
    // The expected total is summed from the store, so the test does not depend on which foods are
    // seeded.
    expect(detail?.kcalTotal).toBe(foods.reduce((s, f) => s + Number(f['calc_kcal']), 0));
    // The four main rows, then the day's other nutrients summed over its foods.
    const names = detail?.nutritionFact.map((f) => f.name) ?? [];
    // The first four rows have a fixed order; the others only have to be present, since
    // arrayContaining ignores position.
    expect(names.slice(0, 4)).toEqual(['Calorie', 'Carb', 'Fat', 'Protein']);
    expect(names).toEqual(expect.arrayContaining(['Cholesterol', 'Sodium', 'Calcium', 'Iron']));
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a meal without a meal type', () => new TQMealApi().queryMeal({ datetime: today })],
  ])('answers none for %s', async (_name, call) => {
    expect(await call()).toBeNull();
  });

  it('fails the read of a day detail that its record cannot read', async () => {
    // "ret" 0 marks the answer as accepted, so the failure comes from reading the record, where
    // "kcal_total" is text instead of a number.
    simServer.use(http.post('*/v1/diet/day_detail', () => HttpResponse.json({ ret: 0, data: { kcal_total: '12' } })));
    await expect(dayDetailOf(today)).rejects.toThrow();
  });

  it('reads the shipped asset instead of the server while the camera mock is on', async () => {
    DebugPage.useMock = true;
    // The endpoint is made to fail, so a filled detail can only have come from the asset.
    simServer.use(http.post('*/v1/diet/day_detail', () => HttpResponse.error()));
    const detail = await dayDetailOf(today);
    expect([detail.kcalTotal, detail.idealValue]).toEqual([1486, 1900]);
    // The zero potassium row is pruned, the zero trans fat under fat too.
    expect(detail.nutritionFact.map((f) => f.name)).toEqual(['Calorie', 'Carb', 'Fat', 'Protein', 'Cholesterol', 'Sodium']);
    // Index 2 is the "Fat" row in the order checked above.
    expect(detail.nutritionFact[2]?.subFacts?.map((f) => f.name)).toEqual(['Saturated Fat']);
    expect(logs).toContain('i TQMealApi: mockDayDetail 使用本地mock数据获取当天详情');
  });

  it.each<[string, unknown]>([
    ['a "code" other than 0', { code: 1, data: { kcal_total: 1 } }],
    ['no "data"', { code: 0, data: null }],
  ])('answers none for a mock file with %s', async (_name, file) => {
    DebugPage.useMock = true;
    // The loader is replaced by plain assignment, which vi.restoreAllMocks does not undo. The
    // finally block puts it back even when the expectation fails.
    const original = TQMealApi.loadDailyDetailAsset;
    TQMealApi.loadDailyDetailAsset = async () => file;
    try {
      expect(await TQMealApi.mockDayDetail()).toBeNull();
    } finally {
      TQMealApi.loadDailyDetailAsset = original;
    }
  });
});

describe('TQMealApi.getCheckListV2', () => {
  it('reads the streak of the seeded week, newest day first', async () => {
    const streak = await new TQMealApi().getCheckListV2(daysAgo(6), today);
    expect(streak).toBeInstanceOf(CheckWinningStreakModel);
    // The range includes both ends, so six days ago up to today gives seven entries, with today
    // first.
    expect(streak?.progress.map((p) => p.datetime)).toEqual([0, 1, 2, 3, 4, 5, 6].map(daysAgo));
    // "complete" is optional in the model, so this also rules out days that arrive without it.
    expect(streak?.progress.every((p) => p.complete === 0 || p.complete === 1)).toBe(true);
    expect(streak?.continuousDays).toBeGreaterThan(0);
    expect(streak?.maxContinuousDays).toBeGreaterThanOrEqual(streak!.continuousDays);
  });

  // The last value is the expected length of "progress", or null when there should be no model at
  // all.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['without "progress": an empty list', { active_time: 3, continuous_days: 2 }, 0],
    ['a decimal "active_time": none', { active_time: 3.5 }, null],
    ['a decimal day in "progress": none', { progress: [{ zero_timestamp: 1.5 }] }, null],
  ])('reads an answer %s', async (_name, data, progressLength) => {
    simServer.use(http.get('*/v1/diet/clock_in_progress_v2', () => HttpResponse.json({ ret: 0, data })));
    const streak = await new TQMealApi().getCheckListV2(today, today);
    // fromJson throws on a decimal, but getCheckListV2 answers null for it. The two outcomes are
    // kept apart here, so a missing model does not pass for an empty list.
    expect(streak === null ? null : streak.progress.length).toBe(progressLength);
  });

  it('answers none when the server refuses the range', async () => {
    // The range starts today and ends yesterday, which the server refuses.
    expect(await new TQMealApi().getCheckListV2(today, daysAgo(1))).toBeNull();
  });

  it('answers seven complete days, even for a shorter range, with the full-week hook on', async () => {
    // The hook changes what the simulated server answers; the API call itself stays the same.
    simStore.homeDiary.fullStreakWeek = true;
    const streak = await new TQMealApi().getCheckListV2(today, today);
    // One day was asked for and seven come back, so the client keeps the server's list as it is
    // and does not cut it to the range.
    expect(streak?.progress.map((p) => [p.datetime, p.complete])).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => [daysAgo(n), 1]));
  });
});
