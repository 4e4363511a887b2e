import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import { TQServingSizeItem } from './tq_serving_size_item';

const tqIngredientItemFields = {
  name: JsonFields.optional('name', JsonKinds.text),
  /** The quantity as the recipe writes it. */
  serving: JsonFields.optional('serving', JsonKinds.text),
  recipeServing: JsonFields.optional('recipe_serving', JsonKinds.record(() => TQServingSizeItem)),
};

/** One ingredient of a recipe; absent values are left out of the JSON. */
export class TQIngredientItem extends JsonRecord(tqIngredientItemFields, { absent: 'omit' }) {}
