/*
 * Runs the day recommendation source against a simulated server and compares its earliest shown
 * day with a date worked out separately from the clock. Each test starts with a fresh in-memory
 * box and a reset FoundationManager, so a day cached by one test cannot answer the next.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAY_RECOMMEND_BOX, FoundationManager, HiveManager } from '@velmora/foundation';
import { createMemoryBox, type JsonBox } from '@velmora/platform';
import { simServer } from '@velmora/sim_server/node';
import { setUpUserServices, tearDownUserServices } from '../services/test_support/user_services_test_setup';
import { appDayRecommendSource, FoundationHost } from './foundation_host';

let box: JsonBox;

beforeEach(async () => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.stubGlobal('window', {});
  setUpUserServices();
  box = createMemoryBox(DAY_RECOMMEND_BOX);
  // Whichever box is asked for, the opener hands back this one memory box.
  await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  FoundationManager.resetForTests();
});

afterEach(() => {
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FoundationHost', () => {
  it("fetches a day's recommendation from the server through the app's pipeline", async () => {
    const bodies: unknown[] = [];
    simServer.use(
      http.post('*/v1/profile/day_recommend_kcal', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ ret: 0, err: '', data: { list: [{ datetime: '2025-03-04', day_recommend_kcal: 1900, diet_kcal_ratio: [{ diet_type: 2, ratio: 0.4 }] }] } });
      }),
    );
    FoundationHost.init();
    const item = await FoundationManager.instance.getDayRecommend('2025-03-04');
    expect(bodies).toEqual([{ datetime_list: ['2025-03-04'] }]);
    // 1900 kcal times the ratio 0.4 of diet type 2 gives 760; the comparison allows for
    // floating-point error.
    expect(item.mealKcal(2)).toBeCloseTo(760, 9);
  });

  it('keeps cached days back to the first day of the diary week strip: the Sunday six weeks before this one', async () => {
    const now = new Date();
    // A day number below 1 rolls back into earlier months: for Wednesday 5 March 2025 it is 5 - 3
    // - 42 = -40, which is Sunday 19 January.
    const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() - 42);
    const expected = `${sunday.getFullYear()}-${String(sunday.getMonth() + 1).padStart(2, '0')}-${String(sunday.getDate()).padStart(2, '0')}`;
    expect(await appDayRecommendSource.earliestShownDay()).toBe(expected);
  });
});
