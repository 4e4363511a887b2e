/*
 * Runs the workout client through the API pipeline against a simulated server and its store.
 * Unlike a client that lets errors through, this one turns failures into null, or false for the
 * upload, so the failure cases check return values instead of rejections. Days are computed
 * relative to today to line up with the store's recent workouts. The upload test goes full circle:
 * it sends changes, looks at the body the store received, then reads them back through the month
 * and custom-type calls.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { CustomSport, HistoryRecord, SportRecord, SportSyncRequest } from '@velmora/velmora_models';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { SportsApi } from './sports_api';

let token: string | null = SIM_TEST_USER.token;

function bodiesTo(path: string): unknown[] {
  const bodies: unknown[] = [];
  // Recording begins with this registration, so requests made earlier are missed; the returned
  // array keeps growing until the listeners are removed.
  simServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) void request.clone().json().then((b: unknown) => bodies.push(b));
  });
  return bodies;
}

function dayKey(offset: number): string {
  const now = new Date();
  // The Date constructor carries day numbers that fall outside the month: on 1 March an offset of
  // -1 gives day 0, which is the last day of February. Working on calendar fields also avoids the
  // 23- or 25-hour days of clock changes, and the key uses local time, not UTC.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A complete record that can be uploaded as it stands. The patch is spread last, so its values
 * win, including an explicit undefined, which the unwritable-body case relies on.
 */
const record = (patch: Partial<ConstructorParameters<typeof SportRecord>[0]> = {}) =>
  new SportRecord({
    sportId: 370,
    amount: 1,
    datetime: dayKey(0),
    type: 1,
    unitValue: 30,
    unitStr: 'min',
    unitKcal: 281,
    name: 'Running - General',
    clientId: 'c-new-1',
    customClientId: '',
    isDel: 0,
    calcKcal: 281,
    ...patch,
  });

const syncOf = (list: SportRecord[], customList: CustomSport[] = [], historyList: HistoryRecord[] = []) =>
  new SportSyncRequest({ list, customList, historyList });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  token = SIM_TEST_USER.token;
  setUpApiPipeline(() => token);
});

