export type {
  ColumnInfo,
  SqlExecutor,
  SqlResult,
  SqliteDatabase,
  SqliteTransaction,
  SqlValue,
} from './types';
export { SqliteError, STORAGE_UNAVAILABLE_CODE, isStorageUnavailable } from './types';
export { openSqliteDatabase, startSqliteEngine } from './engine';
export { createKysely } from './kysely_dialect';
export { getUserVersion, setUserVersion, tableInfo } from './pragmas';
