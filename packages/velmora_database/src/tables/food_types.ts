// "food_types": food and recipe details cached from the server, with the user's collection flag. Its key
// "food_id" is SQLite's row id, so its partial row has no separate rowid.
import { DiaryTable } from './diary_table';
import { companionClass, recordClass } from './table_record';
import type { TableDefinition } from './table_definition';
import { nullable, required, rowidKey, withDefault } from './table_definition';

export const foodTypesDefinition = {
  tableName: 'food_types',
  recordName: 'TQTableFoodTypes',
  companionName: 'FoodTypesCompanion',
  companionHasRowid: false,
  primaryKey: ['food_id'],
  columns: {
    /** The server's food or recipe id (also the row id). */
    foodId: rowidKey('food_id'),
    /** Short name; empty when the detail has none. */
    briefName: required('brief_name', 'text'),
    /** Picture address; empty when the detail has none. */
    picUrl: required('pic_url', 'text'),
    /** kcal; 0 when the detail has none. */
    kcal: required('kcal', 'integer'),
    /** 1 in the user's collection, 0 not. */
    collectId: withDefault('collect_id', 'integer', '0'),
    /** When the flag last changed on this device; NULL if never. */
    collectTime: nullable('collect_time', 'dateTime'),
    /** The whole detail as the JSON text of `TQFoodDetailModel`. */
    fullJson: required('full_json', 'text'),
    /** When the cached detail expires. */
    expireDate: required('expire_date', 'dateTime'),
    /** 0 in step with the server, 1 waiting for upload. */
    collectSyncStatus: required('collect_sync_status', 'integer'),
    /** `TQFoodType` value: 1 food, 2 recipe, … */
    foodType: withDefault('food_type', 'integer', '1'),
  },
} as const satisfies TableDefinition;

export class TQTableFoodTypes extends recordClass(foodTypesDefinition) {}

export class FoodTypesCompanion extends companionClass(foodTypesDefinition) {}

export class FoodTypesTable extends DiaryTable<typeof foodTypesDefinition, TQTableFoodTypes, FoodTypesCompanion> {
  constructor() {
    super(foodTypesDefinition, TQTableFoodTypes, FoodTypesCompanion);
  }
}
