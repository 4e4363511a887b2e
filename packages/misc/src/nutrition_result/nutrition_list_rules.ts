// What a nutrition facts list shows of its model: scaled and rounded amounts, the visible rows, the value
// texts and the daily percentages. Pure functions of the model and the user's number and energy settings.
import { DecimalUtils } from '@velmora/util';
import { TQAllNutritioType as N, roundHalfAwayFromZero, type TqFoodNutritionFactItem } from '@velmora/velmora_models';
import { NumberFormatExtension, normalCalOrKcalUnitStr, type VelmoraLocalizations } from '@velmora/velmora_source';
import { isExtendedNutrient } from './nutrition_tree';
import type { NutritionWidgetUIModel } from './nutrition_widget_ui_model';

export interface NutritionRowData {
  readonly item: TqFoodNutritionFactItem;
  /** 0 for a top-level row, 1 for a child row. */
  readonly depth: number;
}

/** |value × |a| × m ÷ v|, rounded to the row's digits; a multiplier or value of 0 or less counts as 1. */
export function calculateDisplayValue(item: TqFoodNutritionFactItem, model: NutritionWidgetUIModel): number {
  const a = model.foodServingModel.getDoubleValue();
  const m = model.servingSize.nutritionMultiplier > 0 ? model.servingSize.nutritionMultiplier : 1;
  const v = model.servingSize.value > 0 ? model.servingSize.value : 1;
  return DecimalUtils.formatDouble(Math.abs((item.amount.value * Math.abs(a) * m) / v), { maxFractionDigits: item.fractionDigits });
}

/** The rows left after hiding: a hidable row goes when it shows nothing and keeps no visible child. */
export function buildVisibleNutritionItems(items: readonly TqFoodNutritionFactItem[], model: NutritionWidgetUIModel): TqFoodNutritionFactItem[] {
  const visible: TqFoodNutritionFactItem[] = [];
  for (const item of items) {
    const children = buildVisibleNutritionItems(item.subItems ?? [], model);
    if (item.hideWhenZero && !(calculateDisplayValue(item, model) > 0) && children.length === 0) continue;
    visible.push(item.copyWith({ subItems: children }));
  }
  return visible;
}

/** Depth first, each row followed by its children; `flat` puts every row at depth 0. */
export function buildRowDataList(items: readonly TqFoodNutritionFactItem[], flat: boolean, depth = 0): NutritionRowData[] {
  return items.flatMap((item) => [{ item, depth: flat ? 0 : depth }, ...buildRowDataList(item.subItems ?? [], flat, depth + 1)]);
}

const ZERO_TEXTS: ReadonlySet<string> = new Set(['0', '0,0', '0.0']);

/** An extended nutrient without children whose amount reads 0 at one digit is not shown. */
export function shouldHideRowWhenRoundedValueIsZero(item: TqFoodNutritionFactItem, model: NutritionWidgetUIModel): boolean {
  if (!isExtendedNutrient(item.type) || (item.subItems ?? []).length > 0) return false;
  return ZERO_TEXTS.has(NumberFormatExtension.formatString(calculateDisplayValue(item, model), 1));
}

/** The amount at one digit at most, the user's separator, the unit right after it (12.5g, 250kcal). */
export function formatValueWithUnit(item: TqFoodNutritionFactItem, model: NutritionWidgetUIModel): string {
  const unit = item.type === N.calories ? normalCalOrKcalUnitStr() : item.amount.unit;
  return `${NumberFormatExtension.formatString(calculateDisplayValue(item, model), 1)}${unit}`;
}

/** "-" for an extended nutrient without a daily value, "0 %" for nothing, else the whole percentage ("12%"). */
export function calculateDailyPercentText(item: TqFoodNutritionFactItem, model: NutritionWidgetUIModel): string {
  const reference = item.dailyValue;
  if (reference <= 0 && isExtendedNutrient(item.type)) return '-';
  if (item.amount.value <= 0) return '0 %';
  const percent = (calculateDisplayValue(item, model) / reference) * 100;
  return Number.isFinite(percent) && percent >= 0 ? `${roundHalfAwayFromZero(percent)}%` : '0 %';
}

/** The row's label in the current language. */
export function nutritionDisplayName(type: N, texts: VelmoraLocalizations): string {
  switch (type) {
    case N.calories: return texts.kq_shared_calories_nutrient;
    case N.protein: return texts.kq_150_guide_68;
    case N.totalCarb: return texts.kq_1361_carbs;
    case N.dietaryFiber: return texts.kq_150_guide_57;
    case N.totalSugars: return texts.kq_100_recipe_19;
    case N.addedSugars: return texts.kq_154_page_align_lumen_07;
    case N.totalFat: return texts.eval_sing_rate_8;
    case N.saturatedFat: return texts.kq_150_guide_61;
    case N.transFat: return texts.kq_100_recipe_24;
    case N.polyunsaturatedFat: return texts.kq_100_recipe_22;
    case N.monounsaturatedFat: return texts.kq_100_recipe_23;
    case N.cholesterol: return texts.kq_150_guide_59;
    case N.sodium: return texts.kq_150_guide_63;
    case N.potassium: return texts.kq_150_guide_65;
    case N.calcium: return texts.kq_100_recipe_25;
    case N.iron: return texts.kq_100_recipe_26;
    case N.magnesium: return texts.kq_100_recipe_37;
    case N.zinc: return texts.kq_150_guide_75;
    case N.iodine: return texts.kq_100_recipe_39;
    case N.phosphorus: return texts.kq_100_recipe_36;
    case N.selenium: return texts.kq_100_recipe_40;
    case N.copper: return texts.kq_100_recipe_41;
    case N.manganese: return texts.kq_100_recipe_43;
    case N.fluoride: return texts.kq_154_page_align_lumen_08;
    case N.vitaminA: return texts.kq_111_sport_20;
    case N.vitaminE: return texts.kq_111_sport_27;
    case N.vitaminD: return texts.kq_111_sport_26;
    case N.vitaminC: return texts.kq_150_guide_73;
    case N.thiamin: return texts.kq_154_page_align_lumen_09;
    case N.riboflavin: return texts.kq_154_page_align_lumen_10;
    case N.vitaminB6: return texts.kq_111_sport_23;
    case N.vitaminB12: return texts.kq_111_sport_24;
    case N.niacin: return texts.kq_100_recipe_31;
    case N.biotin: return texts.kq_100_recipe_34;
    case N.choline: return texts.kq_100_recipe_35;
    case N.vitaminK: return texts.kq_111_sport_28;
    case N.folate: return texts.kq_154_page_align_lumen_11;
    case N.pantothenicAcid: return texts.kq_100_recipe_33;
    case N.purines: return texts.kq_154_page_align_lumen_12;
    case N.caffeine: return texts.kq_146_detail_23;
    case N.groupMinerals: return texts.kq_111_sport_29;
    default: return texts.kq_154_page_align_lumen_13;
  }
}

