// The reference to one food that the result and detail pages hand each other and put into save payloads.
import { ServingSize } from '@velmora/velmora_models';
import { readLenientBool, readLenientInt, readLenientText, readNullableDouble, readNullableInt, readNullableString } from './lenient_reader';

export interface AiFoodRef {
  readonly foodId: number;
  readonly foodType: number;
  readonly foodName: string;
  readonly barcode: string | null;
  readonly pic: string | null;
  /** kcal of the referenced portion. */
  readonly totalCalories: number | null;
  readonly code: string | null;
  readonly recipeCode: string | null;
  /** Servings of the selected serving. */
  readonly amount: number | null;
  readonly amountUseDecimals: boolean | null;
  readonly selectServing: ServingSize | null;
  readonly customServingSize: readonly ServingSize[] | null;
  /** The logged meal the food came from. */
  readonly sourceMealId: number | null;
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "amountUseDecimals" and "selectServing" are camel case on the wire; a source meal id of 0 is left out. */
export function aiFoodRefToJson(ref: AiFoodRef): Json {
  const json: Json = { food_id: ref.foodId, food_type: ref.foodType, food_name: ref.foodName };
  const optional: [string, unknown][] = [
    ['barcode', ref.barcode],
    ['pic', ref.pic],
    ['total_calories', ref.totalCalories],
    ['code', ref.code],
    ['recipe_code', ref.recipeCode],
    ['amount', ref.amount],
    ['amountUseDecimals', ref.amountUseDecimals],
    ['selectServing', ref.selectServing?.toJson() ?? null],
    ['custom_serving_size', ref.customServingSize?.map((s) => s.toJson()) ?? null],
  ];
  for (const [key, value] of optional) if (value !== null) json[key] = value;
  if (ref.sourceMealId !== null && ref.sourceMealId !== 0) json.source_meal_id = ref.sourceMealId;
  return json;
}

/** Lenient; fails only when a serving map breaks the serving reader. */
export function aiFoodRefFromJson(json: Json): AiFoodRef {
  const custom = json.custom_serving_size;
  return {
    foodId: readLenientInt(json.food_id),
    foodType: readLenientInt(json.food_type),
    foodName: readLenientText(json.food_name),
    barcode: readNullableString(json.barcode),
    pic: readNullableString(json.pic),
    totalCalories: readNullableDouble(json.total_calories, { decimalComma: true }),
    code: readNullableString(json.code),
    recipeCode: readNullableString(json.recipe_code),
    amount: readNullableDouble(json.amount, { decimalComma: true }),
    amountUseDecimals: 'amountUseDecimals' in json ? readLenientBool(json.amountUseDecimals) : null,
    selectServing: isMap(json.selectServing) ? ServingSize.fromJson(json.selectServing) : null,
    customServingSize: Array.isArray(custom) ? custom.filter(isMap).map((s) => ServingSize.fromJson({ ...s })) : null,
    sourceMealId: readNullableInt(json.source_meal_id),
  };
}
