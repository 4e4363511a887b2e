/*
 * Runs the service against an in-memory box and a scripted server to pin down who answers for a
 * day: targets waiting on the device, a copy kept earlier, or a new request. Tests queue replies
 * in `answers`, and each `post` call takes the next one, so call counts and returned kcal together
 * show where a value came from. Calling `clearQueries` and building a new service imitates an app
 * start, since the box is then the one store carried over.
 */
import { createMemoryBox, type JsonBox } from '@velmora/platform';
import { clearQueries } from '@velmora/platform/query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveManager } from '../hive/hive_manager';
import { StateError } from '../hive/state_error';
import { DayRecommendItem } from './day_recommend_item';
import { DayRecommendService, invalidateDayRecommend } from './day_recommend_service';
import { DAY_RECOMMEND_BOX, type DayRecommendSource } from './day_recommend_source';

/**
 * The kcal is whole and the keys are those `toJson` writes, so a stored entry can be compared
 * directly with this object.
 */
const itemJson = (datetime: string, kcal = 1800) => ({ datetime, day_recommend_kcal: kcal, diet_kcal_ratio: [{ diet_type: 1, ratio: 0.25 }], nutrition_ratio: [] });

let box: JsonBox;
let answers: unknown[];
let post: ReturnType<typeof vi.fn<DayRecommendSource['post']>>;
let earliest: string;
let signedIn: string;

function service(): DayRecommendService {
  // The day limit and user id are read through closures, so a test can change `earliest` or
  // `signedIn` after the service is built. This source has no `pending`, which is optional.
  const source: DayRecommendSource = { post, earliestShownDay: () => earliest, userId: () => signedIn };
  return new DayRecommendService(() => source);
}

beforeEach(async () => {
  // Query results are shared across service instances; left in place, a day fetched by one test
  // could answer the next without a request.
  clearQueries();
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  box = createMemoryBox(DAY_RECOMMEND_BOX);
  // Whatever box is opened, the manager gets this one, so tests can seed and inspect the same
  // storage the service uses. Initialization must finish before a test reads through it.
  await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  answers = [];
  earliest = '2000-01-01';
  signedIn = '';
  post = vi.fn<DayRecommendSource['post']>(async () => {
    // A queued `Error` makes the call reject. With the queue empty the reply is undefined, so an
    // unexpected extra request doesn't pass as a valid answer.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next as Record<string, unknown>;
  });
});

