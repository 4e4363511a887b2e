/*
 * Checks the day-summary cache end to end: the shared `DailyInfoDBUtils` runs against a fresh
 * SQLite database and a simulated server, and the results are read back with raw SQL. Each test
 * seeds rows through `DBUtils.database`, calls the utility, then compares the calendar requests
 * seen, the stored columns and the captured log lines. The race tests hold the server's answers
 * while they mark days stale or sign out, so the order of events is fixed rather than left to
 * timing. The database, the log and the server's calendars are set up anew before each test. The
 * last group repeats a refresh in time zones where a day is not 24 hours long.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '@velmora/platform';
import { fixedCalendarHandler } from '@velmora/sim_server/contract';
import { simServer } from '@velmora/sim_server/node';
import { dayKeyOf } from '@velmora/util';
import { TQTableDailyInfo } from '../tables/daily_infos';
import { DailyInfoDBUtils } from './daily_info_db_utils';
import { DBUtils } from './db_utils';
import { daysOfMonth } from './day_keys';
import { captureLogLines, resetStores, SIM_USER, setUpSimNetwork, signIn, useFreshDatabase, watchRequests } from './test_support/diary_stores';
import { eventLoopTurns } from '../../../../scripts/test_waits';

const CALENDAR = '/v1/profile/home/calendar';
const USER_B = { id: '2002', token: 'token-b' };
/**
 * One instance serves all the tests. A mark left by an earlier test cannot turn a later refresh's
 * rows stale, because the write counts only stamps above the one that refresh took before its
 * read.
 */
const utils = DailyInfoDBUtils.instance;

/** The month calendars the server answers here, by token: each day's ring and status. */
const calendars: Record<string, Record<string, { progress: number; status: number }>> = {};

let raw: SqliteDatabase;
let log: string[];

beforeAll(setUpSimNetwork);
beforeEach(async () => {
  log = captureLogLines();
  raw = await useFreshDatabase();
  // Emptied in place, since `log` must stay the array that receives the captured lines. Tests that
  // compare the whole log would otherwise also see lines from opening the database.
  log.length = 0;
  signIn(SIM_USER);
  // Keys are deleted because the object is a shared constant; a token added by one test, such as
  // the second user's, would otherwise still be answered in the next.
  for (const key of Object.keys(calendars)) delete calendars[key];
  // 2025-10-04 is absent, so the last day of the test week takes the default path: not active,
  // progress 0. Only status 1 is stored as active, so 2025-10-02 with status 2 is stored as 0.
  calendars[SIM_USER.token] = {
    '2025-09-28': { progress: 0.82, status: 1 },
    '2025-09-29': { progress: 1.05, status: 1 },
    '2025-09-30': { progress: 0.4, status: 1 },
    '2025-10-01': { progress: 0.95, status: 1 },
    '2025-10-02': { progress: 0, status: 2 },
    '2025-10-03': { progress: 0.61, status: 1 },
  };
  // The handler gets the object itself, and the two-user test relies on this: it adds a second
  // token after this call.
  simServer.use(fixedCalendarHandler(calendars));
});
afterEach(async () => {
  vi.restoreAllMocks();
  resetStores();
  await raw.close();
});

function summary(uid: string, dayKey: string, patch: Partial<{ valid: number; calBurn: number; sportInfoValid: number; progress: number }> = {}) {
  // Months in a day key count from 1 and in `Date` from 0, so '2025-10-01' becomes `new Date(2025,
  // 9, 1)`, local midnight.
  const [y, m, d] = dayKey.split('-').map(Number) as [number, number, number];
  return new TQTableDailyInfo({
    uid,
    dateString: dayKey,
    dailyDateTime: new Date(y, m - 1, d),
    activeStatus: true,
    activeProgress: patch.progress ?? 0.5,
    activeInfoValid: patch.valid ?? 1,
    calBurn: patch.calBurn ?? 0,
    sportInfoValid: patch.sportInfoValid ?? 1,
  });
}

/** Fresh rows for every day of the month of `date`. */
async function freshMonth(uid: string, date: Date): Promise<void> {
  // Every day needs a row: a refresh examines whole months, and a single day without a fresh row
  // is enough to make it ask the server for that month.
  await DBUtils.database!.batchInsertOrUpdate(daysOfMonth(date).map((day) => summary(uid, dayKeyOf(day))));
}

interface StoredDay {
  uid: string;
  date_string: string;
  active_status: number;
  active_progress: number;
  active_info_valid: number;
  cal_burn: number;
  sport_info_valid: number;
}

