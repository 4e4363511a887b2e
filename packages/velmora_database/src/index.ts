// The local diary database: its five tables, their row records and partial rows, the database object with
// its statements, and the built-in workout types.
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
export { DIARY_SCHEMA_VERSION } from './database/tq_daily_info_migration';
export { DBUtils } from './database/db_utils';
export { SportDBBaseUtils } from './database/sport_db_base_utils';
export { getDefaultSportTypes, getAppleHealthSportTypes } from './database/sport_default_data';