describe('DayRecommendService', () => {
  it("answers a day whose targets wait on the device with the device's, without the server, and the server's once they are taken", async () => {
    answers.push({ list: [itemJson('2025-03-04', 1650)] });
    let kept: DayRecommendItem | null = DayRecommendItem.fromJson(itemJson('2025-03-04', 2000));
    const source: DayRecommendSource = { post, earliestShownDay: () => earliest, pending: async () => kept };
    const s = new DayRecommendService(() => source);
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(2000);
    expect((await s.refreshForDate('2025-03-04')).dayRecommendKcal).toBe(2000);
    expect(post).not.toHaveBeenCalled();
    // `pending` reads `kept` at each call, so the change shows at once. Getting 1650 next also
    // proves that the device's 2000 was not remembered as the day's answer.
    kept = null;
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(1650);
  });

  it('asks the server once per day and answers later calls from the box', async () => {
    answers.push({ list: [itemJson('2025-03-04')] });
    const s = service();
    const first = await s.fetchForDate('2025-03-04');
    const second = await s.fetchForDate('2025-03-04');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ datetime_list: ['2025-03-04'] });
    expect(second).toEqual(first);
    // With an empty user id the key is the bare day; a signed-in user's key has the id and a bar
    // in front, as in `7|2025-03-04`.
    await expect(box.get('2025-03-04')).resolves.toEqual(itemJson('2025-03-04'));
  });

  it('answers the first read of a start from the box, and asks the server once the targets changed; the box follows', async () => {
    answers.push({ list: [itemJson('2025-03-04', 1800)] }, { list: [itemJson('2025-03-04', 2400)] });
    signedIn = '7';
    await service().fetchForDate('2025-03-04');
    clearQueries();
    const s = service();
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(1800);
    // Still one request, so 1800 came from the box and the 2400 reply stays queued for the read
    // after the invalidation.
    expect(post).toHaveBeenCalledTimes(1);
    await invalidateDayRecommend('7');
    // The box's copy went with the invalidation: a start before the next read would ask the server too.
    await expect(box.get('7|2025-03-04')).resolves.toBeUndefined();
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(2400);
    expect(post).toHaveBeenCalledTimes(2);
    await expect(box.get('7|2025-03-04')).resolves.toEqual(itemJson('2025-03-04', 2400));
  });

  it('refreshes from the server every time and overwrites the entry', async () => {
    answers.push({ list: [itemJson('2025-03-04', 1800)] }, { list: [itemJson('2025-03-04', 2100)] });
    const s = service();
    await s.fetchForDate('2025-03-04');
    const refreshed = await s.refreshForDate('2025-03-04');
    expect(post).toHaveBeenCalledTimes(2);
    expect(refreshed.dayRecommendKcal).toBe(2100);
    // Both replies are used up by now, so this 2100 can only be the copy the refresh left behind.
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(2100);
  });

  it("keeps the box copy under the server's own day text, so a differently written request misses it on the next start", async () => {
    answers.push({ list: [itemJson('2025-3-4')] }, { list: [itemJson('2025-3-4')] });
    await service().fetchForDate('2025-03-04');
    clearQueries();
    await service().fetchForDate('2025-03-04');
    expect(post).toHaveBeenCalledTimes(2);
    // Both starts asked the server, yet there is one key: the second write landed on the same
    // server-written day.
    expect(await box.keys()).toEqual(['2025-3-4']);
  });

  it.each([
    ['an empty list', { list: [] }, StateError],
    ['no list', {}, StateError],
    ['a broken second item', { list: [itemJson('2025-03-04'), { datetime: '2025-03-05' }] }, Error],
  ])('fails on %s and caches nothing', async (_case, answer, type) => {
    answers.push(answer);
    await expect(service().fetchForDate('2025-03-04')).rejects.toBeInstanceOf(type);
    // In the broken-item case the first entry is valid and is the day asked for, yet it isn't
    // stored either: one bad item rejects the whole reply.
    expect(await box.keys()).toEqual([]);
  });

  it('passes a server failure on and caches nothing', async () => {
    answers.push(new Error('offline'));
    await expect(service().refreshForDate('2025-03-04')).rejects.toThrow('offline');
    expect(await box.keys()).toEqual([]);
  });

  it('treats a broken cache entry as a miss', async () => {
    // This entry lacks `day_recommend_kcal`, so parsing it throws; the read must then go to the
    // server instead of failing.
    await box.put('2025-03-04', { datetime: '2025-03-04' });
    answers.push({ list: [itemJson('2025-03-04')] });
    expect((await service().fetchForDate('2025-03-04')).dayRecommendKcal).toBe(1800);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('drops cached days before the earliest day the diary shows, once, at the first open', async () => {
    for (const day of ['2025-01-31', '2025-02-01', '2025-02-01 08:00', '2025-06-01', 'tomorrow']) await box.put(day, itemJson(day));
    earliest = '2025-02-01';
    const s = service();
    expect(await s.fetchForDate('2025-06-01')).not.toBeNull();
    // The limit is inclusive: 2025-02-01 stays, with or without a time, and 2025-01-31 goes. Text
    // that is no date is kept.
    expect((await box.keys()).sort()).toEqual(['2025-02-01', '2025-02-01 08:00', '2025-06-01', 'tomorrow']);
    // Later in the process the diary moved on; the box is not scanned again.
    earliest = '2025-07-01';
    await s.fetchForDate('2025-06-01');
    expect(await box.keys()).toContain('2025-06-01');
    expect(post).not.toHaveBeenCalled();
  });

  it("keeps each user's days apart, and drops old days of every user", async () => {
    await box.put('10001|2025-01-31', itemJson('2025-01-31'));
    earliest = '2025-02-01';
    answers.push({ list: [itemJson('2025-03-04', 1800)] }, { list: [itemJson('2025-03-04', 2100)] });
    const s = service();
    signedIn = '10001';
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(1800);
    signedIn = '10003';
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(2100);
    signedIn = '10001';
    // Returning to the first user gives 1800 again with no reply left in the queue, so the second
    // user's fetch did not replace it. The seeded January entry is gone although its key carries a
    // user id.
    expect((await s.fetchForDate('2025-03-04')).dayRecommendKcal).toBe(1800);
    expect((await box.keys()).sort()).toEqual(['10001|2025-03-04', '10003|2025-03-04']);
  });

  it('fails without a registered source', async () => {
    // Building the service without a source succeeds; the failure comes on first use, as a
    // rejected promise.
    await expect(new DayRecommendService(() => null).refreshForDate('2025-03-04')).rejects.toThrow(/DayRecommendSource is not set/);
  });
});