/**
 * Without a month the pattern is just '%', which matches all of the user's days; '2025-10' gives
 * '2025-10%'. Zero-padded keys make text order the same as day order.
 */
async function storedDays(uid: string, month?: string): Promise<StoredDay[]> {
  const { rows } = await raw.execute(
    'SELECT uid, date_string, active_status, active_progress, active_info_valid, cal_burn, sport_info_valid FROM daily_infos ' +
      "WHERE uid = ? AND date_string LIKE ? ORDER BY date_string",
    [uid, `${month ?? ''}%`],
  );
  return rows as unknown as StoredDay[];
}

// The week from Sunday 28 September to Saturday 4 October 2025, at 10:15 of each day.
const week = () => utils.getWeekDates(new Date(2025, 8, 30, 10, 15));
/**
 * The week crosses a month boundary, so a refresh covers all of September and October: 30 + 31 =
 * 61 days, not seven.
 */
const weekKeys = ['2025-09-28', '2025-09-29', '2025-09-30', '2025-10-01', '2025-10-02', '2025-10-03', '2025-10-04'];

describe('the nearest-month refresh', () => {
  it('yields the stored rows of a fresh week in day order and asks nothing', async () => {
    await freshMonth(SIM_USER.id, new Date(2025, 8, 1));
    await freshMonth(SIM_USER.id, new Date(2025, 9, 1));
    const requests = watchRequests(CALENDAR);
    // Handed over backwards, so that day order in the result can only come from the refresh's own
    // sorting.
    const dates = week().reverse();
    const rows = await utils.updateDailyInfoForNearestMonth(SIM_USER.id, dates);
    expect(rows.map((row) => row.dateString)).toEqual(weekKeys);
    expect(dates.map(dayKeyOf)).toEqual(weekKeys); // sorted in place
    expect(requests.seen).toEqual([]);
    expect(log).toContain('DailyInfoDBUtils: updateDailyInfoForNearestMonth: 所有数据都是最新的，无需更新');
  });

  it('fetches only the month with a stale day, rewrites its stale days and keeps their workout columns', async () => {
    await freshMonth(SIM_USER.id, new Date(2025, 8, 1));
    // October: one stale row that holds a day's workouts, one fresh row, the rest without rows.
    await DBUtils.database!.batchInsertOrUpdate([
      summary(SIM_USER.id, '2025-10-02', { valid: 0, calBurn: 350, sportInfoValid: 1, progress: 0.1 }),
      summary(SIM_USER.id, '2025-10-20', { progress: 0.33 }),
    ]);
    const requests = watchRequests(CALENDAR);
    const rows = await utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());

    expect(requests.seen).toEqual([{ token: SIM_USER.token, datetime: '2025-10-01' }]);
    expect(rows.map((row) => row.dateString)).toEqual(weekKeys);
    const october = await storedDays(SIM_USER.id, '2025-10');
    // The stale 2nd and the 29 days without rows make 30 written rows; with the untouched 20th
    // that is the full 31.
    expect(october).toHaveLength(31);
    const byDay = new Map(october.map((row) => [row.date_string, row]));
    // The calendar's day (status 1 and 2), a day it lacks, the fresh day left alone.
    expect(byDay.get('2025-10-01')).toMatchObject({ active_status: 1, active_progress: 0.95, active_info_valid: 1, cal_burn: 0, sport_info_valid: 0 });
    // The calendar columns are replaced (progress 0.1 becomes 0), while 350 and the workout flag
    // survive because the upsert's conflict branch does not name those two columns.
    expect(byDay.get('2025-10-02')).toMatchObject({ active_status: 0, active_progress: 0, active_info_valid: 1, cal_burn: 350, sport_info_valid: 1 });
    expect(byDay.get('2025-10-04')).toMatchObject({ active_status: 0, active_progress: 0, active_info_valid: 1, cal_burn: 0, sport_info_valid: 0 });
    // The server's calendar has no entry for the 20th, so a rewrite would have reset 0.33 to 0;
    // the value shows that fresh days stay out of the write.
    expect(byDay.get('2025-10-20')).toMatchObject({ active_progress: 0.33, active_info_valid: 1, sport_info_valid: 1 });
    expect(log).toContain('DailyInfoDBUtils: updateDailyInfoForNearestMonth: 接口中没有返回 2025-10-04 的数据，使用默认值');
    // The result shows the rows as stored.
    expect(rows.find((row) => row.dateString === '2025-10-02')).toMatchObject({ calBurn: 350, sportInfoValid: 1, activeInfoValid: 1 });

    // Fresh now: the same week asks nothing again.
    await utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    // Days the server did not return were also written with validity 1, which is why their absence
    // does not cause a new request each time.
    expect(requests.seen).toHaveLength(1);
  });

  it('writes nothing when one of two month requests fails', async () => {
    await DBUtils.database!.insertDailyInfo(summary(SIM_USER.id, '2025-09-29', { valid: 0, progress: 0.2 }));
    const requests = watchRequests(CALENDAR, (request) =>
      request.datetime === '2025-10-01' ? HttpResponse.json({ ret: 500, err: 'busy', data: null }) : undefined,
    );
    // All months are awaited together before the transaction starts, so October's failure also
    // discards September's good answer, and the caller gets an empty list instead of an error.
    expect(await utils.updateDailyInfoForNearestMonth(SIM_USER.id, week())).toEqual([]);
    expect(requests.seen.map((request) => request.datetime).sort()).toEqual(['2025-09-01', '2025-10-01']);
    expect(await storedDays(SIM_USER.id)).toEqual([expect.objectContaining({ date_string: '2025-09-29', active_info_valid: 0, active_progress: 0.2 })]);
    expect(log.some((line) => line.startsWith('DailyInfoDBUtils: updateDailyInfoForNearestMonth: 发生异常: '))).toBe(true);
  });

  it('touches neither the database nor the server for an empty list', async () => {
    // With no database open, any access would add an error line to the log. The single warning
    // expected below therefore proves that the empty-list check comes first.
    DBUtils.database = null;
    const requests = watchRequests(CALENDAR);
    expect(await utils.updateDailyInfoForNearestMonth(SIM_USER.id, [])).toEqual([]);
    expect(requests.seen).toEqual([]);
    expect(log).toEqual(['DailyInfoDBUtils: updateDailyInfoForNearestMonth: 日期列表为空']);
  });

  it('fails to an empty list when no database is open', async () => {
    DBUtils.database = null;
    expect(await utils.updateDailyInfoForNearestMonth(SIM_USER.id, week())).toEqual([]);
  });
});

