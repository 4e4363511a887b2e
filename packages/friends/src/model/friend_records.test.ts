/*
 * Feeds hand-built server records to the friends package's readers and checks what they make of
 * them: which input makes a reader throw, which is dropped quietly and which is repaired. The
 * helpers build valid records, and each case overlays one deviation, so a failure points at that
 * value. Friend lists, feed pages and the sport categories come first, then a friend's day with
 * its meals and times, and last the food entry with its amounts and energy sums. Round trips send
 * the writer's output through real JSON text before reading it again.
 */
import { describe, expect, it } from 'vitest';
import { FriendModel } from './friend_model';
import { PostListModel } from './post_list_model';
import { SportCategoryFriendModule } from './sport_category_friend_module';
import { FoodDetailItem } from './food_detail_item';
import { FriendProfileDetail, friendsTimeMillis } from './friend_detail_model';
import { MealListModel, MealModel } from './meal_list_model';

/**
 * The patch is spread last and shallowly: passing `cal_info` replaces the whole object, which is
 * why cases that set `value` repeat `goal: 2000`. The streak of 3.9 is deliberate, since a later
 * case expects it to read as 3.
 */
const day = (patch: Record<string, unknown> = {}) => ({ sport_info: {}, current_continuous_days: 3.9, diet_info: {}, cal_info: { goal: 2000 }, ...patch });

/**
 * A friend entry the reader accepts as it stands. A patch key wins over the default, so `friend({
 * friend_id: 10004 })` changes the id alone.
 */
const friend = (patch: Record<string, unknown> = {}) => ({
  friend_id: 10003,
  relation_type: 2,
  is_muted: 0,
  custom_name: '',
  create_time: 1,
  nick_name: 'Leon',
  avatar: '',
  daily_info: day(),
  ...patch,
});

describe('the friends tab records', () => {
  // Errors of shape are not forgiven: an absent `count`, a null where a text belongs, or the text
  // '0' for a number makes the whole list throw, even though the friend entry is otherwise valid.
  it.each<[string, Record<string, unknown>]>([
    ['without count', { friends: [friend()] }],
    ['a null custom_name', { friends: [friend({ custom_name: null })], count: 1 }],
    ['a text where a number belongs', { friends: [friend({ is_muted: '0' })], count: 1 }],
  ])('a friend list %s fails as a whole', (_case, json) => {
    expect(() => FriendModel.fromJson(json)).toThrow();
  });

  // Here the types are right but a figure is out of range, and the reader drops just that entry.
  // An id of 0 counts as out of range like a negative one.
  it.each<[string, Record<string, unknown>]>([
    ['an id of −99999', { friend_id: -99999 }],
    ['an id of 0', { friend_id: 0 }],
    ['−99999 kcal eaten', { daily_info: day({ cal_info: { value: -99999, goal: 2000 } }) }],
    ['a goal of 1e+308 kcal', { daily_info: day({ cal_info: { value: 100, goal: 1e308 } }) }],
    ['a streak of −1 days', { daily_info: day({ current_continuous_days: -1 }) }],
  ])('a friend entry with %s is left out of the list, the others stay', (_case, patch) => {
    // The bad entry sits between two good ones, so the check also covers that reading goes on
    // after it and keeps the order. The patch comes after 10004, so the two id cases replace that
    // id while the others keep it.
    const list = FriendModel.fromJson({ friends: [friend(), friend({ friend_id: 10004, ...patch }), friend({ friend_id: 10005 })], count: 3 });
    expect(list.friends.map((f) => f.friend_id)).toEqual([10003, 10005]);
    // The count follows the entries kept: the record says 3, one is dropped, and 2 remains.
    expect(list.count).toBe(2);
  });

  it('writes a friend list and a feed page that read back the same', () => {
    const list = FriendModel.fromJson({ friends: [friend({ last_remind_friend_info: null })], count: 3.0 });
    // A fractional streak loses its fraction rather than being rounded: 3.9 becomes 3, not 4.
    expect(list.friends[0]!.daily_info.current_continuous_days).toBe(3);
    // Passing through `JSON.stringify` matters, because it drops undefined values and would expose
    // anything the writer emits that JSON cannot carry. This is the same path the copy kept in the
    // preferences takes.
    expect(FriendModel.fromJson(JSON.parse(JSON.stringify(FriendModel.toJson(list))))).toEqual(list);
    const page = PostListModel.fromJson({ posts: [{ content: {}, feed_time: 1_767_000_000, picture_list: ['https://p/1.jpg'] }], next_cursor: 9 });
    expect(PostListModel.fromJson(JSON.parse(JSON.stringify(PostListModel.toJson(page))))).toEqual(page);
  });

  // One faulty post fails the page; unlike the friend list's out-of-range entries, it is not
  // skipped. An empty `content` object is enough, but the key has to be there.
  it.each<[string, Record<string, unknown>]>([
    ['a post without content', { posts: [{}] }],
    ['a null picture', { posts: [{ content: {}, picture_list: [null] }] }],
    ['is_liked as a text', { posts: [{ content: {}, is_liked: '1' }] }],
  ])('a feed page with %s fails', (_case, json) => {
    expect(() => PostListModel.fromJson(json)).toThrow();
  });

  // Number 0 is a category of its own and does not fall back. The numbers run from 0 to 15, so 16
  // and −1 both give the general category. The name with a leading space shows that names are not
  // trimmed before comparing.
  it.each<[string, number | string, SportCategoryFriendModule]>([
    ['value', 0, SportCategoryFriendModule.categoryCustom],
    ['value', 16, SportCategoryFriendModule.categoryGeneral],
    ['value', -1, SportCategoryFriendModule.categoryGeneral],
    ['name', '跑步', SportCategoryFriendModule.categoryRunning],
    ['name', ' 跑步', SportCategoryFriendModule.categoryGeneral],
    ['name', '', SportCategoryFriendModule.categoryGeneral],
  ])('the sport category of %s %j', (by, key, member) => {
    expect(by === 'value' ? SportCategoryFriendModule.fromValue(key as number) : SportCategoryFriendModule.fromChineseName(key as string)).toBe(member);
  });
});

