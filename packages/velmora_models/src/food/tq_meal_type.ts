import { defineEnum } from '@velmora/util';
import { EnumMember } from '../enum/enum_member';
import type { ModelsTexts } from '../l10n/models_source';

/** The meal slot of a diary entry: its server number and the name sent with tracking. */
export class TQMealType extends EnumMember {
  static readonly breakfast = new TQMealType('breakfast', 0, 1, 'breakfast');
  static readonly lunch = new TQMealType('lunch', 1, 2, 'lunch');
  static readonly dinner = new TQMealType('dinner', 2, 3, 'dinner');
  static readonly snack = new TQMealType('snack', 3, 4, 'snacks');

  private static readonly members = defineEnum(TQMealType);
  static readonly values = TQMealType.members.values;

  private constructor(
    name: string,
    index: number,
    /** The number the server uses for the meal. */
    readonly dietType: number,
    /** The name sent with tracking events. */
    readonly scheme: string,
  ) {
    super('TQMealType', name, index);
  }

  /** The meal's localized name, from the texts of the current locale. */
  getDisplayName(texts: Pick<ModelsTexts, 'kq_shared_breakfast' | 'kq_100_guide_47' | 'kq_100_guide_48' | 'kq_100_home_31'>): string {
    switch (this) {
      case TQMealType.lunch:
        return texts.kq_100_guide_47;
      case TQMealType.dinner:
        return texts.kq_100_guide_48;
      case TQMealType.snack:
        return texts.kq_100_home_31;
      default:
        return texts.kq_shared_breakfast;
    }
  }

  /** The meal with this server number; `breakfast` for any number outside 1 to 4. */
  static readonly getMealType = TQMealType.members.lookup('dietType', TQMealType.breakfast);

  /** The slot for the local hour of `now` (the device clock): 6–10 breakfast, 11–14 lunch, 17–21 dinner, else snack. */
  static getDefaultMealType(now: Date = new Date()): TQMealType {
    const hour = now.getHours();
    if (hour >= 6 && hour <= 10) return TQMealType.breakfast;
    if (hour >= 11 && hour <= 14) return TQMealType.lunch;
    if (hour >= 17 && hour <= 21) return TQMealType.dinner;
    return TQMealType.snack;
  }
}

/** The kind of a food entry, with the number that food records and the server carry. */
export class TQFoodType extends EnumMember {
  static readonly food = new TQFoodType('food', 0, 1);
  static readonly recipe = new TQFoodType('recipe', 1, 2);
  static readonly barcode = new TQFoodType('barcode', 2, 3);
  static readonly chat = new TQFoodType('chat', 3, 4);
  static readonly chatRecipe = new TQFoodType('chatRecipe', 4, 5);
  static readonly customBarCode = new TQFoodType('customBarCode', 5, 6);
  static readonly customFood = new TQFoodType('customFood', 6, 7);
  static readonly quicklog = new TQFoodType('quicklog', 7, 8);
  static readonly composite = new TQFoodType('composite', 8, 9);
  static readonly customMeal = new TQFoodType('customMeal', 9, 10);
  static readonly virtualFood = new TQFoodType('virtualFood', 10, 11);
  static readonly recipeIngredient = new TQFoodType('recipeIngredient', 11, 9999);

  private static readonly members = defineEnum(TQFoodType);
  static readonly values = TQFoodType.members.values;

  private constructor(
    name: string,
    index: number,
    readonly value: number,
  ) {
    super('TQFoodType', name, index);
  }

  /** The kind with this number, or undefined when none has it; callers supply their own default. */
  static readonly fromValue = TQFoodType.members.lookup('value');
}
