/*
 * Drives the history chart endpoints with POST requests and compares them with the simulated
 * user's state. Each case first pins the date, then resets `simStore`, and only then sends
 * requests, so that state and request bodies share one "today". One group pages backwards through
 * the history; the other checks that the water chart and the diary card agree on the day's goal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simStore } from '../store';

const TOKEN = 'sim-user-token';

type JsonMap = Record<string, unknown>;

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
      // Only `Date` is faked: real timers keep running, so awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so this is 2 March, matching the `2027-03-02` that the requests
      // send.
      vi.setSystemTime(new Date(2027, 2, 2, 9, 30));
      simStore.reset();
      // The test user's history reaches four weeks back.
      expect(await page(path, 1)).toHaveLength(7);
      // Four pages of seven days cover 28 days, the whole four weeks; page 5 would start at day
      // 29.
      expect(await page(path, 4)).toHaveLength(7);
      expect(await page(path, 5)).toEqual([]);
    },
  );

  // Eight cups in either unit: 8 × 250 = 2000 ml, 8 × 8 = 64 fl oz.
  it.each([
    [2, 'ml', 2000],
    [1, 'fl oz', 64],
  ])('with water unit %i the water chart’s goal is the diary card’s: the day’s cups of 250 ml or 8 fl oz', async (waterUnit, unit, goal) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 2, 9, 30));
    simStore.reset();
    // Must come before both reads, so that card and chart answer in the same unit.
    await post('/v1/profile/setting/update', { water_unit: waterUnit });
    const home = (await post('/v1/profile/homepage', { methods: ['get_day_water'], get_day_water_req: { datetime: '2027-03-02' } })) as { get_water: { data: JsonMap } };
    expect(home.get_water.data).toMatchObject({ unit, cup_count: 8 });
    const chart = (await post('/v1/water/graph', { datetime: '2027-03-02', day_type: 1, page: 1 })) as { goal: number; unit: number; list: { goal: number }[] };
    expect(chart).toMatchObject({ goal, unit: waterUnit });
    expect(chart.list.every((d) => d.goal === goal)).toBe(true);
  });
});

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`https://api.test${path}?token=${TOKEN}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data: unknown }).data;
}
