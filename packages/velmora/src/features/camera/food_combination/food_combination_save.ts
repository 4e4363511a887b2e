// The bodies the older photo result page sends: a new photo meal's insert and a logged meal's update.
import type { DietUpdateBody } from '@velmora/service_network';
import { MealToAddComponent, MealToAddItem } from '../../../api/meal/meal_to_add_request';
import { photoMealUpdateParams } from '../../../api/meal/photo_meal_update';
import type { AIItemModel } from '../../../model/ai_item_model';
import type { NewAIItemModel } from '../../../model/new_ai_item_model';


export interface MealSaveInput {
  readonly result: NewAIItemModel;
  readonly dietType: number;
  readonly amount: number;
}

/** A food's serving as sent: found by its exact unit, else one serving of the first size (index −1). */
function mealComponentOf(food: AIItemModel): MealToAddComponent {
  const sizes = food.mergedServingSize ?? [];
  const index = sizes.findIndex((size) => size !== null && size !== undefined && size.unit === food.servingSizeUnit);
  const found = index === -1 ? undefined : sizes[index];
  return new MealToAddComponent({
    amount: found?.value != null ? food.amount : 1,
    foodId: food.foodId ?? 0,
    foodType: food.foodType ?? 0,
    servingSizeIdx: index,
    servingSizeUnit: found?.unit ?? sizes[0]?.unit ?? '',
  });
}

function presentFoods(result: NewAIItemModel): AIItemModel[] {
  return (result.components?.[0]?.list ?? []).filter((food): food is AIItemModel => food !== null && food !== undefined);
}

const isComplex = (result: NewAIItemModel) => (result.components?.length ?? 0) > 0;

export function insertItemOf({ result, dietType, amount }: MealSaveInput): MealToAddItem {
  return new MealToAddItem({
    dietId: result.dietId || null,
    dietType,
    amount,
    foodId: result.foodId ?? 0,
    foodType: result.foodType ?? 0,
    servingSizeUnit: result.servingSize?.[0]?.unit ?? '',
    isComplex: isComplex(result) ? 1 : 0,
    fileName: result.fileName ?? '',
    dietMealName: result.dietMealName ?? '',
    components: presentFoods(result).map(mealComponentOf),
  });
}

/** The "/v1/diet/update" body; the record's unit falls back to "g" and an empty food list is left out. */
export function updateParamsOf(date: string, { result, dietType, amount }: MealSaveInput): DietUpdateBody {
  const components = isComplex(result)
    ? presentFoods(result).map((food) => {
        const json = mealComponentOf(food).toJson();
        delete json['diet_id'];
        return json;
      })
    : [];
  return photoMealUpdateParams(
    date,
    {
      id: result.id ?? 0,
      dietType,
      amount,
      foodId: result.foodId ?? 0,
      foodType: result.foodType ?? 0,
      servingSizeUnit: result.servingSize?.[0]?.unit || 'g',
      isComplex: isComplex(result),
      dietMealName: result.dietMealName ?? '',
      fileName: result.fileName ?? '',
    },
    components,
  );
}
