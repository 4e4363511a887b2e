/*
 * Drives the search result notifier against the simulated server and checks both its state and the
 * requests that reached the server. Debounce time is faked, so a test types with `loadData`, moves
 * the clock with `settle`, then reads `notifier.state` and `searches()`. Failures are arranged
 * through switches on `simStore.foodSearch` or by a handler that replaces the search answer. Each
 * test begins with an empty store, empty queries and a market where a keyword needs two letters.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { clearQueries, invalidateQueries } from '@velmora/platform/query';
import { simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { AppUtils } from '../../../ground/app_utils';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../../api/test_support/sim_network';
import { recommendArgs, recommendFoodQuery } from './search_queries';
import { TqsearchApi } from './tqsearch_api';
import { resetMinLengthForTests, TqSearchResultStateNotifier } from './tqsearch_result_state';

let toasts: string[];
let notifier: TqSearchResultStateNotifier;

/**
 * The minimum length is fixed at its first use, so it has to be reset after the market is stubbed;
 * otherwise the length from an earlier test would still count.
 */
function useMarket(cn: boolean): void {
  vi.spyOn(AppUtils, 'isCnMarket').mockReturnValue(cn);
  resetMinLengthForTests();
}

beforeEach(() => {
  // Only these two timers are faked: the debounce waits for the test to move the clock, while
  // `Date` and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  useSimNetwork();
  captureLogLines();
  simStore.reset();
  setPreferencesForTests(createMemoryPreferences());
  // Recommendations held from an earlier test would otherwise answer here and make the request
  // counts wrong.
  clearQueries();
  toasts = [];
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  // Collects the texts instead of showing them, so that a test can also prove that no toast came.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  useMarket(false);
  notifier = new TqSearchResultStateNotifier();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

/**
 * A function, so each call reads the store as it is at that moment.
 */
const searches = () => simStore.foodSearch.searches;

/** Lets the debounce fire and waits until the list has taken the answer. */
async function settle(): Promise<void> {
  // Exactly the debounce time, counted from the last `loadData`. After that each try moves the
  // clock another 50 ms until `withLoading` is false, which a failed search reaches too.
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(50);
    expect(notifier.state.withLoading).toBe(false);
  });
}

