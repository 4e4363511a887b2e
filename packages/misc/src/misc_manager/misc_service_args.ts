// The argument records of the misc module's service interfaces.
import type { EventSubscription } from '@velmora/util';
import type { JsonObject, ServingSize } from '@velmora/velmora_models';

export type { AiFoodRef } from '../ai_result_common';
import type { AiFoodRef } from '../ai_result_common';

/** One allergen of a barcode product; the app's service never yields one. */
export interface BarcodeAllergenItem {
  readonly code: string;
  readonly name: string;
}

/** A stream that delivers each event to the listeners present when it is sent. */
export interface BroadcastStream<T> {
  listen(listener: (event: T) => void): EventSubscription;
}

/** An element of the meal detail service's update stream; nothing in the app sends one. */
export class MealCloudUpdateEvent {}

/** The food search opened from a result page: where the chosen food goes. */
export class FoodSearchArgs {
  constructor(
    /** "breakfast", "lunch", "dinner" or "snack". */
    readonly mealName: string,
    /** The meal number 1 to 4. */
    readonly mealType: number,
    readonly fixedMeal: boolean,
    /** The diary day, "yyyy-MM-dd". */
    readonly dateTime: string,
    /** The calling page: "ocr" or "day_detail". */
    readonly from: string,
    readonly trackParams: Readonly<Record<string, string>>,
  ) {}

  toJson(): JsonObject {
    return {
      mealName: this.mealName,
      mealType: this.mealType,
      fixedMeal: this.fixedMeal,
      dateTime: this.dateTime,
      from: this.from,
      trackParams: { ...this.trackParams },
    };
  }
}

/** A logged food that was deleted on the server. */
export class MealFoodDeleteArgs {
  constructor(
    readonly food: Pick<AiFoodRef, 'foodId' | 'foodType'>,
    /** The diet record (meal) id of the logged food. */
    readonly dietId: string,
    /** The logged item's own id, as text. */
    readonly operateId: string,
    readonly dateTime: string,
    /** The meal number 1 to 4. */
    readonly mealType: number,
  ) {}

  toJson(): JsonObject {
    return {
      food: { foodId: this.food.foodId, foodType: this.food.foodType },
      dietId: this.dietId,
      operateId: this.operateId,
      dateTime: this.dateTime,
      mealType: this.mealType,
    };
  }
}

/** A logged food whose amount, unit or meal was changed on the server. */
export class MealFoodSyncArgs extends MealFoodDeleteArgs {
  constructor(
    food: Pick<AiFoodRef, 'foodId' | 'foodType'>,
    dietId: string,
    operateId: string,
    dateTime: string,
    mealType: number,
    readonly amount: number,
    readonly servingSizeUnit: ServingSize | null,
    /** The amount was entered as a decimal, not as a fraction. */
    readonly amountUseDecimals: boolean,
  ) {
    super(food, dietId, operateId, dateTime, mealType);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      amount: this.amount,
      serving_size_unit: this.servingSizeUnit?.toJson() ?? null,
      amount_use_decimals: this.amountUseDecimals,
    };
  }
}

/** A recipe as the feedback and favourite flows hand it on. */
export class RecipeFoodRef {
  constructor(
    readonly foodId: number,
    readonly foodType: number,
    readonly foodName: string,
    readonly code: string | null = null,
    readonly pic: string | null = null,
    readonly collectId: number | null = null,
  ) {}

  /** The first three keys always, each optional key only when it has a value. */
  toJson(): JsonObject {
    const json: JsonObject = { food_id: this.foodId, food_type: this.foodType, food_name: this.foodName };
    if (this.code !== null) json['code'] = this.code;
    if (this.pic !== null) json['pic'] = this.pic;
    if (this.collectId !== null) json['collect_id'] = this.collectId;
    return json;
  }
}

/** The analytics values handed to the feedback page; every key is always written. */
export class RecipeTrackParams {
  constructor(
    readonly from: string,
    readonly fromPart: string,
    readonly status: string,
    readonly foodId: number,
    readonly foodType: number,
    readonly foodName: string,
    readonly recipeType: string,
    readonly recipeCode: string,
    readonly type: string,
  ) {}

  toJson(): JsonObject {
    return {
      from: this.from,
      from_part: this.fromPart,
      status: this.status,
      food_id: this.foodId,
      food_type: this.foodType,
      food_name: this.foodName,
      recipe_type: this.recipeType,
      recipe_code: this.recipeCode,
      type: this.type,
    };
  }
}

/** The feedback page's food and analytics values. */
export class RecipeFeedbackArgs {
  constructor(
    readonly food: RecipeFoodRef,
    readonly trackParams: RecipeTrackParams,
  ) {}

  toJson(): JsonObject {
    return { food: this.food.toJson(), track_params: this.trackParams.toJson() };
  }
}

/** A favourite change of a recipe. */
export class RecipeCollectionArgs {
  constructor(
    readonly food: RecipeFoodRef,
    /** True when the recipe became a favourite, false when it stopped being one. */
    readonly isAdd: boolean,
    /** The recipe's whole detail model as JSON text. */
    readonly model: string,
  ) {}

  toJson(): JsonObject {
    return { food: this.food.toJson(), is_add: this.isAdd, model: this.model };
  }
}
