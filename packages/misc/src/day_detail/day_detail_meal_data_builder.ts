// The day page's meal list: the day's foods by meal, newest first, as the four sections of the meal list card.
import { type FoodDetailItem, kcalFigure } from '@velmora/velmora_models';
import { LogUtils } from '@velmora/util';
import { DeviceLocale as SystemLocale } from '@velmora/velmora_source';
import { MealDietListUIModel, MealDietType, MealFoodItemUIModel, SingleMealDietUIModel } from '../meal_diet';
import type { DayMealFoodModel } from '../day_data';

/** The system's locale (not the app's chosen language): language, country and script codes. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  readonly scriptCode: string | null;
}

/** The device's locale as the host reports it (the WebView's own language may differ), else the browser's; English without either. */
function systemLocale(): DeviceLocale {
  const device = SystemLocale.current();
  return device === null ? { languageCode: 'en', countryCode: null, scriptCode: null } : { languageCode: device.languageCode, countryCode: device.countryCode ?? null, scriptCode: device.scriptCode ?? null };
}

/** A food's unit for display: its serving size's localized name, else the raw unit text. */
function _getDisplayUnitForFood(food: FoodDetailItem, locale: DeviceLocale): string {
  const serving = food.servingSize.find((s) => s.unit === food.servingSizeUnit);
  return serving === undefined ? food.servingSizeUnit : serving.getDisplayUnit(locale.languageCode, locale.countryCode, locale.scriptCode);
}

/**
 * A logged food's energy as every screen shows it: whole kcal, halves away from zero. A meal's or a day's
 * energy is the sum of these, as the server counts it, never the rounded sum of the exact amounts.
 */
export function shownKcal(food: FoodDetailItem): number {
  return kcalFigure(food.realCal);
}

function _buildMealFoodItem(food: FoodDetailItem, locale: DeviceLocale): MealFoodItemUIModel {
  return new MealFoodItemUIModel(food.showName, food.pic, shownKcal(food), `${food.formattedAmount} ${_getDisplayUnitForFood(food, locale)}`, food.foodType, food);
}

/**
 * The four sections, breakfast to snack, each with its budget (0 without one). Groups of another meal type
 * are left out. Sorts copies: the state's own lists stay as they are.
 */
export function buildMealDietListData(groups: readonly DayMealFoodModel[] | null | undefined, budgets: ReadonlyMap<number, number>, locale: DeviceLocale = systemLocale()): MealDietListUIModel {
  LogUtils.i('_getMealDietListData', 'foodList: {groupsLength} meals', { groupsLength: groups?.length ?? 0 });
  const rows = new Map<number, MealFoodItemUIModel[]>([1, 2, 3, 4].map((type) => [type, []]));
  for (const group of groups ?? []) {
    const list = rows.get(group.dietType);
    if (list === undefined) continue;
    if (group.dietType === 4) LogUtils.i('DayDetailPage', 'snack count: {listLength}', { listLength: group.list.length });
    // The server lists a meal oldest first: turned round, entries of the same update time keep newest first too,
    // as the diary shows them.
    const newestFirst = [...group.list].reverse().sort((a, b) => b.updateTime - a.updateTime);
    for (const food of newestFirst) list.push(_buildMealFoodItem(food, locale));
  }
  const section = (type: MealDietType) => new SingleMealDietUIModel(type, rows.get(type.mealNumber)!, budgets.get(type.mealNumber) ?? 0);
  return new MealDietListUIModel(section(MealDietType.breakfast), section(MealDietType.lunch), section(MealDietType.dinner), section(MealDietType.snack));
}
