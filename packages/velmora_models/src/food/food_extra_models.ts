// The companion records of a food: labels, evaluations, additives and allergens.
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';

const foodLabelTipFields = {
  en: JsonFields.text('en'),
  zh: JsonFields.text('zh'),
  attitude: JsonFields.int('attitude'),
  priority: JsonFields.int('priority'),
  foodLabelTip: JsonFields.text('food_label_tip'),
};

export class FoodLabelTip extends JsonRecord(foodLabelTipFields) {}

const nutritionLabelFields = {
  label: JsonFields.text('label'),
  attitude: JsonFields.int('attitude'),
  /** Must be present in JSON: a label without its tip object fails the read. */
  foodLabelTip: JsonFields.required('food_label_tip', JsonKinds.record(() => FoodLabelTip), () => new FoodLabelTip()),
  priority: JsonFields.int('priority'),
};

export class NutritionLabel extends JsonRecord(nutritionLabelFields) {}

const foodNutrientEvaluateItemFields = {
  score: JsonFields.int('score'),
  evaluate: JsonFields.text('evaluate'),
  remindColor: JsonFields.text('remind_color'),
};

export class FoodNutrientEvaluateItem extends JsonRecord(foodNutrientEvaluateItemFields) {}

const foodEvaluateLabelItemFields = {
  id: JsonFields.optional('id', JsonKinds.int),
  /** The tag's wording. */
  tag: JsonFields.text('tag'),
  /** 1 marks a favourable tag (shown in the highlight colour); other values are neutral. */
  type: JsonFields.int('type'),
};

/** One evaluation tag shown beside a food. */
export class FoodEvaluateLabelItem extends JsonRecord(foodEvaluateLabelItemFields) {}

const foodAdditiveItemFields = {
  name: JsonFields.text('name'),
  anotherName: JsonFields.text('another_name'),
  code: JsonFields.text('code'),
  desc: JsonFields.text('desc'),
  ability: JsonFields.text('ability'),
  jecfaAssess: JsonFields.text('jecfa_assess'),
  riskLevel: JsonFields.text('risk_level'),
  riskName: JsonFields.text('risk_name'),
  riskColor: JsonFields.text('risk_color'),
  riskSort: JsonFields.int('risk_sort'),
};

export class FoodAdditiveItem extends JsonRecord(foodAdditiveItemFields) {}

const foodAllergenItemFields = {
  /** Compared with the user's allergen codes to list the user's own allergens first. */
  code: JsonFields.text('code'),
  name: JsonFields.text('name'),
  isSelect: JsonFields.optional('is_select', JsonKinds.int),
};

export class FoodAllergenItem extends JsonRecord(foodAllergenItemFields) {}
