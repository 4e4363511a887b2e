import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidateQueries } from '@velmora/platform/query';
import { simServer } from '@velmora/sim_server/node';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../api/test_support/sim_network';
import { foodWriteKeys, workoutKeys } from '../../features/diary/diary_operations';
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
});
