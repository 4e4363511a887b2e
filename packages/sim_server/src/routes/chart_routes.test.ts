import { afterEach, describe, expect, it, vi } from 'vitest';
import { simStore } from '../store';

const TOKEN = 'sim-user-token';

async function page(path: string, page: number): Promise<unknown[]> {
  const res = await fetch(`https://api.test${path}?token=${TOKEN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ datetime: '2027-03-02', day_type: 1, page }),
  });
  const answer = (await res.json()) as { data: { list: unknown[] } };
  return answer.data.list;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('stand-in server: the history charts', () => {
  it.each(['/v1/water/graph', '/v1/profile/progress/cal_graph', '/v1/profile/progress/weight_graph'])(
    '%s answers seven days a page back to the first logged day, then empty pages',
    async (path) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 2, 2, 9, 30));
      simStore.reset();
      // The test user's history reaches four weeks back.
      expect(await page(path, 1)).toHaveLength(7);
      expect(await page(path, 4)).toHaveLength(7);
      expect(await page(path, 5)).toEqual([]);
    },
  );
});
