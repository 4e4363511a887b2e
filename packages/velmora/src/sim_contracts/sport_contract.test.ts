// The shipped friends' workouts read back through the diary's own reader of a month of workouts: the
// diary's Burned is what the Progress tab counts.
import { describe, expect, it } from 'vitest';
import { MonthSportData } from '@velmora/velmora_models';
import { dayKeyOf } from '@velmora/util';
import { simContractPerTest } from './test_support/contract_setup';

const stand = simContractPerTest();

describe('stand-in contract: a month of workouts', () => {
  it("reads for a shipped friend, each workout's energy and minutes its units times the energy and minutes per unit", async () => {
    const token = 'sim-user-10003-token';
    const month = MonthSportData.fromJson(await stand.current.data('/v1/sport/month/detail', { datetime: dayKeyOf(new Date()) }, { token }));
    const workouts = month.list.flatMap((day) => day.list);
    expect(workouts.length).toBeGreaterThan(0);
    for (const w of workouts) expect([w.amount * w.unitKcal, w.amount * w.unitValue]).toEqual([w.calcKcal, 30]);
  });
});
