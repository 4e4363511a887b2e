/*
 * Writes a store out with simStateText, reads the text into another store with restoreSimState and
 * compares the two. Upgrade cases take a current text, lower its version number and put back the
 * older form of one part, so that each tests the steps from that version on; a kept fixture stands
 * for version 1. The other cases cover spoiled texts, values JSON cannot hold, and functions and
 * binary data. The clock is frozen because the fixtures depend on it, and a test that needs
 * another day moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_STATE_VERSION, restoreSimState, simStateText } from './persist';
import keptV1 from './test_fixtures/kept_state_v1.json';
import { SimStore } from './store';
import { createHandlers } from './handlers';
import { getResponse } from 'msw';
import { dayTargetsOf } from './routes/user_model';

const TOKEN = 'sim-user-token';

/**
 * Runs one request through handlers built over the given store, without going through fetch, so
 * two stores can be asked the same thing independently. The `!` holds as long as some handler
 * answers the path; an unmatched one gives undefined and throws here.
 */
async function post(store: SimStore, path: string, body: unknown): Promise<{ ret: number }> {
  const request = new Request(`https://api.test${path}?token=${TOKEN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const response = await getResponse(createHandlers(store), request);
  return (await response!.json()) as { ret: number };
}

const homepageBody = (day: string) => ({
  methods: ['get_diet_list', 'get_day_water', 'get_nearest_weight'],
  get_diet_list_req: { start_time: day, end_time: day, active: 1, after_time: 0, next: 0 },
  get_day_water_req: { datetime: day },
  get_nearest_weight_req: { datetime: day },
});

describe('stand-in server: the kept state', () => {
  // The fixtures' days and times follow the clock: two fresh stores are alike only at one time.
  beforeEach(() => {
    // Timers stay real, so whatever the handlers await still runs while Date stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads back what the routes stored, with the state classes and their methods', async () => {
    const store = new SimStore();
    const day = '2026-12-30';
    store.homeDiary.dayOf(TOKEN, day).waterMl = 750;
    store.account.revokedTokens.add('old-token');
    store.photo.failNextUpload = true;
    store.config['sim_switch'] = 7;
    // Asked before the text is written, so that anything the request changes in the store is in
    // the text too.
    const before = await post(store, '/v1/profile/homepage', homepageBody(day));

    const text = simStateText(store);
    const again = new SimStore();
    expect(restoreSimState(again, text)).toEqual({ read: true, fromVersion: SIM_STATE_VERSION });

    expect(again.homeDiary.dayOf(TOKEN, day).waterMl).toBe(750);
    expect(again.account.revokedTokens).toEqual(new Set(['old-token']));
    expect([again.photo.failNextUpload, again.config['sim_switch']]).toEqual([true, 7]);
    // Methods of the restored classes work, and the whole state writes out the same again.
    expect(again.homeDiary.newFoodRecordId()).toBe(store.homeDiary.newFoodRecordId());
    expect(simStateText(again)).toBe(simStateText(store));
    expect(await post(again, '/v1/profile/homepage', homepageBody(day))).toEqual(before);
  });

  it('reads a state kept on an earlier day by an older version, keeping what still fits the model', () => {
    vi.setSystemTime(new Date(2027, 0, 2, 0, 1));
    const store = new SimStore();
    // A value of its own before the restore: the 3 expected below shows that the kept one replaces
    // it.
    store.photo.recognitions = 8;
    expect(restoreSimState(store, JSON.stringify(keptV1))).toEqual({ read: true, fromVersion: 1 });
    const diary = store.homeDiary.userOf(TOKEN);
    expect([diary.days.get('2026-12-31')?.waterMl, diary.weights]).toEqual([1730, [{ day: '2026-12-31', value: 61.5 }]]);
    expect([store.config, store.homeDiary.recommendResets, store.photo.recognitions]).toEqual([{ sim_switch: 4 }, 2, 3]);
    expect(store.account.revokedTokens).toEqual(new Set(['old-token']));
    // A field the model no longer has is left out; one of another kind keeps its fresh value.
    expect(Object.hasOwn(store.homeDiary, 'retiredCounter')).toBe(false);
    expect(store.photo.failNextUpload).toBe(false);
    // What the old text did not hold is the fixtures' (the other users' diaries, say).
    expect(JSON.parse(simStateText(store))).toMatchObject({ version: SIM_STATE_VERSION });
  });

  it('brings a portrait kept as an upload’s file name up to its address', () => {
    const store = new SimStore();
    // Apart from the version number and the one portrait changed below, the text is in the current
    // form. Given a string, replace changes the first match only.
    const text = simStateText(store).replace('"version":' + String(SIM_STATE_VERSION), '"version":2');
    const kept = JSON.parse(text) as { state: { account: { accounts: { uid: number; portrait: string }[] } } };
    const leon = kept.state.account.accounts.find((a) => a.uid === 10003)!;
    leon.portrait = 'upload/2026/12/31/10003_1767139200_ab.jpg';
    const again = new SimStore();
    expect(restoreSimState(again, JSON.stringify(kept))).toEqual({ read: true, fromVersion: 2 });
    // 10001 is left as the fixtures have it and must still be a whole address afterwards; the bare
    // file name of 10003 gets the host in front.
    const portraits = again.account.accounts.filter((a) => [10001, 10003].includes(a.uid)).map((a) => a.portrait);
    expect(portraits).toEqual(['https://cdn.sim.velmora.test/avatar/10001.png', 'https://cdn.sim.velmora.test/upload/2026/12/31/10003_1767139200_ab.jpg']);
  });

  it('brings the shipped friends’ days kept apart into their own diaries, with the plan of their goal', () => {
    type Pair = [unknown, unknown];
    const kept = JSON.parse(simStateText(new SimStore()).replace('"version":' + String(SIM_STATE_VERSION), '"version":3')) as {
      state: { homeDiary: { users: { v: Pair[] } }; account: { macroPlans: { v: Pair[] } }; friends: Record<string, unknown>; sportDays: Record<string, unknown> };
    };
    const leon = 'sim-user-10003-token';
    // Users are keyed by token and plans by uid, so the same friend is taken out under both keys.
    // Left in, the current entries could hide whether the upgrade moved anything.
    kept.state.homeDiary.users.v = kept.state.homeDiary.users.v.filter(([token]) => token !== leon);
    kept.state.account.macroPlans.v = kept.state.account.macroPlans.v.filter(([uid]) => uid !== 10003);
    delete kept.state.sportDays[leon];
    const day = { foods: [{ brief_name: 'Kept soup', calc_kcal: 410, diet_type: 2 }], waterMl: 0 };
    // A Map is written as an object with the mark 'm' under the NUL character as key and its pairs
    // in `v`; here one map sits inside another.
    kept.state.friends['fixtureDiaries'] = { '\u0000': 'm', v: [[10003, { diary: { days: { '\u0000': 'm', v: [['2026-12-31', day]] }, weights: [] }, sportDays: [{ datetime: '2026-12-31', list: [] }], goalKcal: 2100 }]] };
    const store = new SimStore();
    expect(restoreSimState(store, JSON.stringify(kept))).toEqual({ read: true, fromVersion: 3 });
    // The kept food had no update time, so the upgrade adds one; its exact value is left open.
    expect(store.homeDiary.userOf(leon).days.get('2026-12-31')).toEqual({ ...day, foods: [{ ...day.foods[0], update_time: expect.any(Number) }] });
    expect(store.sportDays[leon]).toEqual([{ datetime: '2026-12-31', list: [] }]);
    expect(dayTargetsOf(store, leon, '2026-12-31').kcal).toBe(2100);
    expect(Object.hasOwn(store.friends, 'fixtureDiaries')).toBe(false);
  });

  it('brings a workout kept with a fractional energy per minute to whole numbers that give the same energy', () => {
    const kept = JSON.parse(simStateText(new SimStore()).replace('"version":' + String(SIM_STATE_VERSION), '"version":4')) as { state: { sportDays: Record<string, unknown> } };
    // 280 / 30 is about 9.33 for each of 30 one-minute units. The upgraded workout is one unit of
    // 30 minutes at 280, so amount times unit_kcal stays 280 without a fraction.
    const run = { id: 1, calc_kcal: 280, amount: 30, unit_value: 1, unit_str: 'min', unit_kcal: 280 / 30 };
    kept.state.sportDays['sim-user-10003-token'] = [{ datetime: '2026-12-31', status: 1, report_log: null, list: [run] }];
    const store = new SimStore();
    expect(restoreSimState(store, JSON.stringify(kept))).toEqual({ read: true, fromVersion: 4 });
    expect(store.sportDays['sim-user-10003-token']![0]!['list']).toEqual([{ ...run, amount: 1, unit_value: 30, unit_kcal: 280 }]);
  });

  it('gives the foods kept without an update time one each, later for each food logged later', () => {
    const store = new SimStore();
    store.homeDiary.dayOf(TOKEN, '2026-12-30').foods.push({ id: 1, brief_name: 'Rice' }, { id: 2, brief_name: 'Salad' });
    const kept = JSON.parse(simStateText(store).replace('"version":' + String(SIM_STATE_VERSION), '"version":4')) as unknown;
    const again = new SimStore();
    expect(restoreSimState(again, JSON.stringify(kept)).read).toBe(true);
    const [rice, salad] = again.homeDiary.dayOf(TOKEN, '2026-12-30').foods as { update_time: number }[];
    expect(salad!.update_time).toBeGreaterThan(rice!.update_time);
  });

  it('reads a kept state after midnight as it was kept before', () => {
    const store = new SimStore();
    store.homeDiary.dayOf(TOKEN, '2027-01-01').waterMl = 2000;
    const text = simStateText(store);
    vi.setSystemTime(new Date(2027, 0, 2, 0, 1));
    const next = new SimStore();
    expect(restoreSimState(next, text).read).toBe(true);
    expect(next.homeDiary.dayOf(TOKEN, '2027-01-01').waterMl).toBe(2000);
  });

  it.each([
    ['a newer version', (text: string) => text.replace(/"version":\d+/, `"version":${SIM_STATE_VERSION + 1}`), 'newer'],
    ['a cut text', (text: string) => text.slice(0, text.length / 2), 'unreadable'],
    ['no state', () => '{"version":1}', 'unreadable'],
    ['no version', (text: string) => text.replace(/"version":\d+,/, ''), 'unreadable'],
  ])('starts from the fixtures on %s', (_, spoil, reason) => {
    const store = new SimStore();
    // Set in the store that is written out, while the reading store gets recognitions 5. Both must
    // be back at the fixtures afterwards: a failed restore takes nothing from the text and also
    // drops what the store held.
    store.photo.failNextUpload = true;
    const again = new SimStore();
    again.photo.recognitions = 5;
    expect(restoreSimState(again, spoil(simStateText(store)))).toMatchObject({ read: false, reason });
    expect([again.photo.recognitions, again.photo.failNextUpload]).toEqual([0, false]);
    expect(simStateText(again) === simStateText(new SimStore())).toBe(true);
  });

  it('keeps undefined, sets, dates and numbers JSON has no form for', () => {
    const store = new SimStore();
    // Plain JSON would drop the undefined key, write the date as a string and Infinity as null,
    // and turn the set into an empty object.
    store.config['odd'] = { missing: undefined, when: new Date(Date.UTC(2027, 0, 1)), big: Infinity, tags: new Set(['a']) } as never;
    const again = new SimStore();
    restoreSimState(again, simStateText(store));
    expect(again.config['odd']).toEqual({ missing: undefined, when: new Date(Date.UTC(2027, 0, 1)), big: Infinity, tags: new Set(['a']) });
  });

  it('refuses binary state, and leaves function fields to the fresh store', () => {
    /** A store whose state holds a function (a clock), as a state class may; each reset makes a new one. */
    class ClockedStore extends SimStore {
      /**
       * This initializer runs after SimStore's constructor, so a new store answers 0 until it is
       * reset. The 2 expected below therefore shows that restoring resets the store and keeps the
       * function that reset made.
       */
      testClock: () => number = () => 0;
      override reset(): void {
        super.reset();
        this.testClock = () => 2;
      }
    }
    const store = new ClockedStore();
    expect(simStateText(store)).not.toContain('testClock');
    const again = new ClockedStore();
    restoreSimState(again, simStateText(store));
    expect(again.testClock()).toBe(2);
    store.config['bytes'] = new Uint8Array(2) as never;
    // The error names the path of the value, so the field that holds it can be found in a large
    // state.
    expect(() => simStateText(store)).toThrow(/binary data at store\.config\.bytes/);
  });
});
