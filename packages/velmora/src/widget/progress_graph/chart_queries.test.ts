import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelQueries, invalidateQueries } from '@velmora/platform/query';
import { simServer } from '@velmora/sim_server/node';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../api/test_support/sim_network';
import { foodWriteKeys, workoutKeys } from '../../features/diary/diary_operations';
import { diaryKey } from '../../queries/diary_day';
import { winningStreakPrefix } from '../../queries/winning_streak';
import { calIntakeChartQuery, chartPageOf, onChartsInvalidated } from './chart_queries';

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
  simServer.events.removeAllListeners();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

describe('the chart pages', () => {
  it('are held until a write of the diary, which tells the live charts to reload', async () => {
    const page = chartPageOf(calIntakeChartQuery);
    const refreshes = vi.fn();
    const stop = onChartsInvalidated(refreshes);
    try {
      expect(await page('2027-01-01', 1)).not.toBeNull();
      await page('2027-01-01', 1);
      expect(asked).toBe(1);
      // The streak alone is no chart.
      await invalidateQueries([winningStreakPrefix('')]);
      expect(refreshes).not.toHaveBeenCalled();
      for (const keys of [foodWriteKeys('', ['2026-12-30']), workoutKeys()]) {
        await invalidateQueries(keys, { refetch: false });
        await page('2027-01-01', 1);
      }
      expect([refreshes.mock.calls.length, asked]).toEqual([2, 3]);
    } finally {
      stop();
    }
  });

  it('a reload that the diary\'s own reload cuts short is asked again, not answered with the page held before the edit', async () => {
    const page = chartPageOf(calIntakeChartQuery);
    await page('2027-01-01', 1);
    await invalidateQueries(foodWriteKeys('', ['2027-01-01']), { refetch: false });
    // The diary's reload cancels whatever runs under the diary, here while the chart's reload is asked.
    let cancelled: Promise<void> | null = null;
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
