/*
 * Drives TqSearchHistoryStateNotifier through its public methods against a simulated server and
 * checks the state it publishes for paging, failure and retry, the local name filter, and
 * deletion. Before a test, the store is reset, seventy foods are logged for the test user and the
 * queries are cleared; then a new notifier starts at page 1. Tests that need another answer
 * override a request handler or set a field of `simStore.foodSearch`. Toast texts are collected by
 * a spy, so a test can tell a failure that speaks from one that stays silent.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { clearQueries } from '@velmora/platform/query';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../../api/test_support/sim_network';
import { TqSearchHistoryStateNotifier } from './tqsearch_history_state';

let toasts: string[];
let notifier: TqSearchHistoryStateNotifier;

beforeEach(() => {
  useSimNetwork();
  captureLogLines();
  simStore.reset();
  // Seeding follows the reset because the foods live in the store being reset.
  logFoods(70);
  clearQueries();
  toasts = [];
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  notifier = new TqSearchHistoryStateNotifier();
});

afterEach(() => {
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

/** The test user logs `count` foods of their own, one a minute up to now: their history lists them. */
function logFoods(count: number): void {
  const diary = simStore.homeDiary.userOf(SIM_TEST_USER.token);
  // Dropping the other days leaves exactly `count` foods in the diary, which the paging totals
  // rely on.
  diary.days.clear();
  const now = Date.now();
  // With 70 foods the ids run from 500 to 569 and `create_time` falls back from now to 69 minutes
  // ago. Names at multiples of 3 start with "Rice", 24 of the 70, which gives the filter test both
  // matches and misses.
  const foods = Array.from({ length: count }, (_, i) => ({ food_id: 500 + i, food_type: 1, brief_name: i % 3 === 0 ? `Rice ${i}` : `Food ${i}`, serving_size_unit: 'g', kcal: 100, datetime: '2026-01-01', diet_type: 2, create_time: now - i * 60_000 }));
  diary.days.set('2026-01-01', { foods, waterMl: 0 });
}

/** A history of `size` foods, answered for any page. */
function serveHistory(size: number): void {
  // The handler never reads the requested page, so a second call would get the same foods again;
  // the tests using it ask once.
  const foods = Array.from({ length: size }, (_, i) => ({ food_id: i + 1, food_type: 1, brief_name: `Food ${i}`, serving_size_unit: 'g', last_diet_time: 1 }));
  simServer.use(http.post('*/v1/diet/history/list', () => HttpResponse.json({ ret: 0, err: '', data: foods })));
}

