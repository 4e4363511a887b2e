/*
 * Sends fetch calls to the shared server and checks in simStore whether each planned fault let the
 * save happen. Planned faults wait in a list and each is used up by one matching request, so the
 * order of plans and requests decides what a call meets. The random part asks lateBy directly and
 * sends nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simStore } from './store';

const TOKEN = 'sim-user-token';
const DAY = '2027-03-02';

function water(amount: number): Promise<Response> {
  return fetch(`https://api.test/v1/water/insert?token=${TOKEN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ datetime: DAY, amount, unit: 2 }),
  });
}

const saved = () => simStore.homeDiary.dayOf(TOKEN, DAY).waterMl;

beforeEach(() => simStore.reset());

describe('stand-in server: planned faults', () => {
  it('fails without saving, or saves and loses the answer, for the next request of the path only', async () => {
    simStore.faults.plan('/v1/water/insert', 'fail');
    simStore.faults.plan('/v1/water/insert', 'lose');
    expect((await (await water(250)).json()).ret).toBe(50000);
    expect(saved()).toBe(0);
    // The route runs before the answer is replaced by a network error, so fetch rejects although
    // 500 is saved.
    await expect(water(500)).rejects.toThrow();
    expect(saved()).toBe(500);
    expect((await (await water(750)).json()).ret).toBe(0);
    // 750 and not 1250: the route sets the day's amount and does not add to it.
    expect(saved()).toBe(750);
    expect(simStore.faults.injected).toEqual([
      { path: '/v1/water/insert', kind: 'fail' },
      { path: '/v1/water/insert', kind: 'lose' },
    ]);
  });

  it('a delayed request is saved and answered', async () => {
    simStore.faults.plan('/v1/water/insert', 'delay', 20);
    expect((await (await water(250)).json()).ret).toBe(0);
    expect(saved()).toBe(250);
  });
});

describe('stand-in server: random late answers', () => {
  it('delays the share asked for, the same requests for the same seed', () => {
    const lateOf = (seed: number) => {
      simStore.faults.delayRandomly(seed, 0.3, 100);
      return Array.from({ length: 200 }, () => simStore.faults.lateBy());
    };
    const first = lateOf(7);
    expect(lateOf(7)).toEqual(first);
    expect(lateOf(8)).not.toEqual(first);
    const late = first.filter((ms) => ms > 0).length;
    // A share of 0.3 over 200 calls means about 60 late ones; the bounds leave room on both sides.
    expect(late).toBeGreaterThan(40);
    expect(late).toBeLessThan(80);
    expect(Math.max(...first)).toBeLessThanOrEqual(100);
  });

});
