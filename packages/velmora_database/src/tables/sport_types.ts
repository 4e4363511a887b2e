// "sport_types": the workout types that can be logged: the built-in library, the health-store activity
// types and the user's own types.
import { DiaryTable } from './diary_table';
import { companionClass, recordClass } from './table_record';
import type { TableDefinition } from './table_definition';
import { nullable, required, withDefault } from './table_definition';

export const sportTypesDefinition = {
  tableName: 'sport_types',
  recordName: 'TQTableSportType',
  companionName: 'SportTypesCompanion',
  companionHasRowid: true,
  primaryKey: ['sport_uuid'],
  columns: {
    /** Library: the sport id in decimal; health store: "apple_" + activity type; own type: a UUID. */
    sportUuid: required('sport_uuid', 'text'),
    /** "-100" for built-in and health-store rows, else the owner's user id. */
    userId: withDefault('user_id', 'text', "''"),
    /** The server's sport id; 0 for the user's own types; NULL for health-store types. */
    sportId: nullable('sport_id', 'integer'),
    /** The health store's activity type number; NULL for other types. */
    appleWorkoutId: nullable('apple_workout_id', 'integer'),
    /** Localization key of the name ("kq_136_sync_…"); empty for the user's own types. */
    nameKey: nullable('name_key', 'text'),
    /** The English name of a built-in type, or the name the user entered. */
    nameString: nullable('name_string', 'text'),
    /** Origin code: 1 library, 3 the user's own type, 4 health store. */
    customTypeField: required('custom_type_field', 'integer'),
    /** Sport category number 0 … 15; 0 for the user's own types. */
    categoryIndex: required('category_index', 'integer'),
    /** 1 minutes, 2 repetitions. */
    unitType: required('unit_type', 'integer'),
    /** The number of units `unitKcal` refers to. */
    unitValue: required('unit_value', 'integer'),
    /** kcal burned per `unitValue` units. */
    unitKcal: required('unit_kcal', 'integer'),
    /** When the type was last logged; NULL when it is not in the user's history. */
    lastUseTime: nullable('last_use_time', 'dateTime'),
    /** `SyncStatus` code. */
    syncStatus: required('sync_status', 'integer'),
    /** 0 in step; 1 `lastUseTime` set here, not uploaded; 2 taken out of the history, not uploaded. */
    historySyncStatus: required('history_sync_status', 'integer'),
  },
} as const satisfies TableDefinition;

export class TQTableSportType extends recordClass(sportTypesDefinition) {}

export class SportTypesCompanion extends companionClass(sportTypesDefinition) {}

export class SportTypesTable extends DiaryTable<typeof sportTypesDefinition, TQTableSportType, SportTypesCompanion> {
  constructor() {
    super(sportTypesDefinition, TQTableSportType, SportTypesCompanion);
  }
}