describe('the job queue', () => {
  it('runs two refreshes one after the other: the second finds the first one’s rows', async () => {
    const requests = watchRequests(CALENDAR);
    requests.hold();
    const first = utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    const second = utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    await requests.arrived();
    // While the first waits for the server, the second has not started: two months asked, once each.
    await vi.waitFor(() => expect(requests.seen).toHaveLength(2));
    // Gives a wrongly started second job time to send its requests; without the wait the next
    // check could pass simply because it ran too early.
    await eventLoopTurns();
    expect(requests.seen.map((request) => request.datetime)).toEqual(['2025-09-01', '2025-10-01']);
    requests.release();
    const [a, b] = await Promise.all([first, second]);
    expect(requests.seen).toHaveLength(2);
    expect(b.map((row) => row.toJson())).toEqual(a.map((row) => row.toJson()));
    // Only the second refresh may log this line: the first had 61 days to fetch, and the second
    // found them all fresh.
    expect(log.filter((line) => line.endsWith('所有数据都是最新的，无需更新'))).toHaveLength(1);
  });

  it('a day marked while the first refresh runs makes the queued second one ask again', async () => {
    const requests = watchRequests(CALENDAR);
    const first = utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    // The first refresh takes its stamp synchronously, before its first await, so this mark is
    // always newer: if the refresh took 5, the mark gets 6. The 3rd is therefore left stale
    // whichever database write comes first, and the second refresh asks for October alone.
    const mark = utils.doAfterUpdateOrInsertFood(SIM_USER.id, ['2025-10-03']);
    const second = utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    await Promise.all([first, mark, second]);
    expect(requests.seen.map((request) => request.datetime)).toEqual(['2025-09-01', '2025-10-01', '2025-10-01']);
  });

  it('passes a task’s failure to its own caller only and goes on', async () => {
    // Invalid dates fail while being formatted, ahead of the refresh's try block, so the caller
    // sees a RangeError rather than the empty list given for database and server failures.
    const failing = utils.updateDailyInfoForNearestMonth(SIM_USER.id, [new Date(Number.NaN), new Date(Number.NaN)]);
    const next = utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    await expect(failing).rejects.toThrow(RangeError);
    // The queued wrapper turns a failure into a rejection of that caller's promise and itself
    // completes normally, so the next job still starts.
    expect(await next).toHaveLength(7);
  });
});

