/*
 * Checks which page each detail route picks for a pushed extra and what arguments that page
 * receives, with the newer pages switched on and off. Most cases run the real path in two steps:
 * the route's readArgs checks the raw extra, then the page builder turns the result into a page
 * name with its arguments. Wrong kinds of extras are therefore expected to throw
 * RouteArgumentError from either step. The last group covers the scan result arguments built from
 * the camera's state, which involve no switch. Times are passed in as fixed dates wherever a
 * default meal or day is checked.
 */
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import { AiScanResultArgs } from '@velmora/misc/scan_result_args';
import { AiFoodDetailArgs } from '@velmora/misc/ai_food_detail_args';
import { FoodDetailItem, ServingSize, TQMealType } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewAIItemModel as CameraRecognition } from '../model/new_ai_item_model';
import { DailyDetailPageJumpArgs, DietDetailPageJumpArgs, FoodDetailPageJumpArgs, ScanFoodStatus, type FoodDetailJumpFrom as JumpFrom } from './detail_args';
import { recipeDetailRoute as recipeDetail } from '@velmora/recipes';
import {
  aiScanResultRoute as aiScanResult,
  dailyDetailRoute as dailyDetail,
  dietDetailRoute as dietDetail,
  foodDetailRoute as foodDetail,
} from './detail_args';
import {
  _buildFoodRef,
  _mapJumpFrom,
  aiScanResultPageArgs,
  dailyDetailPage,
  dietDetailPage,
  foodDetailPage,
  recipeDetailPage,
  type DetailPageSwitches,
} from './detail_page_switch';
import { buildScanResultArgsFromCamera } from './camera_scan_result_args';
import { RouteArgumentError } from './route_extra';

// What each route shows for a pushed extra: the route reads it, the builder picks the page.
const foodDetailRoute = (extra: unknown, s: DetailPageSwitches) => foodDetailPage(foodDetail.readArgs(extra), s);
/**
 * Leaving out `now` passes undefined on, which makes the builder's default parameter take the
 * current time; cases that check a default meal must pass a fixed hour.
 */
const dietDetailRoute = (extra: unknown, s: DetailPageSwitches, now?: Date) => dietDetailPage(dietDetail.readArgs(extra), s, now);
const dailyDetailRoute = (extra: unknown, s: DetailPageSwitches) => dailyDetailPage(dailyDetail.readArgs(extra), s);
/**
 * Unlike its neighbours this gives back bare arguments, because "/ai_scan_result" has one page and
 * the builder only adjusts its arguments.
 */
const aiScanResultRouteArgs = (extra: unknown, s: DetailPageSwitches) => aiScanResultPageArgs(aiScanResult.readArgs(extra), s);
const recipeDetailRoute = (extra: unknown, s: DetailPageSwitches, now?: Date) => recipeDetailPage(recipeDetail.readArgs(extra), s, now);

/**
 * `on` and `off` differ in the page switch alone, so a different outcome between them can't come
 * from the insight switch. The case that needs the insight switch off writes its own object.
 */
const on: DetailPageSwitches = { useNewDetailPage: true, insightTagsSwitch: true };
const off: DetailPageSwitches = { useNewDetailPage: false, insightTagsSwitch: true };

/**
 * Value and multiplier differ between the two servings and the "cup" multiplier is not 1, so a
 * wrongly chosen or neutral serving shows up in the food reference checks.
 */
const servings = [
  new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }),
  new ServingSize({ value: 1, unit: 'cup', nutritionMultiplier: 2.4 }),
];
/**
 * The unit, diet id and decimals flag are set because the recipe cases expect them to be copied
 * from this food when the map lacks them.
 */
const food = new FoodDetailItem({ briefName: 'Oat milk', servingSizeUnit: 'cup', amountUseDecimals: true, dietId: 'diet-7' });

/**
 * A complete "/food_detail" map. `extra` is spread last, so a case can replace any entry, for
 * example with a value of the wrong kind. With a null jump source the "custom_args" key is still
 * there but holds undefined, which has to count as absent.
 */