describe('the history pages', () => {
  // The sizes sit around the page size of 30: 30 foods are not fewer than a page, so `noMore`
  // stays false; 29 are, so it turns true. With 0 foods searchHistory returns early, before `page`
  // is raised, so it stays 1.
  it.each([
    ['a full page leaves more', 30, { noMore: false, page: 2, loaded: 30 }],
    ['a short page is the last', 29, { noMore: true, page: 2, loaded: 29 }],
    ['an empty page is the last and loads nothing', 0, { noMore: true, page: 1, loaded: 0 }],
  ])('%s', async (_name, size, expected) => {
    serveHistory(size);
    await notifier.searchHistory();
    const s = notifier.state;
    expect({ noMore: s.noMore, page: s.page, loaded: s.searchResult.length }).toEqual(expected);
    expect([s.isLoading, s.requested]).toEqual([false, true]);
  });

  it('pages on through the stand-in history and then stops asking', async () => {
    // Page by page this loads 30, 30 and 10 foods. The third is short and sets `noMore` with
    // `page` at 4, so the fourth call returns at the guard.
    for (let i = 0; i < 4; i++) await notifier.searchHistory();
    expect([notifier.state.searchResult.length, notifier.state.noMore, notifier.state.page]).toEqual([70, true, 4]);
  });

  // A failure is never an empty history: the empty view stays hidden and the failure view offers a retry.
  const answer = (body: string) => () => void (simStore.foodSearch.historyBody = body);
  // Each row passes a function rather than a finished setup, so its failure is arranged inside its
  // own test, after beforeEach has reset the store. Only the lost connection expects a toast,
  // because searchHistory shows one just for network errors.
  it.each([
    ['no connection: the toast', () => void (simStore.foodSearch.historyTransportError = true), ['No network connection']],
    ['a server failure', () => simServer.use(http.post('*/v1/diet/history/list', () => HttpResponse.json({ ret: 50000, err: 'down', data: null }))), []],
    ['a cut list', answer('[1'), []],
    ['a cut envelope', answer('{"ret":0'), []],
    ['an HTML page', answer('<html><body>proxy</body></html>'), []],
    ['plain text', answer('upstream timed out'), []],
    ['a list of no foods', answer('{"ret":0,"err":"","data":[1,"x"]}'), []],
  ])('%s', async (_name, arrange, expectedToasts) => {
    arrange();
    await notifier.searchHistory();
    expect(toasts).toEqual(expectedToasts);
    // `page` is still 1 because only a loaded page raises it, so the retry asks for the page that
    // failed.
    expect([notifier.state.requested, notifier.state.loadedFailed, notifier.state.isLoading, notifier.state.page]).toEqual([false, true, false, 1]);
    // Undoes every way a row may have caused its failure. The same notifier can then ask again,
    // since a failure leaves both `isLoading` and `noMore` false.
    simStore.foodSearch.historyTransportError = false;
    simStore.foodSearch.historyBody = null;
    simServer.resetHandlers();
    await notifier.searchHistory();
    expect([notifier.state.requested, notifier.state.loadedFailed, notifier.state.searchResult.length]).toEqual([true, false, 30]);
  });

  it('filters by name without asking, case-blind', async () => {
    await notifier.searchHistory();
    const asked = vi.fn();
    // Listening starts after the first page has loaded, so only requests caused by the filter
    // would count.
    simServer.events.on('request:start', asked);
    notifier.updateKeyword('Rice');
    expect(notifier.state.shownFoods.length).toBeGreaterThan(0);
    expect(notifier.state.shownFoods.every((f) => f.showName.toLowerCase().includes('rice'))).toBe(true);
    notifier.updateKeyword('');
    expect(notifier.state.shownFoods).toHaveLength(30);
    expect(asked).not.toHaveBeenCalled();
    simServer.events.removeAllListeners();
  });

  it('a delete removes every loaded entry of that food and unit, and the server drops it', async () => {
    await notifier.searchHistory();
    const target = notifier.state.searchResult[0]!;
    // The twin is the same food in the same unit and must go with the target; the third entry
    // differs only in its unit and must stay.
    const twin = target.copyWith({});
    const otherUnit = target.copyWith({ servingSizeUnit: 'other' });
    notifier.state.searchResult.push(twin, otherUnit);
    expect(await notifier.deleteHistory(target)).toBe(true);
    expect(notifier.state.searchResult.filter((f) => f.foodId === target.foodId)).toEqual([otherUnit]);
    // A second notifier has no loaded list of its own, so what it shows comes from asking for the
    // history, not from the first one's local filtering.
    const again = new TqSearchHistoryStateNotifier();
    await again.searchHistory();
    expect(again.state.searchResult.some((f) => f.isSameFoodType(target))).toBe(false);
  });

  it('a failed delete keeps the food and says so', async () => {
    simServer.use(http.post('*/v1/diet/history/delete_one', () => HttpResponse.error()));
    // Puts one food straight into the empty list, so there is something to keep without loading a
    // page.
    notifier.state.searchResult.push(new FoodDetailItem({ foodId: 1 }));
    expect(await notifier.deleteHistory(notifier.state.searchResult[0]!)).toBe(false);
    expect([notifier.state.searchResult.length, toasts]).toEqual([1, ['Delete history failed, please try again']]);
  });
});
