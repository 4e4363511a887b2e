// Figures for the diary database, for the benchmark run in Node and in the browser: opening a new file
// (create + seed), writing a year of diary rows in one batch, a day query and a month summary over it.
import { sql } from 'kysely';
import type { SqliteDatabase } from '@velmora/platform';
import { dayKeyOf } from '@velmora/util';
import { TQTableDailyInfo } from '../tables/daily_infos';
import { TQTableDailySport } from '../tables/daily_sports';
import { TQDailyInfoDatabase } from '../database/tq_daily_info_db';

export interface DiaryBenchFigures {
  /** Opening a new file: the five tables and the 219 built-in workout types, in ms. */
  openCreateSeedMs: number;
  /** Rows written by the year batch (365 day rows and the rest workouts). */
  yearRows: number;
  yearInsertMs: number;
  /** One day's summary row and workouts, median of the runs, in ms. */
  dayQueryMs: number;
  /** One month's summary rows and burned energy per day, median of the runs, in ms. */
  monthSummaryMs: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Runs on a new, empty database that `open` gives; it is left filled, for the caller to close. */
export async function measureDiaryDatabase(open: () => Promise<SqliteDatabase>, yearRows = 5000): Promise<DiaryBenchFigures> {
  let started = performance.now();
  const db = new TQDailyInfoDatabase(open);
  await db.ensureOpen();
  const openCreateSeedMs = performance.now() - started;

  const year = 2024;
  const days = Array.from({ length: 366 }, (_, i) => new Date(year, 0, 1 + i)).filter((d) => d.getFullYear() === year);
  const workoutsPerDay = Math.max(0, yearRows - days.length) / days.length;
  started = performance.now();
  let written = 0;
  await db.batch((batch) => {
    days.forEach((day, index) => {
      batch.insert(
        db.dailyInfos,
        new TQTableDailyInfo({
          uid: '42',
          dateString: dayKeyOf(day),
          dailyDateTime: day,
          activeStatus: index % 3 === 0,
          activeProgress: (index % 10) / 10,
          activeInfoValid: 1,
          calBurn: 300,
          sportInfoValid: 1,
        }),
      );
      written += 1;
      const count = Math.floor((index + 1) * workoutsPerDay) - Math.floor(index * workoutsPerDay);
      for (let n = 0; n < count; n++) {
        batch.insert(
          db.dailySports,
          new TQTableDailySport({
            sprotRecUuid: `bench-${index}-${n}`,
            userId: '42',
            sportDateTime: new Date(day.getTime() + (7 + n) * 3600_000),
            sportId: 370,
            customSportId: '370',
            nameKey: 'kq_136_sync_170',
            name: 'Running - General',
            customTypeField: 1,
            categoryIndex: 12,
            unitType: 1,
            unitValue: 30,
            unitKcal: 281,
            exerciseAmount: 30,
            exerciseKcal: 281,
            syncStatus: 1,
          }),
        );
        written += 1;
      }
    });
  });
  const yearInsertMs = performance.now() - started;

  const dayRuns: number[] = [];
  const monthRuns: number[] = [];
  for (let run = 0; run < 7; run++) {
    const day = days[(run * 47) % days.length]!;
    const from = Math.trunc(day.getTime() / 1000);
    started = performance.now();
    await db.select(db.dailyInfos, (q) => q.where('uid', '=', '42').where('date_string', '=', dayKeyOf(day)));
    await db.select(db.dailySports, (q) =>
      q.where('user_id', '=', '42').where('sport_date_time', '>=', from).where('sport_date_time', '<', from + 86400).orderBy('sport_date_time'),
    );
    dayRuns.push(performance.now() - started);

    const first = new Date(year, run, 1);
    const next = new Date(year, run + 1, 1);
    started = performance.now();
    await db.select(db.dailyInfos, (q) =>
      q.where('uid', '=', '42').where('date_string', '>=', dayKeyOf(first)).where('date_string', '<', dayKeyOf(next)).orderBy('date_string'),
    );
    await (await db.kysely())
      .selectFrom('daily_sports')
      .select([sql<string>`date(sport_date_time, 'unixepoch', 'localtime')`.as('day'), sql<number>`sum(exercise_kcal)`.as('kcal')])
      .where('user_id', '=', '42')
      .where('sport_date_time', '>=', Math.trunc(first.getTime() / 1000))
      .where('sport_date_time', '<', Math.trunc(next.getTime() / 1000))
      .groupBy('day')
      .execute();
    monthRuns.push(performance.now() - started);
  }
  return { openCreateSeedMs, yearRows: written, yearInsertMs, dayQueryMs: median(dayRuns), monthSummaryMs: median(monthRuns) };
}