function foodMap(jumpFrom: JumpFrom | null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    custom_args: jumpFrom === null ? undefined : new FoodDetailPageJumpArgs(jumpFrom, '2024-05-02', TQMealType.lunch),
    diet_type: 2,
    date_time: '2024-05-02',
    food_detail_item: food,
    serving_size: servings,
    serving_size_unit: 'cup',
    food_id: 42,
    food_type: 3,
    brief_name: 'Oat milk',
    barcode: '4006381333931',
    amount: 1.5,
    ...extra,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Also takes back the console.error spies that single cases install, so a later test doesn't see
// their recorded calls.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the jump source pairs', () => {
  // Neither half identifies the source alone: both search sources share the first text, and both
  // camera sources share "ScanFoodResult". The null row stands for a push without jump arguments.
  it.each<[JumpFrom | null, string, string]>([
    ['fromCameraFoodCombination', 'camera_click_food_card', 'ScanFoodResult'],
    ['fromSearchAdd', 'search_click_food_card', 'Search'],
    ['fromSearchUpdate', 'search_click_food_card', 'SearchPlatePop'],
    ['fromDietDetailPage', 'meal_detail_click_food_card', 'MealTypeDetail'],
    ['fromMainHomePage', 'home_click_food_card', 'HomePage'],
    ['fromCameraScan', 'camera_scan_barcode', 'ScanFoodResult'],
    [null, '', ''],
  ])('%s → %s / %s', (jumpFrom, from, fromPart) => {
    expect(_mapJumpFrom(jumpFrom)).toEqual({ from, fromPart });
  });
});

