// The local diary database: its five tables, their row records and partial rows, the database object with
// its statements, the built-in workout types, the day summary store, the workout store, the macro plan and
// favourite stores, and the sync engine.
export { SyncStatus } from './tables/sync_status';
export { DiaryDataError } from './tables/diary_data_error';
export type {
  ColumnKind,
  ColumnDefinition,
  TableDefinition,
  QueryTableOf,
  RowFieldsOf,
  RowInputOf,
  RowPatchOf,
  CompanionFieldsOf,
} from './tables/table_definition';
export { TableRecord, TableCompanion } from './tables/table_record';
export { DiaryTable } from './tables/diary_table';
export type { RowCheckMode } from './tables/diary_table';
export { TQTableDailyInfo, DailyInfosCompanion, DailyInfosTable, dailyInfosDefinition } from './tables/daily_infos';
export { TQTableSportType, SportTypesCompanion, SportTypesTable, sportTypesDefinition } from './tables/sport_types';
export { TQTableDailySport, DailySportsCompanion, DailySportsTable, dailySportsDefinition } from './tables/daily_sports';
export { TQTableFoodTypes, FoodTypesCompanion, FoodTypesTable, foodTypesDefinition } from './tables/food_types';
export { TQTableMacroPlan, MacroPlanCompanion, MacroPlanTable, macroPlanDefinition } from './tables/macro_plan';
export type { DiaryDB, DiaryTableName, AnyDiaryTable, RecordOf, CompanionOf, NameOf } from './tables/diary_schema';
export { DiaryStatements, DiaryTransaction, DiaryBatch } from './database/diary_statements';
export type {
  InsertMode,
  RowOrCompanion,
  SelectAllQuery,
  SelectBuild,
  UpdateQuery,
  UpdateWhere,
  DeleteQuery,
  DeleteWhere,
} from './database/diary_statements';
export { DiaryOpenRefusedError } from './database/diary_connection';
export { TQDailyInfoDatabase, DIARY_DATABASE_NAME } from './database/tq_daily_info_db';
export { DIARY_SCHEMA_VERSION } from './database/diary_schema_version';
export { DBUtils } from './database/db_utils';
export { SportDBBaseUtils } from './database/sport_db_base_utils';
export { DailyInfoDBBaseUtils } from './database/daily_info_db_base_utils';
export { DailyInfoDBUtils } from './database/daily_info_db_utils';
export { SportDBUtils } from './database/sport_db_utils';
export { MAX_SPORT_RECORD_KCAL, sportCalories, sportCaloriesOfText, sportKcalWithinBound } from './database/sport_figures';
export type { SportDay } from './database/sport_db_utils';
export { REMAINDER_APPLE_WORKOUT_ID, SHARED_SPORT_TYPE_USER_ID, dayBurnedKcal } from './database/sport_figures';
export { SportCustomTypeField, SportUnitType, sportCategoryIndexFromChineseName } from './database/sport_db_enums';
export { HomeTrackerSportsDailyModel, HomeTrackerWholeSportsDailyModel } from './database/home_tracker_sports_models';
export { SportNameUtil, getSportName } from './sport/sport_names';
export { setCurrentUserIdProvider, setDiaryFileLostHandler, setDiaryStorageUnavailableHandler, setSyncAllDataHandler } from './database/store_slots';
export type { CurrentUserIdProvider } from './database/store_slots';
export { diaryServerApi, setDiaryServerApi } from './database/diary_server_api';
export type { DiaryServerApi } from './database/diary_server_api';
export type { CalendarDayModel } from './database/sport_month_models';
export { SportCategory } from './sport/sport_category';
export type { SportCategoryName } from './sport/sport_category';
export { MacroPlanDBBaseUtils } from './database/macro_plan_db_base_utils';
export { MacroPlanUtil } from './database/macro_plan_util';
export { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from './pref_keys';
export { clearSyncMark, readSyncMark, writeSyncMark } from './database/sync_marks';
export type { MacroPlanUpdate } from './database/macro_plan_util';
export { MacroPlanUtilExtension } from './database/macro_plan_util_extension';
export { FoodDBBaseUtils, FOOD_TYPES_EXPIRE_SECONDS } from './database/food_db_base_utils';
export { SyncTask } from './sync/sync_task';
export { SyncUtils } from './sync/sync_utils';
export { setSyncServerApi, syncServerApi } from './sync/sync_server_api';
export type { SyncServerApi } from './sync/sync_server_api';
export { pageConnectivity, setSyncConnectivity, syncConnectivity } from './sync/sync_connectivity';
export type { ConnectivityResult, ConnectivitySubscription, SyncConnectivity } from './sync/sync_connectivity';
