export type {
  ColumnInfo,
  SqlExecutor,
  SqlResult,
  SqliteDatabase,
  SqliteTransaction,
  SqlValue,
} from './types';
export { SqliteConnectionLostError, SqliteError, STORAGE_UNAVAILABLE_CODE, isConnectionLost, isStorageUnavailable } from './types';
export { dropSqliteWorkerForTest, onSqliteConnectionLost, openSqliteDatabase, startSqliteEngine } from './engine';
export { createKysely } from './kysely_dialect';
export { DeleteQuery, SelectQuery, UpdateQuery, insertStatement } from './sql_statements';
export type { SqlComparison, Statement } from './sql_statements';
export { getUserVersion, setUserVersion, tableInfo } from './pragmas';
