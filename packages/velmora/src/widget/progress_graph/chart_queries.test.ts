/*
 * Drives the intake chart's page reads and its first-page follower against the simulated server,
 * counting the requests that reach it. The tests fill the query cache, then mark pages stale,
 * switch the user or cancel a reload, and compare the request count and the `replaced` calls. The
 * count starts from 0 before each test.
 */
import { diaryKey } from '@velmora/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelQueries, invalidateQueries } from '@velmora/platform/query';
import { simServer } from '@velmora/sim_server/node';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../api/test_support/sim_network';
import { foodWriteKeys, workoutKeys } from '../../features/diary/diary_operations';

import { winningStreakPrefix } from '../../queries/winning_streak';
import { UserDataService } from '../../services/user_data_service';
import { calIntakeChartQuery, chartPageOf, firstPageFollower } from './chart_queries';

let asked: number;

beforeEach(() => {
  useSimNetwork();
  captureLogLines();
  asked = 0;
  simServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/v1/profile/progress/cal_graph') asked += 1;
  });
});

afterEach(() => {
  // The server object is shared by the tests, so a listener left on it would count each later
  // request twice.
  simServer.events.removeAllListeners();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('the chart pages', () => {
  it('are held until a write of the diary, which reloads a followed first page, shown or not, even when only marked stale', async () => {
    const page = chartPageOf(calIntakeChartQuery);
    const replaced = vi.fn();
    const stop = firstPageFollower(calIntakeChartQuery)('2027-01-01', replaced);
    try {
      expect(await page('2027-01-01', 1)).not.toBeNull();
      await page('2027-01-01', 1);
      // The follower and both reads share one request, as an answer is held without an age limit.
      expect(asked).toBe(1);
      // The streak alone is no chart.
      await invalidateQueries([winningStreakPrefix('')]);
      // With `refetch: false` the pages are merely marked stale, so the reload comes from the
      // follower. Each write costs one request and the read after it finds the new answer held: 1
      // + 2 = 3.
      for (const [i, keys] of [foodWriteKeys('', ['2026-12-30']), workoutKeys()].entries()) {
        await invalidateQueries(keys, { refetch: false });
        await vi.waitFor(() => expect(replaced).toHaveBeenCalledTimes(i + 1));
        await page('2027-01-01', 1);
      }
      expect(asked).toBe(3);
    } finally {
      stop();
    }
  });

  it('a followed first page is the signed-in user\'s: another user signing in replaces it, and that user\'s edits reach it', async () => {
    const replaced = vi.fn();
    const stop = firstPageFollower(calIntakeChartQuery)('2027-01-01', replaced);
    try {
      await vi.waitFor(() => expect(asked).toBe(1));
      await UserDataService.instance.setUserId(7);
      expect(replaced).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(asked).toBe(2));
      // `asked` counts a request at its start; the pause gives its answer time to arrive before
      // the edit marks the page stale.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await invalidateQueries(foodWriteKeys('7', ['2027-01-01']), { refetch: false });
      await vi.waitFor(() => expect(replaced).toHaveBeenCalledTimes(2));
    } finally {
      stop();
      // The user is held in a singleton, and the other tests read and invalidate under the key of
      // no user.
      UserDataService.resetForTests();
    }
  });

  it('a reload that the diary\'s own reload cuts short is asked again, not answered with the page held before the edit', async () => {
    const page = chartPageOf(calIntakeChartQuery);
    await page('2027-01-01', 1);
    await invalidateQueries(foodWriteKeys('', ['2027-01-01']), { refetch: false });
    // The diary's reload cancels whatever runs under the diary, here while the chart's reload is asked.
    let cancelled: Promise<void> | null = null;
    // Runs after the counting listener, which was added first, so `asked` is already 2 when the
    // reload starts. The cancelled request 2 is followed by request 3, whose answer is the one
    // held.
    simServer.events.on('request:start', () => {
      if (asked === 2) cancelled ??= cancelQueries(diaryKey(''));
    });
    const answer = await page('2027-01-01', 1);
    await cancelled;
    expect(cancelled).not.toBeNull();
    expect(answer).not.toBeNull();
    expect(asked).toBe(3);
    expect(calIntakeChartQuery.peek({ userId: '', date: '2027-01-01', page: 1 })).toBeDefined();
  });
});
