/*
 * Tests the two day recommendation endpoints through POST requests: the per-day targets with their
 * validation, and the reset with its failure switch. The reset case also reaches into the shared
 * `simStore` to arm the switch and read the counter.
 */
import { describe, expect, it } from 'vitest';

/**
 * A null token leaves the query parameter out altogether, rather than sending an empty one.
 */
async function post(body: unknown, token: string | null = 'sim-user-token'): Promise<{ ret: number; data: { list: Record<string, unknown>[] } | null }> {
  const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
  const res = await fetch(`https://api.test/v1/profile/day_recommend_kcal${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('/v1/profile/day_recommend_kcal', () => {
  it('answers each asked day with the user’s day kcal, the meal shares and the macro shares', async () => {
    const answer = await post({ datetime_list: ['2026-12-31', '2027-01-01'] });
    expect(answer.ret).toBe(0);
    const list = answer.data!.list;
    expect(list.map((d) => d['datetime'])).toEqual(['2026-12-31', '2027-01-01']);
    const [day] = list;
    expect(typeof day!['day_recommend_kcal']).toBe('number');
    const meals = day!['diet_kcal_ratio'] as { diet_type: number; ratio: number }[];
    expect(meals.map((m) => m.diet_type)).toEqual([1, 2, 3, 4]);
    // The ratios are percentages divided by 100, so their floating-point sum may miss 1 by a tiny
    // amount.
    expect(meals.reduce((sum, m) => sum + m.ratio, 0)).toBeCloseTo(1, 10);
    expect((day!['nutrition_ratio'] as { nutrition_type: string }[]).map((n) => n.nutrition_type)).toEqual(['carbs', 'protein', 'fat']);
  });

  // A missing list, an empty list, and a day without two-digit month and day.
  it.each([[{}], [{ datetime_list: [] }], [{ datetime_list: ['2026-1-5'] }]])('refuses %j', async (body) => {
    expect((await post(body)).ret).not.toBe(0);
  });
});

describe('/v1/profile/reset/day_recommend_kcal', () => {
  it('counts every request and fails the next ones as its switch says', async () => {
    const { simStore } = await import('../index');
    const diary = simStore.homeDiary;
    const reset = () =>
      fetch('https://api.test/v1/profile/reset/day_recommend_kcal?token=sim-user-token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // The counter lives in the shared store and is not reset here, so only its increase is
    // compared.
    const before = diary.recommendResets;
    // Arms exactly one failure: the first request uses it up and gets 503, the second succeeds.
    diary.failNextRecommendResets = 1;
    expect((await reset()).status).toBe(503);
    const answer = (await (await reset()).json()) as { ret: number; data: { day_recommend_kcal: number } };
    expect(answer.ret).toBe(0);
    expect(answer.data.day_recommend_kcal).toBeGreaterThan(0);
    // The handler counts before it checks the switch, so the failed request is included: 1 + 1 =
    // 2.
    expect(diary.recommendResets - before).toBe(2);
  });
});
