import { FoodComponent, NewAIItemModel } from '../../../model/new_ai_item_model';

/**
 * The recognised meal without the foods of `foodId` in its first component (other components stay as
 * they are); none when there is no result or no component. The copy leaves the meal's `code` empty.
 */
export function withoutFood(result: NewAIItemModel | null, foodId: number): NewAIItemModel | null {
  const components = result?.components;
  if (result === null || components === undefined || components.length === 0) return null;
  const first = components[0]!;
  const foods = (first.list ?? []).filter((food) => food?.foodId !== foodId);
  return new NewAIItemModel({
    dietId: result.dietId,
    id: result.id,
    completeChatFood: result.completeChatFood,
    dietMealName: result.dietMealName,
    execTime: result.execTime,
    fileName: result.fileName,
    foodId: result.foodId,
    foodType: result.foodType,
    pic: result.pic,
    servingSize: result.servingSize,
    components: [new FoodComponent({ name: first.name, list: foods }), ...components.slice(1)],
  });
}