describe('"/food_detail"', () => {
  // The barcode page needs both the switch and the camera scan source. A missing extra is no error
  // on this route: it opens the older or the newer detail page like an empty map.
  it.each<[string, DetailPageSwitches, unknown, string]>([
    ['switch off, barcode scan', off, foodMap('fromCameraScan'), 'FoodDetailPage'],
    ['switch off, no extra', off, undefined, 'FoodDetailPage'],
    ['switch on, barcode scan', on, foodMap('fromCameraScan'), 'AiBarcodeResultPage'],
    ['switch on, from the search', on, foodMap('fromSearchAdd'), 'AiFoodDetailPage'],
    ['switch on, no jump arguments', on, foodMap(null), 'AiFoodDetailPage'],
    ['switch on, no extra', on, undefined, 'AiFoodDetailPage'],
  ])('%s: %s', (_name, switches, extra, page) => {
    expect(foodDetailRoute(extra, switches).page).toBe(page);
  });

  it('a result page pushing the newer page\'s own arguments gets that page with them, switch on or off', () => {
    // The cast is needed because the builder returns a union of pages; with the switch on and no
    // jump source it is the newer detail page that comes back.
    const built = foodDetailPage(foodMap(null), on) as { args: AiFoodDetailArgs };
    // `from` gets a text the jump source mapping doesn't produce, so the check below can only pass
    // if these arguments are handed through and not rebuilt.
    const args = new AiFoodDetailArgs({ ...built.args, from: 'scanfoodresult_click_food' });
    for (const switches of [on, off]) expect(foodDetailRoute(args, switches)).toEqual({ page: 'AiFoodDetailPage', args, hostSaveExtra: {} });
  });

  it('switch off: the older page gets the jump arguments as they are', () => {
    const map = foodMap('fromMainHomePage');
    // The older page receives the jump arguments alone; the remaining entries of the map are not
    // part of its route value.
    expect(foodDetailRoute(map, off)).toEqual({ page: 'FoodDetailPage', customArgs: map['custom_args'] });
  });

  it('switch on, no jump arguments: empty tracking pair, no delete button, the food pre-loaded, the map kept for the save', () => {
    const map = foodMap(null);
    const route = foodDetailRoute(map, on);
    // Narrows the union so that `route.args` has the right type below, and makes a wrong page fail
    // with that page's name. The same pattern returns in later cases.
    if (route.page !== 'AiFoodDetailPage') throw new Error(route.page);
    expect(route.args).toMatchObject({
      from: '',
      fromPart: '',
      showDeleteButton: false,
      mealType: 2,
      dateTime: '2024-05-02',
      fixedMeal: false,
      canEdit: true,
      isAdded: 0,
      serverUuid: '',
      queryId: '',
      foodDetailResponse: { elements: [], food, nutritionFacts: [], nutritionLabels: [] },
    });
    // toBe asks for the identical object, so neither the route's reader nor the builder may copy
    // the map on its way to the save.
    expect(route.hostSaveExtra).toBe(map);
  });

  it('the combination result opens the newer page with its delete button', () => {
    const route = foodDetailRoute(foodMap('fromCameraFoodCombination'), on);
    // The && yields false for any other page, so this one assertion covers both the page and the
    // flag.
    expect(route.page === 'AiFoodDetailPage' && route.args.showDeleteButton).toBe(true);
  });

  it('a barcode scan: the barcode page with its fixed tracking pair and the search data; the map is not handed on', () => {
    // The stored search data is nested JSON-like data, not a model instance, so this case also
    // runs the parsing in the builder. The file name appears both in the map and in the search
    // data; the page's fileName is read from the map's own entry.
    const map = foodMap('fromCameraScan', {
      file_name: 'scan_77.jpg',
      barcode_search_data: { poly_center_line_food_arr_res: [{ rect: { x: 1 }, list: [{ brief_name: 'Tea' }] }], file_name: 'scan_77.jpg' },
    });
    const route = foodDetailRoute(map, on);
    if (route.page !== 'AiBarcodeResultPage') throw new Error(route.page);
    expect(route).not.toHaveProperty('hostSaveExtra');
    expect(route.args).toMatchObject({
      barcode: '4006381333931',
      from: 'camera_scan_barcode',
      fromPart: 'ScanFoodResult',
      mealType: 2,
      amount: 1.5,
      fileName: 'scan_77.jpg',
      didUpdateFirstScanInfo: false,
    });
    expect(route.args.searchData?.polyCenterLineFoodArrRes[0]?.list[0]?.briefName).toBe('Tea');
    // The stored data gives no content type, and the parsed model holds empty text for it, not
    // undefined.
    expect(route.args.searchData?.contentType).toBe('');
  });

  // Both rows are maps, so they reach the parser and fail there; a stored value that is no map
  // would be passed over without a log entry.
  it.each([
    ['a group without its rectangle', { poly_center_line_food_arr_res: [{ list: [] }] }],
    ['groups that are no list', { poly_center_line_food_arr_res: 'x' }],
  ])('unreadable search data (%s): logged, the page opens without it', (_name, data) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const route = foodDetailRoute(foodMap('fromCameraScan', { barcode_search_data: data }), on);
    // A wrong page would give false here, which is not null, so the assertion fails in that case
    // as well.
    expect(route.page === 'AiBarcodeResultPage' && route.args.searchData).toBeNull();
    expect(error.mock.calls.flat().join(' ')).toContain('_buildBarcodeArgs: BarcodeSearchResponse.fromJson failed: ');
  });

  // These kinds are refused and not converted: the text "2" is not read as the meal type 2, and a
  // plain object with a `jumpFrom` key does not pass for FoodDetailPageJumpArgs.
  it.each([
    ['a jump argument of another kind', { custom_args: { jumpFrom: 'fromSearchAdd' } }],
    ['a text meal type', { diet_type: '2' }],
    ['servings that are maps', { serving_size: [{ unit: 'g' }] }],
    ['an extra that is no map', 'food'],
  ])('%s makes the builder fail', (_name, extra) => {
    // Text is pushed as the whole extra, while an object replaces single entries of an otherwise
    // good map, so each failure comes from the one entry under test.
    const map = typeof extra === 'string' ? extra : foodMap('fromSearchAdd', extra);
    expect(() => foodDetailRoute(map, on)).toThrow(RouteArgumentError);
  });
});

