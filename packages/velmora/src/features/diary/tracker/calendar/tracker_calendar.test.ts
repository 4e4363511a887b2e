import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diaryKey } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { invalidateQueries } from '@velmora/platform/query';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { fixedCalendarHandler } from '@velmora/sim_server/contract';
import { simServer } from '@velmora/sim_server/node';
import { DailyInfoDBUtils, TQTableDailyInfo } from '@velmora/velmora_database';
import { FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { CalendarDayViewModel } from '../../state/tracker_home_state';
import { TrackerHomeStateNotifier } from '../../state/tracker_home_state_notifier';
import { dayText, daysFromToday, queriesTo, setUpDiary, tearDownDiary } from '../../test_support/tracker_test_setup';
import { calendarStripMetrics } from './calendar_strip_metrics';
import { TrackerCalendarStateNotifier } from './tracker_calendar_state';
import { CalendarPageRefresher } from './tracker_home_calendar_scroller';
import { eventLoopTurns } from '../../../../../../../scripts/test_waits';
import { addMealDataOperation } from '../../diary_operations';

/**
 * Months count from zero in this constructor, so 9 is October, matching the '2025-10-…' keys of
 * the fixed calendar below.
 */
const OCTOBER = new Date(2025, 9, 1);
const CALENDAR = '/v1/profile/home/calendar';

let notifiers: { dispose(): void }[];

beforeEach(async () => {
  await setUpDiary();
  // The answer is keyed by the test user's token, so these tests rely on `setUpDiary` having
  // signed that user in first.
  simServer.use(
    fixedCalendarHandler({
      [SIM_TEST_USER.token]: { '2025-10-01': { progress: 0.95, status: 1 }, '2025-10-02': { progress: 0, status: 2 }, '2025-10-03': { progress: 0.61, status: 1 } },
    }),
  );
  new Navigator();
  notifiers = [];
});

afterEach(async () => {
  // Lets work still under way finish before its notifier is disposed and `tearDownDiary` sets the
  // database to null.
  await eventLoopTurns();
  for (const notifier of notifiers) notifier.dispose();
  tearDownDiary();
});

function calendarNotifier(): TrackerCalendarStateNotifier {
  const notifier = new TrackerCalendarStateNotifier();
  notifiers.push(notifier);
  return notifier;
}

/**
 * The three start-up tasks are replaced with ones that do nothing, so the reads a test counts
 * don't come from them.
 */
function diary(): TrackerHomeStateNotifier {
  const notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null });
  notifiers.push(notifier);
  return notifier;
}

describe('calendarStripMetrics', () => {
  // For 375: six gaps of 8 take 48, and the remaining 327 over seven cells gives 46.714; the
  // circle is 8 less, 38.714, and the height 28 more, 74.714.
  it.each([
    [375, 46.714, 38.714, 74.714],
    [380, 47.429, 39.429, 75.429],
  ])('a %i-wide strip has cells %f wide, circles %f and a height of %f', (width, cell, circle, height) => {
    const metrics = calendarStripMetrics(width);
    expect(metrics.cellWidth).toBeCloseTo(cell, 2);
    expect(metrics.circleDiameter).toBeCloseTo(circle, 2);
    expect(metrics.stripHeight).toBeCloseTo(height, 2);
  });
});

describe('TrackerCalendarStateNotifier', () => {
  it("keeps the month's active days only, keyed by day, and asks once per date until the diary changes", async () => {
    // Recording starts with this call, so it has to stand before the first load for the count to
    // be complete.
    const requests = queriesTo(CALENDAR);
    const notifier = calendarNotifier();
    await notifier.loadData(OCTOBER);
    await notifier.loadData(OCTOBER);
    const days = notifier.state.daysOf(OCTOBER);
    // 2 October has status 2: not an active day.
    expect([...days.keys()]).toEqual(['2025-10-01', '2025-10-03']);
    expect(days.get('2025-10-01')?.progress).toBe(0.95);
    expect(requests).toHaveLength(1);

    // The published state is held to compare by identity: clearing empties its days in place and
    // publishes no new state object.
    const published = notifier.state;
    notifier.clearInPlace();
    expect(notifier.state).toBe(published);
    expect(notifier.state.daysOf(OCTOBER).size).toBe(0);
    // The picker opened again shows the held month; an edit of the diary makes it ask again.
    await notifier.loadData(OCTOBER);
    expect([notifier.state.daysOf(OCTOBER).size, requests.length]).toEqual([2, 1]);
    notifier.clearInPlace();
    await invalidateQueries([diaryKey(String(SIM_TEST_USER.uid))]);
    await notifier.loadData(OCTOBER);
    expect(requests).toHaveLength(2);
  });

  it('a failed request leaves the map as it was, so the next call asks again', async () => {
    // `once` makes this handler fail a single request; the second load then falls through to the
    // fixed calendar of `beforeEach`. Both requests are counted, since recording happens when a
    // request starts.
    simServer.use(http.post(`*${CALENDAR}`, () => HttpResponse.error(), { once: true }));
    const requests = queriesTo(CALENDAR);
    const notifier = calendarNotifier();
    await notifier.loadData(OCTOBER);
    expect(notifier.state.calendarDays.size).toBe(0);
    await notifier.loadData(OCTOBER);
    expect(notifier.state.daysOf(OCTOBER).size).toBe(2);
    expect(requests).toHaveLength(2);
  });
});

