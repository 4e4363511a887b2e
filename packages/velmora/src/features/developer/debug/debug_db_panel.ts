// The developer menu's panel on the diary summary table: read it, change or empty it, time it.
import type { TQDailyInfoDatabase, TQTableDailyInfo } from '@velmora/velmora_database';
import { LogUtils } from '@velmora/util';

const TAG = 'DebugPage';
const TIMED_RUNS = 1000;

/** The table's rows one a line, or what the panel shows instead. */
function dbContentText(rows: readonly TQTableDailyInfo[]): string {
  return rows.length === 0 ? '数据库无数据' : rows.map((row) => row.toString()).join('\n');
}

export class DebugDbPanel {
  constructor(private readonly database: () => TQDailyInfoDatabase | null) {}

  private get db(): TQDailyInfoDatabase {
    const db = this.database();
    if (db === null) throw new Error('the local database is not open');
    return db;
  }

  private selectAll(): Promise<TQTableDailyInfo[]> {
    return this.db.select(this.db.dailyInfos);
  }

  private updateRow(first: TQTableDailyInfo, values: { activeStatus: boolean; activeProgress: number; activeInfoValid: number }): Promise<number> {
    const db = this.db;
    return db.update(db.dailyInfos, new db.dailyInfos.companion(values), (q) => q.where('uid', '=', first.uid).where('date_string', '=', first.dateString));
  }

  /** The text of the whole table; a failing read gives its error as the text. */
  async refresh(): Promise<string> {
    try {
      return dbContentText(await this.selectAll());
    } catch (error) {
      LogUtils.e(TAG, '_refreshDbContent error: ', { error });
      return `数据库读取失败: ${String(error)}`;
    }
  }

  /** Flips the first row's status and validity and adds 0.1 to its progress; nothing without rows. */
  async updateFirst(): Promise<boolean> {
    try {
      const [first] = await this.selectAll();
      if (first === undefined) return false;
      await this.updateRow(first, {
        activeStatus: !first.activeStatus,
        activeProgress: first.activeProgress + 0.1,
        activeInfoValid: first.activeInfoValid === 1 ? 0 : 1,
      });
      LogUtils.i(TAG, '_updateFirstDbEntry: 修改第一条数据');
      return true;
    } catch (error) {
      LogUtils.e(TAG, '_updateFirstDbEntry error: ', { error });
      return false;
    }
  }

  async deleteAll(): Promise<boolean> {
    try {
      await this.db.delete(this.db.dailyInfos, (q) => q);
      LogUtils.i(TAG, '_deleteAllDbEntries: 删除所有数据');
      return true;
    } catch (error) {
      LogUtils.e(TAG, '_deleteAllDbEntries error: ', { error });
      return false;
    }
  }

  /** 1000 reads of the whole table, one after another; the line that goes above the rows. */
  async timeQueries(now: () => number = performance.now.bind(performance)): Promise<string> {
    const start = now();
    for (let i = 0; i < TIMED_RUNS; i++) await this.selectAll();
    const line = `1000次查询耗时: ${Math.floor(now() - start)} ms`;
    LogUtils.i(TAG, '{line}', { line });
    return line;
  }

  /** 1000 updates of the first row, one after another; null when the table is empty. */
  async timeUpdates(now: () => number = performance.now.bind(performance)): Promise<string | null> {
    const [first] = await this.selectAll();
    if (first === undefined) return null;
    const progress = first.activeProgress;
    const start = now();
    for (let i = 0; i < TIMED_RUNS; i++) {
      await this.updateRow(first, { activeStatus: i % 2 === 0, activeProgress: progress + i * 0.01, activeInfoValid: i % 2 });
    }
    const line = `1000次更新耗时: ${Math.floor(now() - start)} ms`;
    LogUtils.i(TAG, '{line}', { line });
    return line;
  }
}
