// The browser tests' clock: every test starts at a fixed local time in a fixed time zone, so that the date and
// the hour of a run do not matter. The zone is one with daylight-saving changes.

/** The test browser's time zone (playwright.config.ts), and the test process's, so both name the same days. */
export const TEST_TIME_ZONE = 'Europe/Berlin';

/** Where a test's clock starts unless it says otherwise: a Wednesday at half past noon, mid-month, mid-week. */
export const DEFAULT_START = '2026-06-17T12:30:00';

/** Named starting points for the tests that depend on the day or the hour (local times in `TEST_TIME_ZONE`). */
export const STARTS = {
  /** A Sunday: the last day of the diary's week strip, whose day before lies in the same week. */
  sunday: '2026-06-21T12:30:00',
  /** A Monday: the first day of the week strip. */
  monday: '2026-06-15T12:30:00',
  /** Breakfast time. */
  morning: '2026-06-17T07:00:00',
  /** Dinner time. */
  evening: '2026-06-17T19:00:00',
  /** Two minutes before midnight: time for a page to open before the test moves the clock over it. */
  beforeMidnight: '2026-06-17T23:58:00',
  /** The day the clocks go forward (02:00 → 03:00), in the morning after the change. */
  springForward: '2026-03-29T10:00:00',
  /** The day the clocks go back (03:00 → 02:00), in the morning after the change. */
  fallBack: '2026-10-25T10:00:00',
} as const;

/** A local time text ("yyyy-MM-ddTHH:mm:ss", no offset) as the instant it names in `TEST_TIME_ZONE`. */
export function localTime(text: string): Date {
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d)?$/.test(text)) throw new Error(`not a local time: ${text}`);
  const date = new Date(text);
  if (process.env.TZ !== TEST_TIME_ZONE) throw new Error(`the test process runs in ${process.env.TZ}, not ${TEST_TIME_ZONE}`);
  return date;
}
