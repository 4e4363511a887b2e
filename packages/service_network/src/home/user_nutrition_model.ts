// The day's nutrition progress in the day answer ("/v1/profile/home").
import { JsonFields, JsonKinds, JsonRecord } from '@velmora/velmora_models';
import { LocalStr, NumberFormatExtension } from '@velmora/velmora_source';

const wholeNumber = (key: string) => JsonFields.of(key, JsonKinds.strictInt, () => 0);

const userNutritionModelFields = {
  /** Must be a whole number; negative when the day is over its target. */
  calLeft: wholeNumber('cal_left'),
  calDone: JsonFields.int('cal_done'),
  carbsDone: JsonFields.real('carbs_done'),
  carbsTotal: JsonFields.int('carbs_total'),
  carbsProgress: JsonFields.real('carbs_progress'),
  proteinDone: JsonFields.real('protein_done'),
  proteinTotal: JsonFields.int('protein_total'),
  proteinProgress: JsonFields.real('protein_progress'),
  fatDone: JsonFields.real('fat_done'),
  fatTotal: JsonFields.int('fat_total'),
  fatProgress: JsonFields.real('fat_progress'),
  carbsExceed: JsonFields.bool('carbs_exceed'),
  proteinExceed: JsonFields.bool('protein_exceed'),
  fatExceed: JsonFields.bool('fat_exceed'),
  /** Must be a whole number. */
  dayRecommendKcal: wholeNumber('day_recommend_kcal'),
};

/** Eaten grams as shown: negative values as 0, at most one fraction digit, the user's separator. */
function gramsText(value: number): string {
  return NumberFormatExtension.formatString(value < 0 ? 0 : value, 1);
}

export class UserNutritionModel extends JsonRecord(userNutritionModelFields) {
  /** The word after the remaining calories: "Over" below zero, else "Left", in the app's language. */
  calLeftFormatted(value: number): string {
    return value < 0 ? LocalStr.kq_100_other_06 : LocalStr.kq_100_other_05;
  }

  get carbsDoneFormatted(): string {
    return gramsText(this.carbsDone);
  }

  get proteinDoneFormatted(): string {
    return gramsText(this.proteinDone);
  }

  get fatDoneFormatted(): string {
    return gramsText(this.fatDone);
  }
}