afterEach(() => {
  // Drops the recorders that tests put on the shared server, so a later test does not feed an
  // earlier one's array.
  simServer.events.removeAllListeners();
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

describe('SportsApi.getCurrentMonthSportInfo', () => {
  it('reads the month that holds the day, with the test user’s recent workouts', async () => {
    const bodies = bodiesTo('/v1/sport/month/detail');
    // Asks with yesterday's date, not today's: on the first of a month yesterday belongs to the
    // previous month, and today's month would not contain it.
    const days = await SportsApi.getCurrentMonthSportInfo(dayKey(-1));
    expect(bodies).toEqual([{ datetime: dayKey(-1) }]);
    const yesterday = days?.find((d) => d.datetime === dayKey(-1));
    expect(yesterday?.list.map((w) => [w.sportId, w.calcKcal, w.categoryStr])).toEqual([[370, 281, '跑步']]);
    // The first seven characters are "yyyy-MM", so this checks that no day of a neighbouring month
    // slips in.
    expect(days?.every((d) => d.datetime.slice(0, 7) === dayKey(-1).slice(0, 7))).toBe(true);
  });

  // Each case supplies a function so that a fresh response is built when the request arrives. One
  // day without its date makes the whole month null; the readable days are not returned on their
  // own.
  it.each<[string, () => Response]>([
    ['an answer without "list"', () => HttpResponse.json({ ret: 0, data: { days: [] } })],
    ['a day without "datetime"', () => HttpResponse.json({ ret: 0, data: { list: [{ status: 1 }] } })],
    ['a server failure', () => HttpResponse.json({ ret: 50001, err: 'down' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('answers null on %s', async (_name, respond) => {
    simServer.use(http.post('*/v1/sport/month/detail', respond));
    expect(await SportsApi.getCurrentMonthSportInfo(dayKey(0))).toBeNull();
  });
});

describe('SportsApi.syncUpdateCustomSports', () => {
  it('asks for 100 types after the given id and pages on "next_id"', async () => {
    const bodies = bodiesTo('/v1/sport/custom/list');
    const first = await SportsApi.syncUpdateCustomSports(0);
    expect(bodies).toEqual([{ next_id: 0, limit: 100 }]);
    expect(first?.list.map((t) => t.nameEn)).toEqual(['Morning mobility', 'Kettlebell swings']);
    // A `nextId` of 0 means there is nothing further to fetch, although 0 is also the value that
    // asks for the first page.
    expect(first?.nextId).toBe(0);

    // Fills the user's store with 130 copies of one type under ids 1 to 130. The first page
    // returns ids 1 to 100 and `nextId` 100; asking after 100 gives the remaining 30 and `nextId`
    // 0. The ids must differ because paging continues from the last id.
    simStore.sports.customTypes.set(SIM_TEST_USER.token, Array.from({ length: 130 }, (_, i) => ({ ...first!.list[0]!.toJson(), sport_id: 1 + i })));
    const pageOne = await SportsApi.syncUpdateCustomSports(0);
    const pageTwo = await SportsApi.syncUpdateCustomSports(pageOne!.nextId);
    expect([pageOne?.list.length, pageOne?.nextId, pageTwo?.list.length, pageTwo?.nextId]).toEqual([100, 100, 30, 0]);
  });

  it('answers null when the answer cannot be read', async () => {
    // The list is present but "next_id" is not, and that alone makes the answer unreadable.
    simServer.use(http.post('*/v1/sport/custom/list', () => HttpResponse.json({ ret: 0, data: { list: [] } })));
    expect(await SportsApi.syncUpdateCustomSports(0)).toBeNull();
  });
});

describe('SportsApi.syncSportData', () => {
  // Only a confirmation counts: anything else leaves the local changes pending for the next sync.
  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ code: 0 }, true],
    [{ success: false, code: 0 }, true],
    [{ success: false }, false],
    [{ code: 1 }, false],
    [{ saved: 3 }, false],
    [{}, false],
  ])('answer %j counts as %s', async (data, expected) => {
    // The envelope reports success in every case, so `data` alone decides. Either sign is enough:
    // `success: false` with `code: 0` still counts as confirmed, while `saved: 3` confirms
    // nothing.
    simServer.use(http.post('*/v1/sport/user/sync', () => HttpResponse.json({ ret: 0, data })));
    expect(await SportsApi.syncSportData(syncOf([record()]))).toBe(expected);
  });

  it('answers false on a failure, and on a body it cannot write', async () => {
    simServer.use(http.post('*/v1/sport/user/sync', () => HttpResponse.json({ ret: 50001, err: 'down' })));
    expect(await SportsApi.syncSportData(syncOf([record()]))).toBe(false);
    // The body is written inside the client's try block, so an error thrown for the missing client
    // id becomes false instead of reaching the caller.
    const incomplete = new SportSyncRequest({ list: [record({ clientId: undefined as unknown as string })], customList: [], historyList: [] });
    expect(await SportsApi.syncSportData(incomplete)).toBe(false);
  });

  it('uploads records, own types and history, which the month and the custom list then show', async () => {
    // The client id "own-1" ties the type, the history entry and the workout together; the latter
    // two carry `sportId` 0. One unit is 20 min and 150 kcal, so an amount of 2 gives the
    // workout's 300 kcal.
    const own = new CustomSport({ unitValue: 20, unitStr: 'min', unitKcal: 150, name: 'Garden work', customClientId: 'own-1', isDel: 0 });
    const used = new HistoryRecord({ customClientId: 'own-1', isDel: 0, type: 3, sportId: 0, updateTime: 1767100000 });
    const workout = record({ type: 3, sportId: 0, customClientId: 'own-1', name: 'Garden work', unitValue: 20, unitKcal: 150, amount: 2, calcKcal: 300 });
    expect(await SportsApi.syncSportData(syncOf([workout], [own], [used]))).toBe(true);
    expect(simStore.sports.syncBodies.at(-1)?.body).toEqual(syncOf([workout], [own], [used]).toJson());

    const today = (await SportsApi.getCurrentMonthSportInfo(dayKey(0)))?.find((d) => d.datetime === dayKey(0));
    expect(today?.list.map((w) => [w.clientId, w.nameEn, w.calcKcal, w.categoryStr])).toEqual([['c-new-1', 'Garden work', 300, '自定义']]);
    expect((await SportsApi.syncUpdateCustomSports(0))?.list.map((t) => t.nameEn)).toContain('Garden work');

    // Deletion is an upload of the same record, same client id, with `isDel` 1. It was the day's
    // sole workout, so the whole day disappears from the month instead of staying with an empty
    // list.
    expect(await SportsApi.syncSportData(syncOf([workout.copyWith({ isDel: 1 })]))).toBe(true);
    expect((await SportsApi.getCurrentMonthSportInfo(dayKey(0)))?.some((d) => d.datetime === dayKey(0))).toBe(false);
  });
});

describe('SportsApi.getSportGraphData', () => {
  it('reads a page of daily burned energy ending at the day', async () => {
    const bodies = bodiesTo('/v1/sport/graph');
    const graph = await SportsApi.getSportGraphData(dayKey(0), 1);
    expect(bodies).toEqual([{ datetime: dayKey(0), day_type: 1, page: 1 }]);
    expect(graph?.list.find((item) => item.datetime === dayKey(-1))?.value).toBe(281);
    // The page spans 30 days counting the requested one: offsets -29 to 0.
    expect(graph?.earliestDate).toBe(dayKey(-29));
    expect(graph).toMatchObject({ goal: 300, unit: 2 });
    expect(graph!.avg).toBeGreaterThan(0);
  });

  // Each case breaks one requirement. A missing value is not filled from the fallback in its field
  // declaration, 2.5 is refused for the strict integer `unit` instead of being rounded, and one
  // bad point discards the whole page.
  it.each<[string, unknown]>([
    ['without "avg"', { list: [], earliest_date: '', goal: 0, unit: 2 }],
    ['with a fractional unit', { list: [], earliest_date: '', goal: 0, unit: 2.5, avg: 0 }],
    ['with a point without value', { list: [{ datetime: 'd' }], earliest_date: '', goal: 0, unit: 2, avg: 0 }],
  ])('answers null for a page %s', async (_name, data) => {
    simServer.use(http.post('*/v1/sport/graph', () => HttpResponse.json({ ret: 0, data })));
    expect(await SportsApi.getSportGraphData(dayKey(0), 1)).toBeNull();
  });
});
