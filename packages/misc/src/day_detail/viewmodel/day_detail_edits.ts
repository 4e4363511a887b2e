// The day's edits as the page shows them at once, before the server answers: a new portion, a food taken out
// or moved to another meal, an edit taken back, and a favourite toggled. Each answers a new day; the day given
// is never changed.
import { LogUtils } from '@velmora/util';
import { getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import type { DayDetailData, DayMealFoodModel, TrackedFood } from '../../day_data';
import { withRecords } from '../day_detail_totals';

const TAG = 'DayDetailViewModel';

/** The logged entry: the same entry id and diet record id. */
function isEntry(a: FoodDetailItem, b: FoodDetailItem): boolean {
  return a.id === b.id && a.dietId === b.dietId;
}

/** A new group list in which the group of `mealType` is rebuilt by `change`; every other group is carried over. */
function withGroup(groups: readonly DayMealFoodModel[], mealType: number, change: (list: readonly FoodDetailItem[]) => readonly FoodDetailItem[]): DayMealFoodModel[] {
  return groups.map((g) => (g.dietType === mealType ? g.copyWith({ list: change(g.list) }) : g));
}

/** A logged food's new portion (`total` = servings × the serving's value), and the food as it was. */
export function withPortion(
  data: DayDetailData,
  groups: readonly DayMealFoodModel[],
  food: FoodDetailItem,
  mealType: number,
  total: number,
  unit: string,
): { data: DayDetailData; before: FoodDetailItem | undefined } {
  const value = getServingSizeByUnit(food.servingSize, unit).value;
  const amount = value > 0 ? total / value : total;
  const before = groups.find((g) => g.dietType === mealType)?.list.find((f) => isEntry(f, food));
  const edited = withGroup(groups, mealType, (list) => list.map((f) => (isEntry(f, food) ? f.copyWith({ amount, servingSizeUnit: unit }) : f)));
  return { data: withRecords(data, edited), before };
}

/** One edited food back as it was, in the day as it stands now. */
export function withPortionTakenBack(data: DayDetailData, food: FoodDetailItem, mealType: number, original: FoodDetailItem): DayDetailData {
  return withRecords(data, withGroup(data.dayDietFoodList ?? [], mealType, (list) => list.map((f) => (isEntry(f, food) ? original : f))));
}

/** The day without a logged food. */
export function withoutFood(data: DayDetailData, groups: readonly DayMealFoodModel[], food: FoodDetailItem, mealType: number): DayDetailData {
  return withRecords(data, withGroup(groups, mealType, (list) => list.filter((f) => !isEntry(f, food))));
}

/** A logged food moved to the top of another meal, as of `now`. */
export function withFoodMoved(data: DayDetailData, groups: readonly DayMealFoodModel[], food: FoodDetailItem, fromMeal: number, toMeal: number, now: number): DayDetailData {
  const moved = food.copyWith({ dietType: toMeal, updateTime: now });
  const next = groups.map((g) => {
    if (g.dietType === fromMeal) return g.copyWith({ list: g.list.filter((f) => !isEntry(f, food)) });
    if (g.dietType === toMeal) return g.copyWith({ list: [moved, ...g.list] });
    return g;
  });
  return withRecords(data, next);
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