describe('CalendarPageRefresher', () => {
  // Dates stand at noon, which keeps them away from clock changes around midnight. The starting
  // progress of 0.2 differs from the expected results, so a day left untouched would show.
  const week = (start: Date) => Array.from({ length: 7 }, (_, i) => new CalendarDayViewModel(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12), 0.2));

  function fakeDiary(pages: CalendarDayViewModel[][]) {
    const written: [number, readonly CalendarDayViewModel[]][] = [];
    return {
      written,
      notifier: { state: { calendarWeeks: pages }, setCalendarWeek: (i: number, w: readonly CalendarDayViewModel[]) => void written.push([i, w]) } as never,
    };
  }

  it('fills the page from the day summaries, holding progress to 0..1 and 0 for a day without one', async () => {
    const days = week(new Date(2025, 9, 5));
    const { notifier, written } = fakeDiary([days]);
    const row = (date: Date, activeProgress: number) =>
      new TQTableDailyInfo({ uid: '10001', dateString: dayText(date), dailyDateTime: date, activeStatus: true, activeProgress, activeInfoValid: 1, calBurn: 0, sportInfoValid: 0 });
    // Only the second and third days have a summary: 1.3 is cut to 1 and 0.4 stays, while the
    // other five go from 0.2 to 0.
    const rows = [row(days[1]!.date, 1.3), row(days[2]!.date, 0.4)];
    await new CalendarPageRefresher(notifier, async () => rows)._updateCurrentPageCalendarData(0);
    expect(written[0]?.[1].map((d) => d.progress)).toEqual([0, 1, 0.4, 0, 0, 0, 0]);
  });

  it('drops a refresh asked for while one runs, and keeps the old progress when one fails', async () => {
    const { notifier, written } = fakeDiary([week(new Date(2025, 9, 5)), week(new Date(2025, 9, 12))]);
    // Replaced with the pending read's own resolve once the reader is called, so the test decides
    // when that read ends.
    let release: () => void = () => {};
    const reads: number[] = [];
    const refresher = new CalendarPageRefresher(notifier, (_uid, dates) => {
      reads.push(dates[0]!.getDate());
      return new Promise((resolve) => (release = () => resolve([])));
    });
    // Not awaited yet, because its read stays pending until `release`. The second call can be
    // awaited at once only because it is dropped instead of queued; waiting for the first would
    // hang the test.
    const first = refresher._updateCurrentPageCalendarData(0);
    await refresher._updateCurrentPageCalendarData(1);
    release();
    await first;
    expect(reads).toEqual([5]);
    expect(written.map(([i]) => i)).toEqual([0]);

    const failing = new CalendarPageRefresher(notifier, async () => {
      throw new Error('database closed');
    });
    // The reader's error doesn't reach the caller, so this await resolves, and the count stays at
    // the one page written earlier.
    await failing._updateCurrentPageCalendarData(1);
    expect(written).toHaveLength(1);
    // Not left busy by the failure.
    await new CalendarPageRefresher(notifier, async () => [])._updateCurrentPageCalendarData(1);
  });
});

describe('the week refresh with a selected week outside the pages', () => {
  it('rebuilds the pages around today once after a food write, and stops there', async () => {
    const notifier = diary();
    await vi.waitFor(() => expect(notifier.state.calendarWeeks).toHaveLength(11));
    // Thirty weeks back lies well outside the eleven pages, so no page holds the selected week.
    const far = daysFromToday(-30 * 7);
    notifier.setSelectedDate(far);
    await notifier.loadData();
    // Spied on only after the load, so its reads are not counted; the spy still calls the real
    // method.
    const reads = vi.spyOn(DailyInfoDBUtils.instance, 'updateDailyInfoForNearestMonth');
    const food = new FoodDetailItem({ foodId: 100301, foodType: 1, dietType: 1, servingSizeOri: [new ServingSize({ unit: 'g', value: 1, nutritionMultiplier: 1 })] });
    await addMealDataOperation(dayText(far), food, 'g', 100, { page: notifier });
    // The day's reread reads the week and finds no page: the pages are rebuilt once, and their refresh finds none either.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    // Gives a further rebuild time to show itself: if the second refresh started another one, the
    // count would pass 2.
    await eventLoopTurns();
    expect(reads).toHaveBeenCalledTimes(2);
    // The rebuild puts today's week at index 6 of the eleven pages, yet the selected day stays the
    // far one.
    expect(notifier.state.currentCalendarPage).toBe(6);
    expect(notifier.state.calendarWeeks[6]?.some((d) => dayText(d.date) === dayText(new Date()))).toBe(true);
    expect(dayText(notifier.state.selectedDate)).toBe(dayText(far));
  });
});
