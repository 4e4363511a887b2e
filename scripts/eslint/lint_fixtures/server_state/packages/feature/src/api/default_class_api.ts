/*
 * A default-exported class whose instance method hands saving to MealApi.
 */
import { MealApi } from './meal_api';

export default class DefaultApi {
  save(): Promise<unknown> {
    return MealApi.save();
  }
}
