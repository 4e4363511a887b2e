// The store's self-repair: columns an older file lacks are added, with the types and defaults of the
// expected schema. Statement text comes only from that constant schema, never from the file.
import { tableInfo, type SqlExecutor } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { FRIEND_MESSAGE_COLUMNS, FRIEND_MESSAGE_TABLE, defaultSqlOf } from './friend_message_table';

const TAG = 'schema';

/** One column's schema as the repair compares it. */
export class ColumnInfo {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly notNull: boolean,
    readonly defaultValue: string | null,
    readonly primaryKey: boolean,
  ) {}

  toString(): string {
    return `ColumnInfo(name: ${this.name}, type: ${this.type}, notNull: ${this.notNull}, defaultValue: ${this.defaultValue}, primaryKey: ${this.primaryKey})`;
  }
}

/** The columns of `friend_message` as this version of the app declares them, in table order. */
function getExpectedTableSchema(): Map<string, ColumnInfo> {
  return new Map(
    FRIEND_MESSAGE_COLUMNS.map((c) => [
      c.column,
      c.column === 'id' ? new ColumnInfo('id', 'INTEGER', true, null, true) : new ColumnInfo(c.column, c.type, true, defaultSqlOf(c.type), false),
    ]),
  );
}

function addColumnStatement(column: ColumnInfo): string {
  let statement = `ALTER TABLE "${FRIEND_MESSAGE_TABLE}" ADD COLUMN "${column.name}" ${column.type}`;
  if (column.notNull && column.defaultValue !== null) statement += ` NOT NULL DEFAULT ${column.defaultValue}`;
  else if (column.defaultValue !== null) statement += ` DEFAULT ${column.defaultValue}`;
  return statement;
}

export class SchemaComparator {
  /** `executor` is the upgrade's transaction: the repair and the version stamp commit together. */
  constructor(private readonly executor: SqlExecutor) {}

  async performAutoUpgrade(): Promise<void> {
    try {
      LogUtils.i(TAG, '开始增量升级表：{FRIEND_MESSAGE_TABLE}', { FRIEND_MESSAGE_TABLE });
      const statements = await this._generateIncrementalUpgradeScript();
      if (statements.length === 0) {
        LogUtils.i(TAG, '表 {FRIEND_MESSAGE_TABLE} 结构已是最新，无需升级', { FRIEND_MESSAGE_TABLE });
        return;
      }
      for (const statement of statements) {
        LogUtils.i(TAG, '执行 SQL：{statement}', { statement });
        await this.executor.execute(statement);
      }
      LogUtils.i(TAG, '表 {FRIEND_MESSAGE_TABLE} 增量升级完成', { FRIEND_MESSAGE_TABLE });
    } catch (error) {
      LogUtils.e(TAG, '增量升级失败：{error}', { error });
      throw error;
    }
  }

  async _getActualTableSchema(): Promise<Map<string, ColumnInfo>> {
    const actual = new Map<string, ColumnInfo>();
    try {
      for (const row of await tableInfo(this.executor, FRIEND_MESSAGE_TABLE)) {
        actual.set(row.name, new ColumnInfo(row.name, row.type, row.notnull, row.dflt_value, row.pk === 1));
      }
    } catch (error) {
      LogUtils.w(TAG, '获取表 {FRIEND_MESSAGE_TABLE} 结构失败：{error}', { FRIEND_MESSAGE_TABLE, error });
    }
    return actual;
  }

  async _generateIncrementalUpgradeScript(): Promise<string[]> {
    LogUtils.i(TAG, '开始检查表 {FRIEND_MESSAGE_TABLE} 的缺失列', { FRIEND_MESSAGE_TABLE });
    const actual = await this._getActualTableSchema();
    const statements: string[] = [];
    for (const [name, column] of getExpectedTableSchema()) {
      if (actual.has(name)) continue;
      LogUtils.i(TAG, '发现缺失列：{name}', { name });
      if (column.primaryKey) {
        LogUtils.w(TAG, '跳过主键列添加：{name}', { name });
        continue;
      }
      statements.push(addColumnStatement(column));
    }
    return statements;
  }
}
