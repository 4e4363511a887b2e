// The day's edits as the page shows them at once, before the server answers: a new portion, a food taken out
// or moved to another meal, an edit taken back, and a favourite toggled. Each answers a new day; the day given
// is never changed.
import { DecimalUtils, LogUtils } from '@velmora/util';
import { getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import type { DayDetailData, DayMealFoodModel, TrackedFood } from '../../day_data';
import { shownKcal } from '../day_detail_meal_data_builder';

const TAG = 'DayDetailViewModel';

/** The logged entry: the same entry id and diet record id. */
function isEntry(a: FoodDetailItem, b: FoodDetailItem): boolean {
  return a.id === b.id && a.dietId === b.dietId;
}

/** A new group list in which the group of `mealType` is rebuilt by `change`; every other group is carried over. */
function withGroup(groups: readonly DayMealFoodModel[], mealType: number, change: (list: readonly FoodDetailItem[]) => readonly FoodDetailItem[]): DayMealFoodModel[] {
  return groups.map((g) => (g.dietType === mealType ? g.copyWith({ list: change(g.list) }) : g));
}

const withKcalChange = (data: DayDetailData, change: number) => Math.max(0, (data.kcalTotal ?? 0) + change);

type EntryGrams = Pick<FoodDetailItem['entryFigures'], 'carbs' | 'protein' | 'fat'>;
const MACRO_ROWS = [
  ['Carbs', 'carbs'],
  ['Protein', 'protein'],
  ['Fat', 'fat'],
] as const;

/** The day's carbs, protein and fat rows moved as an entry went from `from` to `to` (none: not in the day). */
function withMacroChange(data: DayDetailData, from: EntryGrams | null, to: EntryGrams | null): DayDetailData['element'] {
  return data.element?.map((row) => {
    const macro = MACRO_ROWS.find(([name]) => name === row.nameEn)?.[1];
    if (macro === undefined) return row;
    const change = DecimalUtils.subtract(to?.[macro] ?? 0, from?.[macro] ?? 0);
    return change === 0 ? row : row.copyWith({ done: Math.max(0, DecimalUtils.add(row.doneValue, change)) });
  });
}

/** A logged food's new portion (`total` = servings × the serving's value); the food as it was and the kcal change. */
export function withPortion(
  data: DayDetailData,
  groups: readonly DayMealFoodModel[],
  food: FoodDetailItem,
  mealType: number,
  total: number,
  unit: string,
): { data: DayDetailData; before: FoodDetailItem | undefined; change: number } {
  const value = getServingSizeByUnit(food.servingSize, unit).value;
  const amount = value > 0 ? total / value : total;
  const before = groups.find((g) => g.dietType === mealType)?.list.find((f) => isEntry(f, food));
  const edited = withGroup(groups, mealType, (list) => list.map((f) => (isEntry(f, food) ? f.copyWith({ amount, servingSizeUnit: unit }) : f)));
  const after = edited.find((g) => g.dietType === mealType)?.list.find((f) => isEntry(f, food));
  const change = (after ? shownKcal(after) : 0) - (before ? shownKcal(before) : 0);
  const element = withMacroChange(data, before?.entryFigures ?? null, after?.entryFigures ?? null);
  return { data: data.copyWith({ dayDietFoodList: edited, kcalTotal: withKcalChange(data, change), ...(element ? { element } : {}) }), before, change };
}

/** One edited food back as it was (`change` its kcal change), in the day as it stands now. */
export function withPortionTakenBack(data: DayDetailData, food: FoodDetailItem, mealType: number, original: FoodDetailItem, change: number): DayDetailData {
  const edited = data.dayDietFoodList?.find((g) => g.dietType === mealType)?.list.find((f) => isEntry(f, food));
  const groups = withGroup(data.dayDietFoodList ?? [], mealType, (list) => list.map((f) => (isEntry(f, food) ? original : f)));
  const element = edited === undefined ? undefined : withMacroChange(data, edited.entryFigures, original.entryFigures);
  return data.copyWith({ dayDietFoodList: groups, kcalTotal: withKcalChange(data, -change), ...(element ? { element } : {}) });
}

/** The day without a logged food. */
export function withoutFood(data: DayDetailData, groups: readonly DayMealFoodModel[], food: FoodDetailItem, mealType: number): DayDetailData {
  const element = withMacroChange(data, food.entryFigures, null);
  return data.copyWith({
    dayDietFoodList: withGroup(groups, mealType, (list) => list.filter((f) => !isEntry(f, food))),
    kcalTotal: withKcalChange(data, -shownKcal(food)),
    ...(element ? { element } : {}),
  });
}

/** A logged food moved to the top of another meal, as of `now`. */
export function withFoodMoved(data: DayDetailData, groups: readonly DayMealFoodModel[], food: FoodDetailItem, fromMeal: number, toMeal: number, now: number): DayDetailData {
  const moved = food.copyWith({ dietType: toMeal, updateTime: now });
  const next = groups.map((g) => {
    if (g.dietType === fromMeal) return g.copyWith({ list: g.list.filter((f) => !isEntry(f, food)) });
    if (g.dietType === toMeal) return g.copyWith({ list: [moved, ...g.list] });
    return g;
  });
  return data.copyWith({ dayDietFoodList: next });
}

/** The favourite of the first food with `foodId` in each meal toggled (set ↔ 0), as copies. */
export function withFavouriteToggled(data: DayDetailData, foodId: number, collectId: number): DayDetailData {
  const groups = (data.dayDietFoodList ?? []).map((group) => {
    LogUtils.d(TAG, '当前餐别：{dietType}', { dietType: group.dietType });
    let hit = false;
    const list = group.list.map((food) => {
      if (hit) return food;
      LogUtils.d(TAG, '当前食物ID：{foodId}', { foodId: food.foodId });
      if (food.foodId !== foodId) return food;
      hit = true;
      const copy = food.copyWith({});
      copy.collectId = food.collectId !== 0 ? 0 : collectId;
      LogUtils.d(TAG, ' 命中食物名称: {briefName}, 收藏状态是： {collectId}', { briefName: food.briefName, collectId: copy.collectId });
      return copy;
    });
    return hit ? group.copyWith({ list }) : group;
  });
  return data.copyWith({ dayDietFoodList: groups });
}

/** What the tracking needs of a logged food. */
export function foodRefOf(food: FoodDetailItem): TrackedFood {
  return { foodId: food.foodId, foodType: food.foodType, foodName: food.showName, code: food.code };
}