describe('the food reference', () => {
  // The unit decides which serving is chosen, and the amount is carried separately. With amount 2
  // and "cup" the reference holds amount 2 beside the listed serving of value 1 and multiplier
  // 2.4; nothing is multiplied yet. The empty unit is looked up like any other, so a listed
  // serving with an empty unit wins over the neutral one.
  it.each<[string, Record<string, unknown>, { amount: number; unit: string; value: number; multiplier: number }]>([
    ['the chosen unit from the list', { serving_size: servings, serving_size_unit: 'cup', amount: 2 }, { amount: 2, unit: 'cup', value: 1, multiplier: 2.4 }],
    ['no amount: 1', { serving_size: servings, serving_size_unit: 'g' }, { amount: 1, unit: 'g', value: 100, multiplier: 1 }],
    ['a unit the list lacks: a neutral serving', { serving_size: servings, serving_size_unit: 'slice' }, { amount: 1, unit: 'slice', value: 1, multiplier: 1 }],
    ['no unit: a neutral serving of the empty unit', { serving_size: servings }, { amount: 1, unit: '', value: 1, multiplier: 1 }],
    [
      'no unit, but a serving with the empty unit listed',
      { serving_size: [...servings, new ServingSize({ value: 30, unit: '', nutritionMultiplier: 0.3 })] },
      { amount: 1, unit: '', value: 30, multiplier: 0.3 },
    ],
    ['nothing at all', {}, { amount: 1, unit: '', value: 1, multiplier: 1 }],
  ])('%s', (_name, map, expected) => {
    const ref = _buildFoodRef(map);
    // Picks the four values out of the reference, so a case doesn't depend on the other fields of
    // a serving.
    expect({ amount: ref.amount, unit: ref.selectServing?.unit, value: ref.selectServing?.value, multiplier: ref.selectServing?.nutritionMultiplier }).toEqual(expected);
  });

  it('takes the food\'s identity and leaves the rest absent', () => {
    // Missing numbers become 0 and a missing name becomes empty text, while barcode and picture
    // become null, so their absence stays visible.
    expect(_buildFoodRef({})).toMatchObject({ foodId: 0, foodType: 0, foodName: '', barcode: null, pic: null, totalCalories: null, customServingSize: [] });
    expect(_buildFoodRef(foodMap(null))).toMatchObject({ foodId: 42, foodType: 3, foodName: 'Oat milk', barcode: '4006381333931' });
  });
});

describe('"/diet_detail" and "/daily_detail"', () => {
  // 12:30 is lunch time.
  const noon = new Date(2024, 4, 2, 12, 30);
  // The foods are an empty list on purpose: the newer page must get [] here and null when no
  // arguments are given, as the two "on" rows below expect.
  const given = new DietDetailPageJumpArgs(TQMealType.dinner, '2024-05-01', []);

  // The older page is given a jump argument object and the newer one only the meal's number:
  // dinner becomes dietType 3, and lunch, the default at 12:30, becomes 2. The default date is
  // empty text and not today's date.
  it.each<[string, DetailPageSwitches, DietDetailPageJumpArgs | undefined, unknown]>([
    ['off, given', off, given, { page: 'DietDetailPage', args: given }],
    ['off, none: the meal of the hour', off, undefined, { page: 'DietDetailPage', args: new DietDetailPageJumpArgs(TQMealType.lunch, '') }],
    [
      'on, given',
      on,
      given,
      { page: 'MealDetailPage', args: { dietType: 3, dietDay: '2024-05-01', fixedMeal: false, fromPlan: false, trackFrom: '', trackFromPart: '', foodList: [], insightTagsSwitch: true } },
    ],
    [
      'on, none: the meal of the hour, no day',
      { useNewDetailPage: true, insightTagsSwitch: false },
      undefined,
      { page: 'MealDetailPage', args: { dietType: 2, dietDay: '', fixedMeal: false, fromPlan: false, trackFrom: '', trackFromPart: '', foodList: null, insightTagsSwitch: false } },
    ],
  ])('meal detail, switch %s', (_name, switches, extra, expected) => {
    expect(dietDetailRoute(extra, switches, noon)).toEqual(expected);
  });

  // Neither page gets a date filled in: without arguments the day is empty text with the switch on
  // or off.
  it.each<[string, DetailPageSwitches, DailyDetailPageJumpArgs | undefined, unknown]>([
    ['on, given', on, new DailyDetailPageJumpArgs('2024-05-01'), { page: 'DayDetailPage', args: { datetime: '2024-05-01', trackParams: {} } }],
    ['on, none', on, undefined, { page: 'DayDetailPage', args: { datetime: '', trackParams: {} } }],
    ['off, given', off, new DailyDetailPageJumpArgs('2024-05-01'), { page: 'DailyDetailPage', args: new DailyDetailPageJumpArgs('2024-05-01') }],
    ['off, none', off, undefined, { page: 'DailyDetailPage', args: new DailyDetailPageJumpArgs('') }],
  ])('day detail, switch %s', (_name, switches, extra, expected) => {
    expect(dailyDetailRoute(extra, switches)).toEqual(expected);
  });

  it('an extra of another kind makes the builders fail', () => {
    // The object has a `mealType` key but is no DietDetailPageJumpArgs, and the route goes by
    // class, not by shape.
    expect(() => dietDetailRoute({ mealType: 1 }, on)).toThrow(RouteArgumentError);
    expect(() => dailyDetailRoute('2024-05-01', off)).toThrow(RouteArgumentError);
  });
});