describe('a friend’s day', () => {
  it('needs its meal summaries and reads the rest leniently where the records allow', () => {
    // `user_day_food_detail_list` is the key that has to be present; the next call passes with an
    // empty list there and no `friend_info`, which then reads as null.
    expect(() => FriendProfileDetail.fromJson({})).toThrow();
    const detail = FriendProfileDetail.fromJson({
      user_day_food_detail_list: [],
      day_detail: { element: [{ name: 'Carb' }] },
      get_diet_list: { diet_list: [{ diet_type: 1, diet_time: 'a' }, { diet_type: 1, diet_time: 'b' }, { diet_type: '2' }] },
      last_remind_friend_info: { diet_remind: null },
    });
    expect(detail.friend_info).toBeNull();
    // An element without a total gets 1, not 0.
    expect(detail.day_detail!.element[0]!.totalValue).toBe(1);
    // Of the two records of type 1 the first wins, so breakfast has time 'a'. The text '2' does
    // not match the number 2, so lunch is an empty meal that still carries type 2, and dinner,
    // with no record at all, carries type 3.
    expect([detail.get_diet_list!.breakfast.diet_time, detail.get_diet_list!.lunch.diet_type, detail.get_diet_list!.dinner.diet_type]).toEqual(['a', 2, 3]);
    expect(detail.last_remind_friend_info!.diet_remind).toBeNull();
    // A null reminder is accepted, but one that is present has to be complete enough to read: an
    // `id` alone fails the whole detail.
    expect(() => FriendProfileDetail.fromJson({ user_day_food_detail_list: [], last_remind_friend_info: { diet_remind: { id: 1 } } })).toThrow();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a meal of −99999 kcal', { user_day_food_detail_list: [{ max: 500, min: 300, kcal_done: -99999, images: [], progress: 0.1, diet_type: 1 }] }],
    ['a day of 1e+308 kcal', { user_day_food_detail_list: [], day_detail: { kcal_total: 1e308 } }],
  ])('refuses %s', (_case, json) => {
    // A string given to `toThrow` matches part of the message, so this tells the range check's
    // error from a type error raised elsewhere in the record.
    expect(() => FriendProfileDetail.fromJson(json)).toThrow('figure');
  });

  it('writes a meal under its own key names', () => {
    // Compares the keys in order as well as by name, so reordering the writer's object literal
    // fails here too.
    expect(Object.keys(MealModel.toJson(MealModel.empty(1)))).toEqual(['dietType', 'dietDay', 'dietTime', 'list', 'doneCalories', 'targetCalories', 'caloriesProgress']);
    expect(Object.keys(MealListModel.toJson(MealListModel.fromJson({})))).toEqual(['breakfast', 'lunch', 'dinner', 'snack']);
  });

  // Ten digits are taken as seconds and multiplied by 1000, while thirteen digits are already
  // milliseconds. The nine-digit 999,999,999 lies just below the limit and stays unchanged.
  it.each<[number, number]>([
    [1_767_000_000, 1_767_000_000_000],
    [1_767_000_000_123, 1_767_000_000_123],
    [999_999_999, 999_999_999],
  ])('a time of %i is %i ms', (value, millis) => {
    expect(friendsTimeMillis(value)).toBe(millis);
  });
});

