// The day's nutrition progress in the day answer ("/v1/profile/home").
import { figureField, JsonFields, JsonKinds, JsonRecord, type FigureKind } from '@velmora/velmora_models';
import { LocalStr, NumberFormatExtension } from '@velmora/velmora_source';

const wholeNumber = (key: string, kind: FigureKind) => figureField(key, kind, { base: JsonKinds.strictInt });

const userNutritionModelFields = {
  /** Must be a whole number; negative when the day is over its target. */
  calLeft: wholeNumber('cal_left', 'kcalBalance'),
  calDone: figureField('cal_done', 'kcal', { base: JsonKinds.int }),
  carbsDone: figureField('carbs_done', 'grams'),
  carbsTotal: figureField('carbs_total', 'grams', { base: JsonKinds.int }),
  carbsProgress: figureField('carbs_progress', 'progress'),
  proteinDone: figureField('protein_done', 'grams'),
  proteinTotal: figureField('protein_total', 'grams', { base: JsonKinds.int }),
  proteinProgress: figureField('protein_progress', 'progress'),
  fatDone: figureField('fat_done', 'grams'),
  fatTotal: figureField('fat_total', 'grams', { base: JsonKinds.int }),
  fatProgress: figureField('fat_progress', 'progress'),
  carbsExceed: JsonFields.bool('carbs_exceed'),
  proteinExceed: JsonFields.bool('protein_exceed'),
  fatExceed: JsonFields.bool('fat_exceed'),
  /** Must be a whole number. */
  dayRecommendKcal: wholeNumber('day_recommend_kcal', 'kcal'),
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
