// The local diary database: one SQLite file with five tables, opened and brought up to date at its first
// statement.
import { getUserVersion, isStorageUnavailable, openSqliteDatabase } from '@velmora/platform';
import type { SqliteDatabase } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { TQTableDailyInfo } from '../tables/daily_infos';
import { fieldText } from '../tables/column_values';
import { DiaryConnection } from './diary_connection';
import { diaryFileMadeAnew, diaryStorageUnavailable } from './store_slots';
import { toSeconds } from './stored_time';
import type { DiaryStatements as DiaryStatementsType } from './diary_statements';
import { DiaryStatements, DiaryTransaction } from './diary_statements';
import { DIARY_SCHEMA_VERSION } from './diary_schema_version';

const TAG = 'TQDailyInfoDatabase';

/** The file's name in the platform's database storage. */
export const DIARY_DATABASE_NAME = 'db.sqlite';

export class TQDailyInfoDatabase extends DiaryStatements {
  static readonly schemaVersion = DIARY_SCHEMA_VERSION;

  protected readonly executor: DiaryConnection;

  /**
   * Makes the database object without touching the file. `open` gives the file's connection; by default the
   * engine's "db.sqlite", which is shared by every object of the process.
   */
  constructor(open: () => Promise<SqliteDatabase> = () => openSqliteDatabase(DIARY_DATABASE_NAME)) {
    super();
    const prepare = async (db: SqliteDatabase, reopened: boolean) => {
      // A file at this version (every start but the first after an install or an update) needs none of the
      // code that makes, upgrades or repairs one: it loads only for a file that does.
      if ((await getUserVersion(db)) === DIARY_SCHEMA_VERSION) return;
      const { migrateDiaryDatabase } = await import('./tq_daily_info_migration');
      if (!(await migrateDiaryDatabase(db))) return;
      if (reopened) LogUtils.w(TAG, 'open: the file was gone when it was opened again, and was made anew');
      diaryFileMadeAnew(reopened);
    };
    this.executor = new DiaryConnection(DIARY_DATABASE_NAME, open, prepare, (error) => {
      if (isStorageUnavailable(error)) {
        // Never a database in memory instead: a write accepted there would be lost with the page.
        LogUtils.e(TAG, 'open: 持久存储被应用的另一个页面占用，数据库未打开，写入被拒绝；下一条语句将重试', { error });
        diaryStorageUnavailable();
        return;
      }
      LogUtils.e(TAG, 'open: 打开数据库失败，下一条语句将重试: {error}', { error });
    });
  }

  get schemaVersion(): number {
    return DIARY_SCHEMA_VERSION;
  }

  /**
   * Opens the file and brings it up to date, as the first statement would; resolves once statements can
   * run. A failure is reported, and the next statement tries again.
   */
  async ensureOpen(): Promise<void> {
    await this.executor.ready();
  }

  transaction<T>(fn: (tx: DiaryStatementsType) => Promise<T>): Promise<T> {
    return this.executor.transaction((raw) => fn(new DiaryTransaction(raw)));
  }

  // ---- Day summaries ----

  /** Inserts one summary row, replacing the row of the same user and day. */
  async insertDailyInfo(row: TQTableDailyInfo): Promise<void> {
    LogUtils.i(TAG, 'insertDailyInfo: 插入数据: {row}', { row: row.toString() });
    await this.insertOrReplace(this.dailyInfos, row);
  }

  /** Inserts the rows in one batch, each replacing the row of the same user and day. */
  async batchInsertOrUpdate(rows: readonly TQTableDailyInfo[]): Promise<void> {
    LogUtils.i(TAG, 'batchInsertOrUpdate: 批量插入/更新数据, count={count}', { count: rows.length });
    await this.batch((batch) => batch.insertAll(this.dailyInfos, rows, 'insertOrReplace'));
  }

  /** The user's summary row of a day, or null. */
  async getDailyInfo(uid: string, dayKey: string): Promise<TQTableDailyInfo | null> {
    LogUtils.i(TAG, 'getDailyInfo: 查询 uid={uid}, dateString={dateString}', { uid, dateString: dayKey });
    const rows = await this.select(this.dailyInfos, (q) => q.where('uid', '=', uid).where('date_string', '=', dayKey).limit(1));
    return rows[0] ?? null;
  }

  /** The user's summary rows whose day starts between `start` and `end`, both included, in no particular order. */
  async getDailyInfosInRange(uid: string, start: Date, end: Date): Promise<TQTableDailyInfo[]> {
    LogUtils.i(TAG, 'getDailyInfosInRange: 查询 uid={uid}, start={start}, end={end}', { uid, start: fieldText(start), end: fieldText(end) });
    return this.select(this.dailyInfos, (q) =>
      q.where('uid', '=', uid).where('daily_date_time', '>=', toSeconds(start)).where('daily_date_time', '<=', toSeconds(end)),
    );
  }
}
