// The four meals of a day, always all four, each with its own meal number.
import { JsonKinds, readJsonFields, JsonFields, type JsonObject } from '@velmora/velmora_models';
import { MealModel } from './meal_model';

const mealListFields = {
  dietList: JsonFields.list('diet_list', JsonKinds.object),
};

export class MealListModel {
  constructor(
    public breakfast: MealModel = new MealModel({ dietType: 1 }),
    public lunch: MealModel = new MealModel({ dietType: 2 }),
    public dinner: MealModel = new MealModel({ dietType: 3 }),
    public snack: MealModel = new MealModel({ dietType: 4 }),
  ) {}

  /** Each meal is the first entry of "diet_list" with its number; a meal the list lacks is empty. */
  static fromJson(json: unknown, path = '$'): MealListModel {
    const { dietList } = readJsonFields(mealListFields, json, path);
    const meal = (dietType: number): MealModel => {
      const index = dietList.findIndex((entry) => entry['diet_type'] === dietType);
      const entry = dietList[index];
      return entry === undefined ? MealModel.fromJson({ diet_type: dietType }, path) : MealModel.fromJson(entry, `${path}.diet_list[${index}]`);
    };
    return new MealListModel(meal(1), meal(2), meal(3), meal(4));
  }

  /** A new list of the four meals: breakfast, lunch, dinner, snack. */
  get meals(): MealModel[] {
    return [this.breakfast, this.lunch, this.dinner, this.snack];
  }

  toJson(): JsonObject {
    return { breakfast: this.breakfast.toJson(), lunch: this.lunch.toJson(), dinner: this.dinner.toJson(), snack: this.snack.toJson() };
  }
}
