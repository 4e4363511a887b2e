/*
 * Sends query keys through invalidateQueries and watches, with spies on two methods of
 * DailyInfoDBUtils, which summary rows the handler registered by diaryKey marks stale. Each table
 * row pairs a key with the calls expected on either spy, and the last test covers an invalidation
 * that asks for no reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidateQueries } from '@velmora/platform/query';
import type { DayKey } from '@velmora/util';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import { diaryDayKey, diaryKey } from './diary_keys';

afterEach(() => vi.restoreAllMocks());

describe("the week strip's summary rows follow the diary's invalidations", () => {
  it.each([
    ['a day of the diary', () => diaryDayKey('u1', '2026-03-04' as DayKey), { days: [['u1', ['2026-03-04']]], users: [] }],
    ["an answer under a day (a meal's evaluation)", () => [...diaryDayKey('u1', '2026-03-04' as DayKey), 'meal_evaluate', 2], { days: [['u1', ['2026-03-04']]], users: [] }],
    ['the whole diary of a user', () => diaryKey('u1'), { days: [], users: [['u1']] }],
    ["the calendar's month", () => [...diaryKey('u1'), 'calendar', '2026-03-01'], { days: [], users: [['u1']] }],
    ['the charts, which are no day', () => [...diaryKey('u1'), 'chart'], { days: [], users: [] }],
    ['another family', () => ['profile', 'u1'], { days: [], users: [] }],
  ] as const)('%s', async (_name, key, marked) => {
    const days = vi.spyOn(DailyInfoDBUtils.instance, 'doAfterUpdateOrInsertFood').mockResolvedValue();
    const users = vi.spyOn(DailyInfoDBUtils.instance, 'markUserDaysStale').mockResolvedValue();
    // Naming a diary registers the handler, once per module load. The 'profile' row never goes
    // through diaryKey itself, so run alone it would pass without any handler. User u0 is in no
    // expected call.
    diaryKey('u0');
    await invalidateQueries([key()]);
    expect(days.mock.calls).toEqual(marked.days);
    expect(users.mock.calls).toEqual(marked.users);
  });

  it('an invalidation that only marks the answers stale (water, the weight) leaves the rows', async () => {
    const days = vi.spyOn(DailyInfoDBUtils.instance, 'doAfterUpdateOrInsertFood').mockResolvedValue();
    const users = vi.spyOn(DailyInfoDBUtils.instance, 'markUserDaysStale').mockResolvedValue();
    diaryKey('u0');
    // With a reload, the first key would mark all of u1's days and the second one day; the handler
    // returns before it looks at either.
    await invalidateQueries([diaryKey('u1'), diaryDayKey('u1', '2026-03-04' as DayKey)], { refetch: false });
    expect([days.mock.calls, users.mock.calls]).toEqual([[], []]);
  });
});