describe('"/ai_scan_result"', () => {
  it('copies the arguments with the insight switch', () => {
    const args = new AiScanResultArgs({ editMode: true, serverUuid: 'f.jpg', queryId: 'q', mealType: 3, mealDate: '2024-05-02', pageSource: 'camera_scan', amountUseDecimals: true });
    const copy = aiScanResultRouteArgs(args, on);
    // The caller keeps its own arguments unchanged, because the builder works on a copy.
    expect(copy).not.toBe(args);
    expect(copy).toMatchObject({ editMode: true, serverUuid: 'f.jpg', queryId: 'q', mealType: 3, mealDate: '2024-05-02', pageSource: 'camera_scan', amountUseDecimals: true, hideInsightTags: true });
  });

  it('needs its arguments', () => {
    // These arguments have no default, unlike those of the meal and day routes, so a missing extra
    // throws just as a plain object does.
    expect(() => aiScanResultRouteArgs(undefined, on)).toThrow(RouteArgumentError);
    expect(() => aiScanResultRouteArgs({ editMode: true }, on)).toThrow(RouteArgumentError);
  });
});

describe('"/recipe/recipe_detail"', () => {
  // Months count from 0 in this constructor, so 4 is May and the default date reads "2024-05-02".
  const today = new Date(2024, 4, 2, 9);

  // The newer page's reader accepts texts for numbers, so "12" arrives as 12 and "1.5" as 1.5. The
  // last row gives an entry for values that are read but not handed on; they must come out at
  // their defaults, while the tracking pair survives.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a member as from type: its name', { food_id: 9, from_type: RecipeDetailPageFromType.favorites }, { foodId: 9, fromType: 'favorites' }],
    ['the meal record fills unit, diet id and decimals', { meal_record: food }, { servingSizeUnit: 'cup', existingDietId: 'diet-7', amountUseDecimals: true }],
    ['a given unit wins over the meal record\'s', { meal_record: food, serving_size_unit: 'g' }, { servingSizeUnit: 'g', existingDietId: 'diet-7' }],
    ['no date: today, no origin', {}, { dateStr: '2024-05-02', foodId: 0, fromType: null }],
    ['tolerant: numbers as texts, a callbackId', { food_id: '12', diet_type: 4, serving_amount: '1.5', callbackId: 'cb-1' }, { foodId: 12, dietType: 4, servingAmount: 1.5, callbackId: 'cb-1' }],
    [
      'kept and reset',
      { track_from: 'home', track_from_part: 'HomePage', status: 'x', recipe_type: 'y', food_name: 'Soup', recipe_code: 'R1', is_added: 1, is_collect: true, collect_id: 5, log_status: 'z', food_type: 2, module: 'm' },
      { trackFrom: 'home', trackFromPart: 'HomePage', status: '', recipeType: '', foodName: '', recipeCode: '', isAdded: 0, isCollect: false, collectId: 0, logStatus: '', foodType: null, module: '' },
    ],
  ])('switch on, %s', (_name, map, expected) => {
    const route = recipeDetailRoute(map, on, today);
    if (route.page !== 'NewRecipeDetailPage') throw new Error(route.page);
    expect(route.args).toMatchObject(expected);
  });

  it('switch on: the save callback is checked, not handed on', () => {
    const route = recipeDetailRoute({ save_callback: async () => true }, on, today);
    expect(JSON.stringify(route)).not.toContain('save');
    // The newer page doesn't receive the callback, yet a text in its place still throws, so a
    // caller's mistake shows up with the switch on as well as off.
    expect(() => recipeDetailRoute({ save_callback: 'later' }, on, today)).toThrow(RouteArgumentError);
  });

  // Expected values differ from the newer page's: the origin is the RecipeDetailPageFromType
  // member itself, not its name, and it defaults to `home` where the newer page has null. A meal
  // record of an unusable kind counts as none and doesn't throw.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['nothing given', undefined, { foodId: 0, mealRecord: null, fromType: RecipeDetailPageFromType.home, servingAmount: null, saveCallback: null, dateStr: '2024-05-02', dietType: null }],
    ['a meal record as a map is read', { meal_record: { brief_name: 'Soup' } }, { mealRecord: expect.objectContaining({ briefName: 'Soup' }) }],
    ['a meal record as a food is used', { meal_record: food }, { mealRecord: food }],
    ['a meal record of another kind is none', { meal_record: 'soup' }, { mealRecord: null }],
    ['given values', { food_id: 3, from_type: RecipeDetailPageFromType.searchItem, serving_amount: 2, date_str: '2024-04-30', diet_type: 1 }, { foodId: 3, fromType: RecipeDetailPageFromType.searchItem, servingAmount: 2, dateStr: '2024-04-30', dietType: 1 }],
  ])('switch off, %s', (_name, map, expected) => {
    const route = recipeDetailRoute(map, off, today);
    if (route.page !== 'RecipeDetailPage') throw new Error(route.page);
    expect(route.props).toMatchObject(expected);
  });

  it('switch off: the save callback is handed to the older page', () => {
    const save = async () => true;
    const route = recipeDetailRoute({ save_callback: save }, off, today);
    // Identity matters: the older page has to call the very function the caller pushed, not a
    // wrapper around it.
    expect(route.page === 'RecipeDetailPage' && route.props.saveCallback).toBe(save);
  });
});

