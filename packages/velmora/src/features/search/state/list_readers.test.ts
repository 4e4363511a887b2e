// The list readers against answers that cannot be read: each shows its failure view (which tries again),
// never the empty list that says there is nothing.
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { clearQueries } from '@velmora/platform/query';
import { simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { TqSearchHistoryStateNotifier } from './tqsearch_history_state';
import { TqSearchResultStateNotifier } from './tqsearch_result_state';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../../api/test_support/sim_network';

beforeEach(() => {
  useSimNetwork();
  captureLogLines();
  simStore.reset();
  clearQueries();
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // The food search reader switches to fake timers and does not switch back itself, so real ones
  // are restored here, even after a failed test.
  vi.useRealTimers();
  tearDownSimNetwork();
  vi.restoreAllMocks();
});

/** What a reader shows after its load: its failure view, its empty list. */
interface Shown {
  readonly failed: boolean;
  readonly empty: boolean;
}

interface Reader {
  readonly name: string;
  readonly path: string;
  read(): Promise<Shown>;
}

const READERS: readonly Reader[] = [
  {
    name: 'the search history',
    path: '/v1/diet/history/list',
    async read() {
      const notifier = new TqSearchHistoryStateNotifier();
      await notifier.searchHistory();
      // An empty result counts as the empty list only once a request has been marked as made; the
      // untouched initial state has no results either.
      return { failed: notifier.state.loadedFailed, empty: notifier.state.requested && notifier.state.searchResult.length === 0 };
    },
  },
  {
    name: 'the food search',
    path: '/v1/search/food_by_name',
    async read() {
      // Only these two timer functions are faked, so the test can step through the reader's delays
      // while everything else in the request keeps running for real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const notifier = new TqSearchResultStateNotifier();
      notifier.loadData('salmon', 2);
      await vi.advanceTimersByTimeAsync(500);
      // Each try moves the fake clock on by 50 ms and then checks the loading flag; a failing
      // expect makes waitFor try again until the answer has been handled.
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(50);
        expect(notifier.state.withLoading).toBe(false);
      });
      const s = notifier.state;
      return { failed: s.loadedFailed, empty: s.requested && s.searchResult.length === 0 };
    },
  },
];

/**
 * None of these parses as JSON: an array and an object cut short, an HTML page and plain text.
 */
const BODIES = ['[1', '{"ret":0', '<html><body>proxy</body></html>', 'upstream timed out'];

describe('a list whose answer cannot be read', () => {
  // Two readers times four bodies give eight cases. The reader comes last in each tuple because
  // the title uses only the first two values.
  it.each(READERS.flatMap((reader) => BODIES.map((body) => [reader.name, body, reader] as const)))('%s answered %j: the failure view', async (_name, body, reader) => {
    // The status stays at its default of 200 and the header claims JSON, so the body alone has to
    // lead to the failure view.
    simServer.use(http.post(`*${reader.path}`, () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })));
    expect(await reader.read()).toEqual({ failed: true, empty: false });
  });
});
