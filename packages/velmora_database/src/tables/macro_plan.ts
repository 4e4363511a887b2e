// "macro_plan": the user's macro plan history, one row per plan start day.
import { DiaryTable } from './diary_table';
import { companionClass, recordClass } from './table_record';
import type { TableDefinition } from './table_definition';
import { required } from './table_definition';

export const macroPlanDefinition = {
  tableName: 'macro_plan',
  recordName: 'TQTableMacroPlan',
  companionName: 'MacroPlanCompanion',
  companionHasRowid: true,
  primaryKey: ['macro_plan_uuid'],
  columns: {
    /** The plan's start day, "yyyy-MM-dd". */
    macroPlanUuid: required('macro_plan_uuid', 'text'),
    /** The start day at local midnight. */
    startDateTime: required('start_date_time', 'dateTime'),
    /** The plan's daily energy target, kcal. */
    kcal: required('kcal', 'integer'),
    /** The whole plan as the JSON text of `TQMacroPlanLogModel`. */
    rawJson: required('raw_json', 'text'),
    /** `SyncStatus` code. */
    syncStatus: required('sync_status', 'integer'),
  },
} as const satisfies TableDefinition;

export class TQTableMacroPlan extends recordClass(macroPlanDefinition) {}

export class MacroPlanCompanion extends companionClass(macroPlanDefinition) {}

export class MacroPlanTable extends DiaryTable<typeof macroPlanDefinition, TQTableMacroPlan, MacroPlanCompanion> {
  constructor() {
    super(macroPlanDefinition, TQTableMacroPlan, MacroPlanCompanion);
  }
}
