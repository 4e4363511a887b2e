import { defineEnum } from '@velmora/util';
import { EnumMember } from '../enum/enum_member';
import { modelsSource } from '../l10n/models_source';

// "μg" starts with the Greek small letter mu (U+03BC), not the micro sign (U+00B5).
const MICROGRAM = '\u03bcg' as const;

/** How a row's unit is found: a fixed literal, the user's energy unit, or the localized international unit. */
type UnitRule = 'energy' | 'internationalUnit' | 'g' | 'mg' | typeof MICROGRAM | '';

/** The 42 kinds of row a nutrition facts table can show, in their fixed order; the last two are group headers. */
export class TQAllNutritioType extends EnumMember {
  static readonly calories = new TQAllNutritioType('calories', 0, 'energy');
  static readonly protein = new TQAllNutritioType('protein', 1, 'g');
  static readonly totalCarb = new TQAllNutritioType('totalCarb', 2, 'g');
  static readonly dietaryFiber = new TQAllNutritioType('dietaryFiber', 3, 'g');
  static readonly totalSugars = new TQAllNutritioType('totalSugars', 4, 'g');
  static readonly addedSugars = new TQAllNutritioType('addedSugars', 5, 'g');
  static readonly totalFat = new TQAllNutritioType('totalFat', 6, 'g');
  static readonly saturatedFat = new TQAllNutritioType('saturatedFat', 7, 'g');
  static readonly transFat = new TQAllNutritioType('transFat', 8, 'g');
  static readonly polyunsaturatedFat = new TQAllNutritioType('polyunsaturatedFat', 9, 'g');
  static readonly monounsaturatedFat = new TQAllNutritioType('monounsaturatedFat', 10, 'g');
  static readonly cholesterol = new TQAllNutritioType('cholesterol', 11, 'mg');
  static readonly sodium = new TQAllNutritioType('sodium', 12, 'mg');
  static readonly potassium = new TQAllNutritioType('potassium', 13, 'mg');
  static readonly calcium = new TQAllNutritioType('calcium', 14, 'mg');
  static readonly iron = new TQAllNutritioType('iron', 15, 'mg');
  static readonly magnesium = new TQAllNutritioType('magnesium', 16, 'mg');
  static readonly zinc = new TQAllNutritioType('zinc', 17, 'mg');
  static readonly iodine = new TQAllNutritioType('iodine', 18, MICROGRAM);
  static readonly phosphorus = new TQAllNutritioType('phosphorus', 19, 'mg');
  static readonly selenium = new TQAllNutritioType('selenium', 20, MICROGRAM);
  static readonly copper = new TQAllNutritioType('copper', 21, 'mg');
  static readonly manganese = new TQAllNutritioType('manganese', 22, 'mg');
  static readonly fluoride = new TQAllNutritioType('fluoride', 23, 'mg');
  static readonly vitaminA = new TQAllNutritioType('vitaminA', 24, 'internationalUnit');
  static readonly vitaminE = new TQAllNutritioType('vitaminE', 25, 'mg');
  static readonly vitaminD = new TQAllNutritioType('vitaminD', 26, MICROGRAM);
  static readonly vitaminC = new TQAllNutritioType('vitaminC', 27, 'mg');
  static readonly thiamin = new TQAllNutritioType('thiamin', 28, 'mg');
  static readonly riboflavin = new TQAllNutritioType('riboflavin', 29, 'mg');
  static readonly vitaminB6 = new TQAllNutritioType('vitaminB6', 30, 'mg');
  static readonly vitaminB12 = new TQAllNutritioType('vitaminB12', 31, 'mg');
  static readonly niacin = new TQAllNutritioType('niacin', 32, 'mg');
  static readonly biotin = new TQAllNutritioType('biotin', 33, MICROGRAM);
  static readonly choline = new TQAllNutritioType('choline', 34, 'mg');
  static readonly vitaminK = new TQAllNutritioType('vitaminK', 35, MICROGRAM);
  static readonly folate = new TQAllNutritioType('folate', 36, MICROGRAM);
  static readonly pantothenicAcid = new TQAllNutritioType('pantothenicAcid', 37, 'mg');
  static readonly purines = new TQAllNutritioType('purines', 38, 'mg');
  static readonly caffeine = new TQAllNutritioType('caffeine', 39, 'mg');
  static readonly groupMinerals = new TQAllNutritioType('groupMinerals', 40, '');
  static readonly groupVitamins = new TQAllNutritioType('groupVitamins', 41, '');

  static readonly values = defineEnum(TQAllNutritioType).values;

  private constructor(
    name: string,
    index: number,
    private readonly unitRule: UnitRule,
  ) {
    super('TQAllNutritioType', name, index);
  }

  /** The row's unit: "g", "mg" or "μg" in every language; the energy unit for calories; "IU" (localized) for vitamin A. */
  get unitName(): string {
    switch (this.unitRule) {
      case 'energy':
        return modelsSource().normalCalOrKcalUnitStr();
      case 'internationalUnit':
        return modelsSource().localStr().kq_100_recipe_47;
      default:
        return this.unitRule;
    }
  }

  /** The unit in a recipe's nutrition facts: as `unitName`, except vitamin B12 in "μg". */
  get unitNameInRecipe(): string {
    return this === TQAllNutritioType.vitaminB12 ? MICROGRAM : this.unitName;
  }
}

/** The three macronutrients, as the body calculator chooses them. */
export class TQMainNutritionType extends EnumMember {
  static readonly protein = new TQMainNutritionType('protein', 0);
  static readonly carbs = new TQMainNutritionType('carbs', 1);
  static readonly fat = new TQMainNutritionType('fat', 2);

  static readonly values = defineEnum(TQMainNutritionType).values;

  private constructor(name: string, index: number) {
    super('TQMainNutritionType', name, index);
  }
}

/** The three macronutrients as the onboarding report shows them. */
export class TQNutritionType extends EnumMember {
  static readonly protein = new TQNutritionType('protein', 0, 20, 4);
  static readonly carbs = new TQNutritionType('carbs', 1, 55, 4);
  static readonly fat = new TQNutritionType('fat', 2, 25, 9);

  static readonly values = defineEnum(TQNutritionType).values;

  private constructor(
    name: string,
    index: number,
    private readonly defaultPercent: number,
    private readonly kcalPerGram: number,
  ) {
    super('TQNutritionType', name, index);
  }

  /** The localized macro name, read without a view context (the report calls it outside rendering). */
  get showName(): string {
    const texts = modelsSource().localStr();
    switch (this) {
      case TQNutritionType.protein:
        return texts.eval_sing_rate_7;
      case TQNutritionType.carbs:
        return texts.kq_100_home_24;
      default:
        return texts.eval_sing_rate_8;
    }
  }

  /** Grams per kcal of the macro's default share of the day's energy (kcal × this gives grams). */
  get nomalRodio(): number {
    return this.defaultPercent / 100 / this.kcalPerGram;
  }
}
