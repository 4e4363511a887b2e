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
}
