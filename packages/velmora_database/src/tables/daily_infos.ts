// "daily_infos": one row per user and calendar day, a cache of the server's month calendar and of the
// day's workout energy.
import { DiaryTable } from './diary_table';
import { companionClass, recordClass } from './table_record';
import type { TableDefinition } from './table_definition';
import { required, requiredWithRepair } from './table_definition';

export const dailyInfosDefinition = {
  tableName: 'daily_infos',
  recordName: 'TQTableDailyInfo',
  companionName: 'DailyInfosCompanion',
  companionHasRowid: true,
  primaryKey: ['uid', 'date_string'],
  columns: {
    /** The user id, as text. */
    uid: required('uid', 'text'),
    /** The calendar day, "yyyy-MM-dd". */
    dateString: required('date_string', 'text'),
    /** The same day at local midnight. */
    dailyDateTime: required('daily_date_time', 'dateTime'),
    /** True when the month calendar reports status 1 for the day. */
    activeStatus: required('active_status', 'bool'),
    /** The day's progress from the month calendar. */
    activeProgress: required('active_progress', 'real'),
    /** 1 (any value above 0): status and progress are current; 0: stale. */
    activeInfoValid: required('active_info_valid', 'integer'),
    /** Energy burned by the day's workouts, whole kcal. Files upgraded from 1.2.0 carry DEFAULT 0. */
    calBurn: requiredWithRepair('cal_burn', 'integer', '0'),
    /** Exactly 1: the day's workouts and `calBurn` are current; anything else is stale. */
    sportInfoValid: requiredWithRepair('sport_info_valid', 'integer', '0'),
  },
} as const satisfies TableDefinition;

export class TQTableDailyInfo extends recordClass(dailyInfosDefinition) {}

export class DailyInfosCompanion extends companionClass(dailyInfosDefinition) {}

export class DailyInfosTable extends DiaryTable<typeof dailyInfosDefinition, TQTableDailyInfo, DailyInfosCompanion> {
  constructor() {
    super(dailyInfosDefinition, TQTableDailyInfo, DailyInfosCompanion);
  }
}