describe('the search list', () => {
  it('sends one search for "ap" then "app" typed within the debounce', async () => {
    notifier.loadData('ap', 2);
    // "ap" is due at 500 ms. At 300 ms "app" clears that timer and starts its own, due at 800 ms,
    // so one search leaves.
    await vi.advanceTimersByTimeAsync(300);
    notifier.loadData('app', 2);
    await settle();
    expect(searches().map((b) => [b['keyword'], b['start'], b['limit']])).toEqual([['app', 0, 30]]);
    expect(notifier.state.searchResult.length).toBeGreaterThan(0);
  });

  it('does not search the same keyword again, even after a failure', async () => {
    simStore.foodSearch.serverCode = 50000;
    notifier.loadData('rice', 1);
    await settle();
    // The failure view (a tap tries again), not an empty result.
    expect([notifier.state.requested, notifier.state.loadedFailed, notifier.state.searchResult.length, toasts]).toEqual([false, true, 0, []]);
    simStore.foodSearch.serverCode = 0;
    notifier.loadData('rice', 1);
    // Longer than the debounce, so a second search would have been sent by now. The repeated
    // keyword returns early and only takes the loading flag back.
    await vi.advanceTimersByTimeAsync(600);
    expect(searches()).toHaveLength(1);
    expect(notifier.state.withLoading).toBe(false);
  });

  it('drops an answer that arrives after the keyword changed, and cancels it', async () => {
    // Holds the server's answer back until the test lets it go, after the keyword has changed.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const signals: (AbortSignal | null | undefined)[] = [];
    // Taken before the spy is set; reading it afterwards would give the spy itself, which would
    // then call itself without end.
    const searchFood = TqsearchApi.prototype.searchFood;
    // Notes the abort signal of each call and passes the call on to the real method with its own
    // `this`.
    vi.spyOn(TqsearchApi.prototype, 'searchFood').mockImplementation(function (this: TqsearchApi, ...args) {
      signals.push(args[4]?.signal);
      return searchFood.apply(this, args);
    });
    simServer.use(
      http.post('*/v1/search/food_by_name', async () => {
        await gate;
        return HttpResponse.json({ ret: 0, data: { next_page_start: 0, brief_food_detail: [{ food_id: 1, brief_name: 'Late' }] } });
      }),
    );
    notifier.loadData('egg', 1);
    await vi.advanceTimersByTimeAsync(500);
    // One letter is below the minimum of two, so this cancels the running search and starts no new
    // one; the late answer has nothing to replace it.
    notifier.loadData('e', 1);
    release();
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(signals[0]?.aborted).toBe(true));
    expect(notifier.state.keyword).toBe('e');
    expect(notifier.state.searchResult.map((f) => f.briefName)).not.toContain('Late');
  });

  it('pages 30, then 15 from "next_page_start", and stops when a page is empty or the start is 0', async () => {
    notifier.loadData('chicken', 1);
    await settle();
    expect(notifier.state.searchResult).toHaveLength(30);
    // The first page left `nextStart` at 30, so this asks for 15 foods from there, and 30 + 15
    // gives the 45 checked below.
    await notifier.loadMore(1);
    expect(searches().map((b) => [b['start'], b['limit']])).toEqual([
      [0, 30],
      [30, 15],
    ]);
    expect(notifier.state.searchResult).toHaveLength(45);
    // Pages on until the server answers with start 0; the call after that must return without a
    // request, which the unchanged count shows.
    while (notifier.state.nextStart > 0) await notifier.loadMore(1);
    const sent = searches().length;
    await notifier.loadMore(1);
    expect(searches()).toHaveLength(sent);
    expect(notifier.state.isLoadingMore).toBe(false);
  });

  // Columns: title, how the failure is arranged, whether it counts as a network error, and whether
  // cached recommendations stand in for the results.
  it.each<[string, () => void, boolean, boolean]>([
    ['a network error shows the toast and the cached recommendations', () => (simStore.foodSearch.transportError = true), true, true],
    ['a page without foods is an empty list without toast', () => (simStore.foodSearch.dropFoodList = true), false, false],
    ['a server code is a failure without toast', () => (simStore.foodSearch.serverCode = 50000), false, false],
  ])('%s', async (_name, arrange, netError, showsRecommend) => {
    // Loaded before the failure is arranged, so all three cases have recommendations at hand and
    // only the network error may show them.
    await notifier.loadRecommend(() => 2);
    arrange();
    notifier.loadData('salmon', 2);
    await settle();
    expect(notifier.state.isNetError).toBe(netError);
    expect(toasts).toEqual(netError ? [en.kq_shared_no_network] : []);
    expect(notifier.state.isShowRecommend).toBe(showsRecommend);
    expect(notifier.state.searchResult.length > 0).toBe(showsRecommend);
  });

  it('tries the failed keyword again from the failure view', async () => {
    simStore.foodSearch.serverCode = 50000;
    notifier.loadData('rice', 1);
    await settle();
    simStore.foodSearch.serverCode = 0;
    // A retry goes straight to the first page without the debounce, so awaiting it is enough. It
    // also gets past the rule that the same keyword is not searched again, hence two searches.
    await notifier.retrySearch(1);
    expect([searches().length, notifier.state.loadedFailed, notifier.state.requested, notifier.state.searchResult.length > 0]).toEqual([2, false, true, true]);
  });

  it('does not count a time-out as a network error', async () => {
    // A network error is told by a marker in the error's text, and this text does not contain it.
    simServer.use(http.post('*/v1/search/food_by_name', () => HttpResponse.json({ ret: -1, err: '接收超时' })));
    notifier.loadData('salmon', 2);
    await settle();
    expect([notifier.state.isNetError, toasts]).toEqual([false, []]);
  });

  it('fetches the recommendations once per meal and shows them for a short keyword', async () => {
    // The second call joins the load already running, and the third finds the answer held by the
    // query: three calls, one request.
    await Promise.all([notifier.loadRecommend(() => 3), notifier.loadRecommend(() => 3)]);
    await notifier.loadRecommend(() => 3);
    expect(simStore.foodSearch.recommends).toEqual([{ meal_types: ['3'] }]);
    expect(notifier.state.isShowRecommend).toBe(true);
    // Short keywords are answered at once from the held recommendations, so no clock has to move
    // before the check.
    notifier.loadData('s', 3);
    expect([notifier.state.isShowRecommend, notifier.state.requested, searches()]).toEqual([true, true, []]);
  });

  it('asks nothing for a meal not yet set', async () => {
    // 0 is not among the known meals, so the call returns before it sets the loading flag or sends
    // a request.
    await notifier.loadRecommend(() => 0);
    expect([simStore.foodSearch.recommends, notifier.state.withLoading]).toEqual([[], false]);
  });

  it('holds a meal\'s recommendations of the day for the next visit, and asks again on another day', async () => {
    await notifier.loadRecommend(() => 3);
    // Empties the visit's state but not the query, which is why the second load needs no server.
    notifier.state.clear();
    await notifier.loadRecommend(() => 3);
    notifier.loadData('s', 3);
    expect([notifier.state.isShowRecommend, simStore.foodSearch.recommends.length]).toEqual([true, 1]);
    // The day is part of the query's arguments, so the same meal 24 hours later has nothing held.
    expect(recommendFoodQuery.peek(recommendArgs(3, new Date(Date.now() + 24 * 60 * 60 * 1000)))).toBeUndefined();
  });

  it('keeps the day\'s recommendations across starts as the query\'s copy: a new start asks no server, another day does, an invalidation drops the copy', async () => {
    const today = recommendArgs(3);
    // Compared as JSON, because foods read back from the copy need not be the same objects.
    const shown = (await recommendFoodQuery.fetch(today)).map((food) => food.toJson());
    expect(shown.length).toBeGreaterThan(0);
    // A new start: the copy answers.
    clearQueries();
    expect((await recommendFoodQuery.fetch(today)).map((food) => food.toJson())).toEqual(shown);
    expect(simStore.foodSearch.recommends).toHaveLength(1);
    clearQueries();
    // The other day's arguments find no copy, which brings the count from 1 to 2.
    await recommendFoodQuery.fetch(recommendArgs(3, new Date(Date.now() + 24 * 60 * 60 * 1000)));
    expect(simStore.foodSearch.recommends).toHaveLength(2);
    // Without a refetch the invalidation sends nothing itself, so the third request comes from the
    // fetch below and proves that today's copy is gone.
    await invalidateQueries([recommendFoodQuery.key(today)], { refetch: false });
    clearQueries();
    await recommendFoodQuery.fetch(today);
    expect(simStore.foodSearch.recommends).toHaveLength(3);
  });

  it('searches one letter in the main market', async () => {
    // Replaces the market set in `beforeEach` and lowers the minimum to 1, so "e" is searched
    // instead of being answered with recommendations.
    useMarket(true);
    notifier.loadData('e', 1);
    await settle();
    expect(searches().map((b) => b['keyword'])).toEqual(['e']);
  });
});