describe('the scan result arguments from the camera', () => {
  // Its diet id and file name are both set, to show that the diet id ends up as the query id while
  // the server's file name becomes serverUuid.
  const recognition = new CameraRecognition({ dietId: 'meal-1', fileName: 'p.jpg', foodId: 5, components: [] });

  // Only the reopened meal row turns edit mode on and changes the tracking texts; the photo and
  // album rows keep editMode false. The fourth column is a meal type that overrides the camera's
  // own when given.
  it.each<[string, ScanFoodStatus, CameraRecognition | null, number | undefined, Record<string, unknown>]>([
    [
      'a photo without a result',
      ScanFoodStatus.tabPhoto,
      null,
      undefined,
      { editMode: false, from: 'scan_food_result', fromPart: 'Camera', pageSource: 'camera_scan', queryId: '', result: null, status: 'tab_photo', mealType: 1 },
    ],
    [
      'a photo with a result',
      ScanFoodStatus.albumImport,
      recognition,
      undefined,
      { editMode: false, queryId: 'meal-1', status: 'album_import', serverUuid: 'server.jpg', scheme: 'self_scan' },
    ],
    [
      'a diary meal row reopening a meal',
      ScanFoodStatus.mealItemClick,
      recognition,
      4,
      { editMode: true, from: 'home_click_food_card', fromPart: 'Home', pageSource: 'meal_item_click', mealType: 4, queryId: 'meal-1' },
    ],
  ])('%s', (_name, status, result, mealType, expected) => {
    const state = { foodRecognitionResult: result, currentServerFileName: result ? 'server.jpg' : null, mealType: TQMealType.breakfast };
    // An undefined meal type is left out of the options altogether, so the state's breakfast (1)
    // is used; the reopened row passes 4 and gets 4 despite the same state.
    const args = buildScanResultArgsFromCamera(state, '2024-05-02', status, 2.5, mealType === undefined ? {} : { mealType });
    expect(args).toMatchObject({ ...expected, mealDate: '2024-05-02', amountUseDecimals: null, hideInsightTags: false });
  });

  it('hands on the shared copy of the result with the amount', () => {
    const state = { foodRecognitionResult: recognition, currentServerFileName: 'server.jpg', mealType: TQMealType.dinner };
    const args = buildScanResultArgsFromCamera(state, '2024-05-02', ScanFoodStatus.tabPhoto, 2.5);
    // The result must be a new object that carries the amount 2.5, while the fields of the
    // recognition, such as its file name, are taken over.
    expect(args.result).not.toBe(recognition);
    expect(args.result?.amount).toBe(2.5);
    expect(args.result?.fileName).toBe('p.jpg');
    // No meal type is passed, so the state's dinner is used, as the number 3.
    expect(args.mealType).toBe(3);
  });
});
