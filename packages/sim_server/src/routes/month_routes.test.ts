/*
 * Checks that the calendar and workout month routes answer only for the asked month and the
 * requesting token, and that they refuse a body without a proper day. The tests write their days
 * straight into the shared store, then read them back over HTTP.
 */
import { describe, expect, it } from 'vitest';
import { simStore } from '../store';

/**
 * Without a token the query is left out altogether, which lets a test ask as nobody.
 */
async function post(path: string, body: unknown, token?: string): Promise<{ ret: number; data: { list?: unknown[] } | null }> {
  const query = token === undefined ? '' : `?token=${encodeURIComponent(token)}`;
  const res = await fetch(`https://api.test${path}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('stand-in server: month calendar and month of workouts', () => {
  it('answers the calendar days of the asked month for the requesting user only, from the diary', async () => {
    // Days on both sides of the month's end: 30 September must appear and 1 October must not. 29
    // September has no foods and must stay out too.
    simStore.homeDiary.dayOf('sim-user-token', '2025-09-30').foods.push({ calc_kcal: 400 });
    simStore.homeDiary.dayOf('sim-user-token', '2025-10-01').foods.push({ calc_kcal: 400 });
    simStore.homeDiary.dayOf('sim-user-token', '2025-09-29');
    const september = await post('/v1/profile/home/calendar', { datetime: '2025-09-01' }, 'sim-user-token');
    expect(september).toEqual({ ret: 0, err: '', data: { list: [{ datetime: '2025-09-30', progress: expect.any(Number), status: 1 }] } });
    expect((await post('/v1/profile/home/calendar', { datetime: '2025-09-01' }, 'someone-else')).data).toEqual({ list: [] });
    expect((await post('/v1/profile/home/calendar', { datetime: '2025-09-01' })).data).toEqual({ list: [] });
  });

  it('answers the workout days of the month that holds the asked day', async () => {
    simStore.sportDays['token-b'] = [{ datetime: '2025-11-30', status: 1, list: [], report_log: null }];
    // Any day selects its whole month: the 17th finds the workout of 1 October, and 1 November
    // below finds the one of the 30th.
    const october = await post('/v1/sport/month/detail', { datetime: '2025-10-17' }, 'sim-user-token');
    expect(october.data?.list?.map((day) => (day as { datetime: string }).datetime)).toEqual(['2025-10-01']);
    expect((await post('/v1/sport/month/detail', { datetime: '2025-11-01' }, 'token-b')).data?.list).toHaveLength(1);
    // The November workout belongs to token-b, so another user gets an empty list rather than an
    // error.
    expect((await post('/v1/sport/month/detail', { datetime: '2025-11-01' }, 'sim-user-token')).data?.list).toEqual([]);
  });

  // A day without zero padding, a missing day and a JSON string instead of a map all end in ret
  // 40000 with null data.
  it.each([
    ['/v1/profile/home/calendar', { datetime: '2025-9-1' }],
    ['/v1/sport/month/detail', {}],
    ['/v1/sport/month/detail', 'not a map'],
  ])('%s refuses a body without a day %j', async (path, body) => {
    expect(await post(path, body, 'sim-user-token')).toMatchObject({ ret: 40000, data: null });
  });
});
