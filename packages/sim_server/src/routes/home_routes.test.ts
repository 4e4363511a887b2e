import { afterEach, describe, expect, it, vi } from 'vitest';
import { simStore } from '../store';

const TOKEN = 'sim-user-token';

/**
 * A null token leaves the query off, so the request runs as the signed-out device; leaving the
 * argument out uses the test user.
 */
async function post(path: string, body: unknown, token: string | null = TOKEN): Promise<{ ret: number; data: Record<string, unknown> | null }> {
  const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
  const res = await fetch(`https://api.test${path}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

const homepage = (day: string, token: string | null = TOKEN) =>
  post(
    '/v1/profile/homepage',
    {
      methods: ['get_diet_list', 'get_day_water', 'get_nearest_weight', 'get_user_sport', 'get_clock_in_progress_v2'],
      get_diet_list_req: { start_time: day, end_time: day, active: 1, after_time: 0, next: 0 },
      get_day_water_req: { datetime: day },
      get_nearest_weight_req: { datetime: day },
      get_user_sport_req: { datetime: day },
    },
    token,
  );

afterEach(() => {
  // Runs after a failed test too, so a fixed date cannot leak into the next one.
  vi.useRealTimers();
});

describe('stand-in server: the home diary', () => {
  it('holds the test user’s four weeks ending on the day the store was reset', async () => {
    // Just Date is faked; timers stay real, so requests that wait on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 2 March. It must come before the reset, which seeds the
    // diary back from the current day.
    vi.setSystemTime(new Date(2027, 2, 2, 9, 30));
    simStore.reset();

    const today = await homepage('2027-03-02');
    const meals = (today.data?.['get_diet_list'] as { data: { diet_list: { diet_type: number }[] } }).data.diet_list;
    expect(meals.map((m) => m.diet_type)).toEqual([1, 2]);
    expect(today.data?.['get_water']).toMatchObject({ ret: 0, data: { unit: 'ml', amount: 1000, cup_count: 8 } });
    expect(today.data?.['get_nearest_weight']).toMatchObject({ data: { date: '2027-03-02', weight: 68.4 } });
    // The helper asks for this method too, but the route has no case for it, so its key must be
    // absent rather than hold an error.
    expect(today.data).not.toHaveProperty('get_clock_in_progress_v2');
    // Across the month boundary: the week began on 24 February.
    const firstDay = await homepage('2027-02-24');
    expect(firstDay.data?.['get_user_sport']).toMatchObject({ data: { list: [{ sport_id: 370 }] } });
    // The weeks before repeat the shipped week, four weeks in all; their weighings are the earlier ones.
    const weekBefore = await homepage('2027-02-23');
    expect((weekBefore.data?.['get_diet_list'] as { data: { diet_list: { diet_type: number }[] } }).data.diet_list.map((m) => m.diet_type)).toEqual([1, 2]);
    // The repeated weeks carry no weighings of their own, so the nearest one lies six days back.
    expect(weekBefore.data?.['get_nearest_weight']).toMatchObject({ data: { date: '2027-02-17', weight: 69.6 } });
    // Four weeks are 28 days, 3 February to 2 March, so this is the last day before the history
    // starts.
    const before = await homepage('2027-02-02');
    expect((before.data?.['get_diet_list'] as { data: { diet_list: unknown[] } }).data.diet_list).toEqual([]);

    const calendar = await post('/v1/profile/home/calendar', { datetime: '2027-02-01' });
    const days = (calendar.data?.['list'] as { datetime: string }[]).map((d) => d.datetime);
    // Of the 28 seeded days, two fall in March, which leaves 26.
    expect([days.length, days[0], days.at(-1)]).toEqual([26, '2027-02-03', '2027-02-28']);
    const month = await post('/v1/sport/month/detail', { datetime: '2027-03-02' });
    expect((month.data?.['list'] as { datetime: string }[]).map((d) => d.datetime)).toEqual(['2027-03-01']);
  });

  it('answers an empty day for a user it holds nothing for', async () => {
    const day = await post('/v1/profile/home', { datetime: '2026-05-05' }, null);
    // Without body facts the recommendation is the minimum intake.
    expect(day.data).toMatchObject({ user_profile: { name: '', weight_now: 0 }, user_nutrition: { cal_done: 0, cal_left: 1200 }, exist_record: false });
    expect((await homepage('2026-05-05', null)).data?.['get_water']).toMatchObject({ data: { amount: 0 } });
  });

  it.each<[string, unknown]>([
    ['/v1/profile/homepage', { methods: 'get_day_water' }],
    ['/v1/profile/homepage', { methods: [1] }],
    ['/v1/profile/home', { datetime: '2026-5-5' }],
  ])('%s refuses %j', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ ret: 40000, data: null });
  });

  it('refuses a block whose request lacks its day, answering the others', async () => {
    // The water method is named without its parameters, so its block alone is refused. The weight
    // block succeeds even if no weighing exists by that day, since that is answered with an empty
    // date.
    const answer = await post('/v1/profile/homepage', { methods: ['get_day_water', 'get_nearest_weight'], get_nearest_weight_req: { datetime: '2026-12-31' } });
    expect(answer.data?.['get_water']).toMatchObject({ ret: 40000, data: null });
    expect(answer.data?.['get_nearest_weight']).toMatchObject({ ret: 0 });
  });
});
