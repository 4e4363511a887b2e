// The food references the result pages hand on, the custom food's save and the lenient reading of server fields: what the other misc folders take of them.
export { aiFoodRefFromJson, aiFoodRefToJson } from './ai_food_ref';
export type { AiFoodRef } from './ai_food_ref';
export { saveCustomFoodToServer } from './custom_food_operations';
export { readLenientBool, readLenientDouble, readLenientInt, readLenientText, readNullableDouble, readNullableInt, readNullableString } from './lenient_reader';