describe('stale marks while a refresh runs', () => {
  it('a day marked while its month is being fetched stays stale; the mark does not wait', async () => {
    const requests = watchRequests(CALENDAR);
    requests.hold();
    const refresh = utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    await requests.arrived();
    // Awaited while the server's answers are held: a mark that queued behind the refresh would
    // hang here. The day has no row yet, so the update changes nothing in the table and only the
    // remembered stamp carries the mark into the later write.
    await utils.doAfterUpdateOrInsertFood(SIM_USER.id, ['2025-10-01']);
    requests.release();
    const rows = await refresh;
    const byDay = new Map((await storedDays(SIM_USER.id)).map((row) => [row.date_string, row]));
    expect(byDay.get('2025-10-01')?.active_info_valid).toBe(0);
    expect(byDay.get('2025-10-02')?.active_info_valid).toBe(1);
    expect(rows.find((row) => row.dateString === '2025-10-01')?.activeInfoValid).toBe(0);
    // The next refresh fetches that month again.
    await utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    expect(requests.seen.map((request) => request.datetime)).toEqual(['2025-09-01', '2025-10-01', '2025-10-01']);
  });

  it('sign-out while a refresh runs leaves every day of that user stale', async () => {
    // This day lies outside the refreshed range, which starts on 1 September, so only the
    // sign-out's own update can make it stale.
    await DBUtils.database!.insertDailyInfo(summary(SIM_USER.id, '2025-08-31'));
    const requests = watchRequests(CALENDAR);
    requests.hold();
    const refresh = utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    await requests.arrived();
    await utils.clearValidInfoAfterLogout(SIM_USER.id);
    requests.release();
    await refresh;
    const stored = await storedDays(SIM_USER.id);
    expect(stored).toHaveLength(1 + 30 + 31);
    expect(stored.filter((row) => row.active_info_valid !== 0)).toEqual([]);
    // Flag 2 is found on the row that existed at sign-out; the 61 rows inserted afterwards start
    // with `sport_info_valid` 0.
    expect(stored[0]).toMatchObject({ date_string: '2025-08-31', sport_info_valid: 2 });
  });
});

describe('two users on one device', () => {
  it('each user’s rows come from that user’s calendar; marks and sign-out touch only that user', async () => {
    // A calendar of one day is enough: the user's other 60 days are stored with defaults and still
    // count as fresh.
    calendars[USER_B.token] = { '2025-10-01': { progress: 0.25, status: 1 } };
    const requests = watchRequests(CALENDAR);
    await utils.updateDailyInfoForNearestMonth(SIM_USER.id, week());
    signIn(USER_B);
    await utils.updateDailyInfoForNearestMonth(USER_B.id, week());
    // Two months for each user. The signed-in token decides whose calendar is answered, while the
    // `uid` argument decides whose rows are written, so both have to change together.
    expect(requests.seen.map((request) => request.token)).toEqual([SIM_USER.token, SIM_USER.token, USER_B.token, USER_B.token]);

    const day = async (uid: string) => (await storedDays(uid)).find((row) => row.date_string === '2025-10-01');
    expect(await day(SIM_USER.id)).toMatchObject({ active_progress: 0.95 });
    expect(await day(USER_B.id)).toMatchObject({ active_progress: 0.25 });

    await utils.doAfterUpdateOrInsertFood(USER_B.id, ['2025-10-01']);
    expect(await day(SIM_USER.id)).toMatchObject({ active_info_valid: 1 });
    expect(await day(USER_B.id)).toMatchObject({ active_info_valid: 0 });

    await utils.clearValidInfoAfterLogout(SIM_USER.id);
    expect((await storedDays(SIM_USER.id)).every((row) => row.active_info_valid === 0 && row.sport_info_valid === 2)).toBe(true);
    // 61 days less the one marked above; the other user's sign-out took none away.
    expect((await storedDays(USER_B.id)).filter((row) => row.active_info_valid === 1)).toHaveLength(60);
  });
});

describe('marking days stale', () => {
  it('sets only the flag of existing rows; an empty list or a day without a row changes nothing', async () => {
    await DBUtils.database!.insertDailyInfo(summary(SIM_USER.id, '2025-10-01', { calBurn: 120, progress: 0.7 }));
    await utils.doAfterUpdateOrInsertFood(SIM_USER.id, []);
    expect(log.at(-1)).toBe('DailyInfoDBUtils: doAfterUpdateOrInsertFood: 日期列表为空');
    // The mark is a plain update, so 2025-10-05 gains no row, and the existing day loses only its
    // calendar validity, keeping progress and burn.
    await utils.doAfterUpdateOrInsertFood(SIM_USER.id, ['2025-10-01', '2025-10-05']);
    expect(await storedDays(SIM_USER.id)).toEqual([
      { uid: SIM_USER.id, date_string: '2025-10-01', active_status: 1, active_progress: 0.7, active_info_valid: 0, cal_burn: 120, sport_info_valid: 1 },
    ]);
  });

  it('logs a failure and does not pass it on; sign-out clearing passes it on', async () => {
    DBUtils.database = null;
    await expect(utils.doAfterUpdateOrInsertFood(SIM_USER.id, ['2025-10-01'])).resolves.toBeUndefined();
    expect(log.at(-1)).toMatch(/^DailyInfoDBUtils: doAfterUpdateOrInsertFood: 批量更新数据有效性标志失败: Error: /);
    // Sign-out clearing looks up the database outside any try block, so the error reaches the
    // caller; the food mark does the same lookup inside one and only logs it.
    await expect(utils.clearValidInfoAfterLogout(SIM_USER.id)).rejects.toThrow('has not been opened');
  });
});

