// What a scanned product whose nutrition facts the user edited sends to become a custom food on the server
// (the write is `saveCustomFoodToServer`).
import { getRealKcalByModel, type FoodDetailItem, type ServingSize } from '@velmora/velmora_models';

export interface CustomFoodSaveResult {
  readonly fileName: string | null;
  readonly foodId: number | null;
  readonly foodType: number | null;
  readonly publicPic: string | null;
  /** The server answered with both a food id and a food type. */
  readonly success: boolean;
}

interface NutrientValue {
  readonly value: number;
  readonly unit: string;
}

/** The food's nutrient texts sent with the custom food: wire key, the food's field, unit. Sodium goes in grams. */
const NUTRIENTS: readonly (readonly [string, keyof FoodDetailItem, string])[] = [
  ['fat', 'fat', 'g'],
  ['carbs', 'carbs', 'g'],
  ['protein', 'protein', 'g'],
  ['saturated', 'saturated', 'g'],
  ['trans', 'trans', 'g'],
  ['polyunsaturated', 'polyunsaturated', 'g'],
  ['monounsaturated', 'monounsaturated', 'g'],
  ['sodium', 'sodium', 'g'],
  ['dietary_fiber', 'dietaryFiber', 'g'],
  ['sugar', 'sugar', 'g'],
  ['sugars_added', 'sugarAdded', 'g'],
  ['vitamin_d', 'vitaminsD', '\u03bcg'],
  ['calcium_numerical', 'calciumNumerical', 'mg'],
  ['iron_numerical', 'ironNumerical', 'mg'],
  ['potassium', 'potassium', 'mg'],
  ['cholesterol', 'cholesterol', 'mg'],
];

export const AiCustomFoodSaveHelper = {
  buildNutrientParams(food: FoodDetailItem, selectedUnit: string): Record<string, NutrientValue> {
    const params: Record<string, NutrientValue> = {};
    const serving = AiCustomFoodSaveHelper.findSelectedServing(food, selectedUnit);
    if (serving !== null) params.serving_size = { value: serving.value, unit: serving.unit };
    params.kcal = { value: getRealKcalByModel(food), unit: 'cal' };
    for (const [key, field, unit] of NUTRIENTS) params[key] = { value: AiCustomFoodSaveHelper.parseNutritionValue(food[field] as string | null), unit };
    return params;
  },

  /** The first number of a nutrient text ("12,5 g" is 12.5, "<1g" is 1); -1 when there is none. */
  parseNutritionValue(text: string | null | undefined): number {
    if (text == null || text === '') return -1;
    const match = /-?[0-9]+(?:[.,][0-9]+)?/.exec(text);
    if (match === null) return -1;
    const value = Number.parseFloat(match[0].replace(',', '.'));
    return Number.isFinite(value) ? value : -1;
  },

  /** The serving of that unit; else the one at the food's index, else the first; none for no servings. */
  findSelectedServing(food: FoodDetailItem, selectedUnit: string): ServingSize | null {
    const sizes = food.servingSize;
    if (selectedUnit !== '') {
      const match = sizes.find((size) => size.unit === selectedUnit);
      if (match !== undefined) return match;
    }
    if (sizes.length === 0) return null;
    const index = food.servingSizeIdx;
    return sizes[index >= 0 && index < sizes.length ? index : 0] ?? null;
  },

  /** Nothing is uploaded: the product's picture already lies on the server under one of these names. */
  ensureCustomFoodImageUploaded(pageFileName: string | null, customFoodFileName: string | null): Pick<CustomFoodSaveResult, 'fileName' | 'publicPic' | 'success'> {
    if (customFoodFileName != null && customFoodFileName !== '') return { fileName: customFoodFileName, publicPic: null, success: true };
    if (pageFileName != null && pageFileName !== '') return { fileName: pageFileName, publicPic: null, success: true };
    return { fileName: null, publicPic: null, success: false };
  },

  _readInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
    return null;
  },
};