describe('a friend’s food entry', () => {
  // The unit is preset because the energy line prints it, as in '251 kcal, 1 g'.
  const food = (patch: Record<string, unknown>) => FoodDetailItem.fromJson({ serving_size_unit: 'g', ...patch });

  it('falls back to the tolerant reader on a mistyped value and keeps everything else', () => {
    // Several values have the wrong type at once: numbers as texts, flags as 1 and 'YES', an empty
    // text for a record. The entry survives with each converted, and the correctly typed
    // `brief_name` is untouched.
    const tolerant = food({ choice: 1, amount: '1.5', kcal: '120', is_select: 'YES', nutrition_fact: '', brief_name: 'Rice' });
    expect([tolerant['choice'], tolerant.amount, tolerant.kcal, tolerant['is_select'], tolerant.nutrition_fact, tolerant.brief_name]).toEqual([true, 1.5, 120, true, null, 'Rice']);
    // With nothing mistyped the strict reader does the work and keeps the empty text, where the
    // tolerant one above turned it into null.
    expect(food({ nutrition_fact: '' }).nutrition_fact).toBe('');
    // A text that is no number becomes 0 instead of failing the entry.
    expect(food({ kcal: 'lots', choice: 'x' }).kcal).toBe(0);
    // `choice: 1` brings in the tolerant reader. Three elements come back as two: one with zeros
    // and an empty unit, and the usable 2 g, whose absent multiplier reads as 0.
    const sizes = food({ serving_size: [5, { value: 'x' }, { value: 2, unit: 'g' }], choice: 1 }).serving_size;
    expect(sizes.map((s) => [s.value, s.unit, s.nutrition_multiplier])).toEqual([
      [0, '', 0],
      [2, 'g', 0],
    ]);
    // Pins the number of keys written, so adding or removing a field of the writer has to be
    // reflected here.
    expect(Object.keys(FoodDetailItem.toJson(tolerant))).toHaveLength(129);
  });

  // The real amount is the amount times the size's value: 2 × 0.5 = 1. The product 3 × 0.333 =
  // 0.999 is expected as exactly 1, so rounding is part of the result. Halves and quarters show as
  // fraction signs, with the whole part before them when there is one; 1.2 stays decimal.
  it.each<[number, number, number, string]>([
    [2, 0.5, 1, '1'],
    [3, 0.333, 1, '1'],
    [1.5, 1, 1.5, '1 ½'],
    [0.5, 1, 0.5, '½'],
    [0.25, 1, 0.25, '¼'],
    [1.2, 1, 1.2, '1.2'],
  ])('amount %d at %d a unit is %d, shown %s', (amount, value, real, shown) => {
    const entry = food({ amount, serving_size: [{ value, unit: 'g', nutrition_multiplier: 1 }] });
    expect([FoodDetailItem.realAmount(entry), FoodDetailItem.formattedAmount(entry)]).toEqual([real, shown]);
  });

  it('adds up a composite food’s first component group, not its own kcal', () => {
    // With a size value and multiplier of 1, a component's share is simply its kcal times its
    // amount.
    const part = (kcal: number, amount: number) => ({ kcal, amount, food_type: 1, serving_size_unit: 'g', serving_size: [{ value: 1, unit: 'g', nutrition_multiplier: 1 }] });
    const composite = food({ food_type: 9, kcal: 999, amount: 1, components: [{ list: [part(100, 1), part(50, 2)] }, { list: [part(1000, 1)] }] });
    // 100 × 1 + 50 × 2 = 200. Neither the composite's own 999 nor the second group's 1000 enters
    // the sum.
    expect(FoodDetailItem.realCal(composite)).toBe(200);
    // The energy word is the user's (kcal unless chosen otherwise), as on the rest of the page.
    expect(FoodDetailItem.getLocalizedCalAndServingSize(food({ kcal: 250.5, amount: 1, diet_meal_name: ' Soup ' }), 'en')).toBe('251 kcal, 1 g');
    expect(FoodDetailItem.getLocalizedName(food({ diet_meal_name: ' Soup ' }), 'en')).toBe('Soup');
    // An empty translation counts as none, so the name falls back to `brief_name`.
    expect(FoodDetailItem.getLocalizedName(food({ brief_name: 'Rice', brief_name_lan: { en: '' } }), 'en')).toBe('Rice');
  });
});
