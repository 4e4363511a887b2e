// "daily_sports": logged workouts, each a copy of its type's values at logging time with the amount done
// and the energy burned. The key column is spelt "sprot_rec_uuid" in every file ever written.
import { DiaryTable } from './diary_table';
import { companionClass, recordClass } from './table_record';
import type { TableDefinition } from './table_definition';
import { nullable, required } from './table_definition';

export const dailySportsDefinition = {
  tableName: 'daily_sports',
  recordName: 'TQTableDailySport',
  companionName: 'DailySportsCompanion',
  companionHasRowid: true,
  primaryKey: ['sprot_rec_uuid'],
  columns: {
    /** A UUID made when logged here, or the id the server or the health store gave the record. */
    sprotRecUuid: required('sprot_rec_uuid', 'text'),
    /** The user id, as text. */
    userId: required('user_id', 'text'),
    /** When the workout took place. */
    sportDateTime: required('sport_date_time', 'dateTime'),
    /** The server's sport id of the type; NULL for health-store workouts. */
    sportId: nullable('sport_id', 'integer'),
    /** The health store's activity type number of an imported workout; 3001 marks the day's rest energy. */
    appleWorkoutId: nullable('apple_workout_id', 'integer'),
    /** The "sport_uuid" of the type it was logged with. */
    customSportId: nullable('custom_sport_id', 'text'),
    /** The type's "name_key" at logging time. */
    nameKey: nullable('name_key', 'text'),
    /** The name shown for the workout. */
    name: required('name', 'text'),
    customTypeField: required('custom_type_field', 'integer'),
    categoryIndex: required('category_index', 'integer'),
    unitType: required('unit_type', 'integer'),
    unitValue: required('unit_value', 'integer'),
    unitKcal: required('unit_kcal', 'integer'),
    /** Minutes or repetitions, as `unitType` says. */
    exerciseAmount: required('exercise_amount', 'real'),
    /** kcal burned. */
    exerciseKcal: required('exercise_kcal', 'real'),
    /** `SyncStatus` code. */
    syncStatus: required('sync_status', 'integer'),
  },
} as const satisfies TableDefinition;

export class TQTableDailySport extends recordClass(dailySportsDefinition) {}

export class DailySportsCompanion extends companionClass(dailySportsDefinition) {}

export class DailySportsTable extends DiaryTable<typeof dailySportsDefinition, TQTableDailySport, DailySportsCompanion> {
  constructor() {
    super(dailySportsDefinition, TQTableDailySport, DailySportsCompanion);
  }
}
