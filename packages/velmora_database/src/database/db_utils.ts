import { DiaryUserRows } from './diary_user_rows';
import { TQDailyInfoDatabase } from './tq_daily_info_db';

/** Holds the process's one diary database object, through which every table utility reaches the tables. */
export class DBUtils {
  /** The current database object; null until `initDB` has run. */
  static database: TQDailyInfoDatabase | null = null;

  /**
   * Makes a new database object for "db.sqlite" and holds it, replacing an earlier one (both share the one
   * connection). The file is opened at the first statement, not here.
   */
  static async initDB(): Promise<void> {
    DBUtils.database = new TQDailyInfoDatabase();
  }

  /**
   * A deleted account's rows leave the device, overwritten in the file: its day summaries, its workouts, its
   * own workout types, its plans, favourites and sync marks.
   */
  static async forgetUser(uid: string): Promise<void> {
    const db = DBUtils.database;
    if (db === null || uid === '') return;
    await DiaryUserRows.instance.forget(db, uid, async (tx) => {
      await tx.delete(tx.dailyInfos, (q) => q.where('uid', '=', uid));
      await tx.delete(tx.dailySports, (q) => q.where('user_id', '=', uid));
      await tx.delete(tx.sportTypes, (q) => q.where('user_id', '=', uid));
    });
  }
}
