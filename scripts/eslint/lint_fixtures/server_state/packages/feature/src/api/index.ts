export { WrappedApi as Wrapper, MealModel } from './wrapped_api';
export * from './meal_api';
