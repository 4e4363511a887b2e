/*
 * A default-exported object whose save reaches the server only through MealApi.
 */
import { MealApi } from './meal_api';

export default {
  save: () => MealApi.save(),
};