describe('the daily-info queries', () => {
  it('a range includes both ends; a day is found by user and key', async () => {
    const db = DBUtils.database!;
    await db.batchInsertOrUpdate([summary('7', '2025-10-01'), summary('7', '2025-10-31'), summary('7', '2025-11-01'), summary('8', '2025-10-02')]);
    // The refresh passes the first day of the following month as its end, so this query may return
    // one extra row; the refresh's walk over the days stops before it.
    const range = await db.getDailyInfosInRange('7', new Date(2025, 9, 1), new Date(2025, 10, 1));
    expect(range.map((row) => row.dateString).sort()).toEqual(['2025-10-01', '2025-10-31', '2025-11-01']);
    expect((await db.getDailyInfo('8', '2025-10-02'))?.uid).toBe('8');
    expect(await db.getDailyInfo('7', '2025-10-02')).toBeNull();
  });
});

describe('the dates of a week', () => {
  it.each([
    ['a Sunday starts its own week', new Date(2025, 8, 28, 8, 30), '2025-09-28'],
    ['a Saturday starts six days before', new Date(2025, 9, 4, 23, 59, 59, 999), '2025-09-28'],
    ['a Wednesday', new Date(2025, 9, 1, 0, 0), '2025-09-28'],
  ])('%s', (_name, date, sunday) => {
    const dates = utils.getWeekDates(date);
    expect(dayKeyOf(dates[0]!)).toBe(sunday);
    expect(dates.map(dayKeyOf)).toEqual(weekKeys);
    for (const d of dates) expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]);
  });
});

// Zones with a daylight-saving change inside the tested weeks: Berlin leaves summer time on 26 October
// 2025 (a 25-hour day); Santiago starts it on 7 September 2025 at midnight (a day without 00:00).
describe.each([
  { zone: 'Europe/Berlin', day: [2025, 9, 26] as const, month: '2025-10', days: 31 },
  { zone: 'America/Santiago', day: [2025, 8, 7] as const, month: '2025-09', days: 30 },
])('in $zone', ({ zone, day, month, days }) => {
  const savedZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was not set before has to be deleted.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  it('walks the month by calendar day: each day once, at its own midnight', async () => {
    const [y, m, d] = day;
    // The zone took effect: the day is not 24 hours long.
    expect(new Date(y, m, d + 1).getTime() - new Date(y, m, d).getTime()).not.toBe(24 * 3600 * 1000);
    const dates = utils.getWeekDates(new Date(y, m, d, 12));
    expect(new Set(dates.map(dayKeyOf)).size).toBe(7);
    expect(dates.every((date) => date.getHours() === 12)).toBe(true);

    const rows = await utils.updateDailyInfoForNearestMonth(SIM_USER.id, dates);
    expect(rows.map((row) => row.dateString)).toEqual(dates.map(dayKeyOf));
    // Steps of 24 hours from midnight would reach 26 October in Berlin twice, the second time at
    // 23:00; the exact list of keys guards the calendar-day walk.
    const stored = await storedDays(SIM_USER.id, month);
    expect(stored.map((row) => row.date_string)).toEqual(
      Array.from({ length: days }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`),
    );
    const { rows: midnights } = await raw.execute('SELECT date_string, daily_date_time FROM daily_infos WHERE date_string LIKE ?', [`${month}%`]);
    for (const row of midnights) {
      // The column holds whole seconds, while `Date` takes milliseconds.
      const at = new Date(Number(row['daily_date_time']) * 1000);
      expect(dayKeyOf(at)).toBe(row['date_string']);
      expect(at.getMinutes()).toBe(0);
      // Hour 1 is allowed for Santiago's 7 September, whose first moment is 01:00 because midnight
      // is skipped.
      expect(at.getHours()).toBeLessThanOrEqual(1);
    }
  });
});
