/*
 * Checks over HTTP that replacing the current plan moves the old one into the history exactly
 * once. The test changes the shared store, so it reads the old start day before the first upload.
 */
import { describe, expect, it } from 'vitest';
import { SIM_TEST_USER } from '../fixtures/test_users';
import { simStore } from '../store';

async function post(path: string, body: unknown): Promise<{ ret: number; data: unknown }> {
  const res = await fetch(`https://api.test${path}?token=${SIM_TEST_USER.token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { ret: number; data: unknown };
}

describe('stand-in server: the macro plan history', () => {
  it('keeps the current plan it replaces among the older plans, once per start day', async () => {
    const before = simStore.account.plansOf(SIM_TEST_USER.uid);
    const oldStart = before.config!['start_time'];
    expect((await post('/v1/profile/macro_config/all_sync', { config: { start_time: '2026-01-05', kcal: 1500 }, logs: null })).ret).toBe(0);
    // Same start day, new kcal: this must update the current plan without adding a history entry
    // for the 1500 version.
    await post('/v1/profile/macro_config/all_sync', { config: { start_time: '2026-01-05', kcal: 1550 }, logs: null });
    const page = (await post('/v1/profile/macro_config/get_all', { id: 0, limit: 300 })).data as {
      config: Record<string, unknown>;
      logs: Record<string, unknown>[];
    };
    expect(page.config).toMatchObject({ start_time: '2026-01-05', kcal: 1550 });
    // The replaced plan comes first, ahead of the two older ones, and ends on the day the new plan
    // starts.
    expect(page.logs.map((p) => p['start_time'])).toEqual([oldStart, '2025-02-10', '2025-01-06']);
    expect(page.logs[0]).toMatchObject({ end_time: '2026-01-05', kcal: 1650 });
  });
});
