/*
 * Checks the state behind a friend's day page: the pure functions that build the calendar, the
 * calorie summary and the rings, and the notifier that holds the selected day, the page and the
 * loaded profile. The calendar cases compare day keys rather than times, because clock changes are
 * where stepping through days goes wrong. The overlapping loads are driven by hand, so the order
 * of the answers is fixed.
 */
import { TQEasyLoading } from '@velmora/common';
import { dayKeyOf } from '@velmora/util';
import { clearQueries } from '@velmora/platform/query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FriendsApiManager } from '../../service/friends_api_manager';
import { installFakeFriendsModule } from '../../test_support/fake_friends_module';
import { FriendProfileDetail } from '../../model/friend_detail_model';
import { FriendDetailStateNotifier, calendarWeeksAround, intakeStatusOf, mergeRings, ringProgress } from './friend_detail_state';

const keys = (weeks: { date: Date }[][]) => weeks.flat().map((d) => dayKeyOf(d.date));

describe('the week calendar', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The last two rows start at 00:30 local time, where steps of 24 hours would miss a date. In
  // Berlin 25 October has 25 hours, so 00:30 plus 24 hours is 23:30 on the same day. In New York,
  // 72 hours before 00:30 on 11 March is 23:30 on 7 March, not the Sunday.
  it.each([
    ['a Wednesday', 'UTC', new Date(2026, 5, 10, 9), '2026-06-07', '2026-04-26', '2026-07-11'],
    ['a Sunday', 'UTC', new Date(2026, 5, 7, 9), '2026-06-07', '2026-04-26', '2026-07-11'],
    ['a week after clocks go back, shortly after midnight', 'Europe/Berlin', new Date('2026-10-27T23:30:00Z'), '2026-10-25', '2026-09-13', '2026-11-28'],
    ['a week after clocks go forward', 'America/New_York', new Date('2026-03-11T04:30:00Z'), '2026-03-08', '2026-01-25', '2026-04-11'],
  ])('opened on %s (%s): 77 consecutive days, week 6 from %s', (_name, tz, now, weekSix, first, last) => {
    // The zone must be set before the weeks are built, since weekday and date are read in local
    // time.
    process.env.TZ = tz;
    const weeks = calendarWeeksAround(now);
    expect(weeks).toHaveLength(11);
    expect(dayKeyOf(weeks[6]![0]!.date)).toBe(weekSix);
    // Eleven weeks of seven days make 77 keys, so index 76 is the last day.
    const days = keys(weeks);
    expect([days[0], days[76]]).toEqual([first, last]);
    // No date repeats or goes missing, whatever the clock did.
    for (let i = 1; i < days.length; i++) expect(Date.parse(days[i]!) - Date.parse(days[i - 1]!)).toBe(86_400_000);
  });
});

describe('FriendDetailStateNotifier', () => {
  afterEach(() => {
    clearQueries();
    vi.restoreAllMocks();
  });

  // The calendar covers offsets -42 to 34 from the start of week 6. Offset 33 lies in the fourth
  // week after it, so page 6 + 4 = 10; -50 and 40 fall outside and leave the page at 6, though the
  // date is still taken.
  it.each([
    ['a day of the first week', -42, 0],
    ['a day of the last week', 33, 10],
    ['a day before the calendar', -50, 6],
    ['a day after the calendar', 40, 6],
  ])('selecting %s (%d days from week 6) shows page %d', (_name, offset, page) => {
    const notifier = new FriendDetailStateNotifier();
    // The offset counts from the notifier's own calendar, so the cases hold on whatever day the
    // test runs.
    const start = notifier.state.calendarWeeks[6]![0]!.date;
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset, 12);
    notifier.setSelectedDate(day);
    expect(notifier.state.currentCalendarPage).toBe(page);
    expect(dayKeyOf(notifier.state.selectedDate)).toBe(dayKeyOf(day));
  });

  it('ignores pages outside the calendar', () => {
    const notifier = new FriendDetailStateNotifier();
    // Valid pages run from 0 to 10; these are the first values beyond each end.
    for (const page of [-1, 11]) notifier.setCurrentCalendarPage(page);
    expect(notifier.state.currentCalendarPage).toBe(6);
  });

  it('takes only the latest day’s answer when loads overlap', async () => {
    vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => undefined);
    vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => undefined);
    const answers = new Map<string, (p: FriendProfileDetail) => void>();
    // Each request stays open and its resolver is kept under the day's key, so the test decides
    // which answer comes first.
    vi.spyOn(FriendsApiManager, 'getFriendProfile').mockImplementation((_id, day) => new Promise((resolve) => answers.set(dayKeyOf(day), resolve)));
    const profile = (name: string): FriendProfileDetail => ({ ...FriendProfileDetail.empty(), friend_info: { nick_name: name, avatar: '', friend_code: '', email: '', friend_id: 7 } });
    installFakeFriendsModule().uid = '50001';
    const notifier = new FriendDetailStateNotifier();
    const older = notifier.loadData(7, new Date(2026, 0, 1));
    const newer = notifier.loadData(7, new Date(2026, 0, 2));
    // `loadData` waits for the user id before it asks for the profile, so the resolvers do not
    // exist right after the two calls.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    answers.get('2026-01-02')!(profile('newer'));
    await newer;
    // This load has number 1 while the latest is 2, so its answer is dropped and its promise still
    // resolves.
    answers.get('2026-01-01')!(profile('older'));
    await older;
    expect(notifier.state.profile.friend_info?.nick_name).toBe('newer');
  });

  it('writes a note into the profile before any answer', () => {
    const notifier = new FriendDetailStateNotifier();
    const before = notifier.state.profile;
    notifier.updateRemarkName('Bestie');
    expect(notifier.state.profile.friend_info?.nick_name).toBe('Bestie');
    // Views notice a change by identity, so editing the old profile in place would not do.
    expect(notifier.state.profile).not.toBe(before);
  });
});

describe('day figures', () => {
  // Only the shown figures are truncated; the ratio uses the raw values. A goal of 0 counts as 1,
  // which gives 800 / 1 = 800, and eating past the goal is not capped: 2600 / 2000 = 1.3.
  it.each([
    [{ kcal_total: 1234.9, ideal_value: 2000.6 }, 1234, 2000, 1234.9 / 2000.6],
    [{ kcal_total: 800, ideal_value: 0 }, 800, 1, 800],
    [{ kcal_total: 2600, ideal_value: 2000 }, 2600, 2000, 1.3],
  ])('intake of %j', (detail, current, max, ratio) => {
    expect(intakeStatusOf({ element: [], ...detail })).toEqual({ currentCalories: current, maxCalories: max, ratio, elements: [] });
  });

  it('rings take the last record of their day and keep earlier answers’ days; 0 for none or below 0', () => {
    const record = (datetime: string, progress: number) => ({ datetime, progress, status: 0 });
    const answer = (...list: ReturnType<typeof record>[]) => ({ ...FriendProfileDetail.empty(), calendar_info: { active_days: 0, logged_days: 0, list } });
    // For 2 January the later 0.5 replaces 0.2, and the second answer replaces only 4 January,
    // from 1 to 0.25. The -1 is stored as it is and becomes 0 when read by `ringProgress`.
    const first = mergeRings(new Map(), answer(record('2026-01-02', 0.2), record('2026-01-02', 0.5), record('2026-01-03', -1), record('2026-01-04', 1)));
    const rings = mergeRings(first, answer(record('2026-01-04', 0.25)));
    expect([1, 2, 3, 4].map((d) => ringProgress(rings, new Date(2026, 0, d, 8)))).toEqual([0, 0.5, 0, 0.25]);
  });
});
