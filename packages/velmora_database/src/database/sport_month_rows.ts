// The workouts of a month as the server holds them, kept on the device: the month's rows of "daily_sports",
// merged from the server's answer, and the days' "sport_info_valid" flags, which say the merge was made. The
// rows are the diary's own (the workouts logged here go there first and are uploaded later), so forgetting a
// month never drops a row: only the flags go, and the month is asked for again before its days are trusted.
import type { PersistedAnswers, QueryKey } from '@velmora/platform/query';
import { dayKeyOf, LogUtils } from '@velmora/util';
import { DBUtils } from './db_utils';
import { daysOfMonth, localMidnightOf } from './day_keys';

const TAG = 'SportMonthRows';

/** A user's month of workouts, by its month key "yyyy-MM-01". */
export interface SportMonthArgs {
  readonly userId: string;
  readonly month: string;
}

/** Every month of workouts of one user. */
export function sportMonthsKey(userId: string): QueryKey {
  return ['sports', userId];
}

/** What the month's family holds: that the server's month was merged into the rows. */
export type SportMonthMerged = true;

function monthDays(month: string): string[] {
  return daysOfMonth(localMidnightOf(month)).map(dayKeyOf);
}

/** The months this run read or merged, by user and month: what an invalidation may reach without a read of the table. */
const touched = new Map<string, SportMonthArgs>();

function touch(args: SportMonthArgs): void {
  touched.set(`${args.userId}/${args.month}`, { userId: args.userId, month: args.month });
}

/**
 * The month is held when its days have summary rows and every one marks its workouts as loaded (a day the
 * merge had to create is not, until the next merge of its month). An invalidation reaches the months this
 * run has touched; the sign-out, which invalidates a user's months, also marks every row of the user itself.
 */
export const sportMonthRows: PersistedAnswers<SportMonthArgs, SportMonthMerged> = {
  async read(args) {
    touch(args);
    const db = DBUtils.database;
    if (db === null) return undefined;
    const rows = await db.select(db.dailyInfos, (q) => q.where('uid', '=', args.userId).where('date_string', 'in', monthDays(args.month)));
    return rows.length > 0 && rows.every((row) => row.sportInfoValid === 1) ? true : undefined;
  },
  // The merge itself wrote the rows and the flags.
  async write(args) {
    touch(args);
  },
  async held() {
    return [...touched.values()];
  },
  async remove(args) {
    touched.delete(`${args.userId}/${args.month}`);
    const db = DBUtils.database;
    if (db === null) return;
    await db.batch((batch) =>
      batch.update(db.dailyInfos, new db.dailyInfos.companion({ sportInfoValid: 0 }), (q) => q.where('uid', '=', args.userId).where('date_string', 'in', monthDays(args.month))),
    );
    LogUtils.i(TAG, 'the workouts of {month} are to be loaded again', { month: args.month });
  },
};
