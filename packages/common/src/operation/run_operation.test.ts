/*
 * Checks how an operation orders its side effects and what it returns, and which text a failed
 * load gets. The overlay, the toasts, the invalidation listener and some requests write into one
 * shared list, so a single comparison proves both what happened and in which order. The list and
 * the listener are renewed around each test. Guarded writes use a request that the test holds
 * open, which lets a second call arrive while the first is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { clearQueries, onInvalidate, type QueryKey } from '@velmora/platform/query';
import { DecodeError } from '@velmora/velmora_models';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import { loadFailureText, runOperation, type OperationOptions } from './run_operation';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';

let events: string[];
let stop: () => void;
const overlay = { show: () => void events.push('show'), hide: () => void events.push('hide') };

/**
 * Options are spread last, so a test can replace any default, even with null. The function is
 * deliberately not async: it hands back the very promise of runOperation, which the identity
 * checks on repeated calls depend on.
 */
function run<T>(request: () => Promise<T>, options: Partial<OperationOptions<T>> = {}) {
  return runOperation({ name: 'test', overlay, request, failureText: (e) => `failed ${e.retCode}`, invalidates: [['diary', 'u1']], ...options });
}

beforeEach(() => {
  events = [];
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void events.push(`error ${text}`));
  // Listening on the prefix ['diary'] also catches longer keys such as ['diary', 'u1', 'd1'].
  stop = onInvalidate(['diary'], (keys: readonly QueryKey[], { refetch }) => void events.push(`invalidate ${JSON.stringify(keys)} ${refetch}`));
});

afterEach(() => {
  // A listener left over from an earlier test would write into the same list and double the
  // invalidate entries.
  stop();
  clearQueries();
  vi.restoreAllMocks();
});

describe('runOperation', () => {
  it('a success: the overlay around the request, then the invalidation, and the value', async () => {
    const result = await run(async () => {
      events.push('request');
      return 7;
    });
    expect(result).toEqual({ ok: true, value: 7 });
    // The invalidation comes before the overlay is hidden.
    expect(events).toEqual(['show', 'request', 'invalidate [["diary","u1"]] true', 'hide']);
  });

  // A cancelled request carries retCode -1 just like an unreadable answer, yet shows nothing, so
  // the code alone does not decide whether a toast appears.
  it.each<[string, unknown, OperationOptions<unknown>['failureStyle'], { retCode: number; events: string[] }]>([
    ['a refusal of the server', new ApiException('busy', 50100), 'toast', { retCode: 50100, events: ['toast failed 50100'] }],
    ['an answer that could not be read', DecodeError.of('$.x', 'int', 'a'), 'error', { retCode: -1, events: ['error failed -1'] }],
    ['a cancelled request: no toast', ApiException.cancelled(), 'toast', { retCode: -1, events: [] }],
  ])('%s is a failed result with its exception, nothing invalidated', async (_name, thrown, failureStyle, expected) => {
    const result = await run(() => Promise.reject(thrown), { failureStyle });
    expect(result.ok).toBe(false);
    // Needed only to narrow the type; the assertion above already fails the test for a successful
    // result.
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(ApiException);
      expect(result.error.retCode).toBe(expected.retCode);
    }
    // The overlay is gone before the failure text appears, and no invalidate entry may occur.
    expect(events).toEqual(['show', 'hide', ...expected.events]);
  });

  it('lets a programming error through with the overlay gone, unless told to count it as a failure', async () => {
    await expect(run(() => Promise.reject(new RangeError('bug')))).rejects.toThrow('bug');
    expect(events).toEqual(['show', 'hide']);
    // Emptied so that the second run is compared on its own.
    events = [];
    const result = await run(() => Promise.reject(new RangeError('bug')), { catchAll: true });
    expect(result).toMatchObject({ ok: false, error: { retCode: -1 } });
    expect(events).toEqual(['show', 'hide', 'toast failed -1']);
  });

  it('marks stale only when the screen already shows the change, and names keys from the answer', async () => {
    // The key is built from the answer 'd1'. With overlay and failure text null, the invalidation
    // is the only entry left, and its false is the refetch flag.
    await run(async () => 'd1', { invalidates: (day) => [['diary', 'u1', day]], refetch: false, overlay: null, failureText: null });
    expect(events).toEqual(['invalidate [["diary","u1","d1"]] false']);
  });

  describe('a guarded creating write', () => {
    /** A request held until the test lets it answer (or fail). */
    function held() {
      const sent: number[] = [];
      let settle: ((outcome: { value: number } | { error: unknown }) => void) | null = null;
      const request = () =>
        new Promise<number>((resolve, reject) => {
          // Numbers the requests 1, 2 and so on, so the list shows how many really went out.
          sent.push(sent.length + 1);
          settle = (outcome) => ('value' in outcome ? resolve(outcome.value) : reject(outcome.error));
        });
      /** Answers the request once it went out. */
      const answer = async (outcome: { value: number } | { error: unknown }): Promise<void> => {
        // The request may start only after run has returned; until then there is nothing to
        // settle.
        await vi.waitFor(() => expect(settle).not.toBeNull());
        settle!(outcome);
        // Cleared so that the next answer waits for the next request instead of settling the
        // finished one again, which would have no effect.
        settle = null;
      };
      return { sent, request, settle: answer };
    }

    it.each<[string, { value: number } | { error: unknown }, string[]]>([
      ['a success', { value: 5 }, ['show', 'invalidate [["diary","u1"]] true', 'hide']],
      ['a failure', { error: new ApiException('busy', 50100) }, ['show', 'hide', 'toast failed 50100']],
    ])('a repeated call while it runs joins it: one request, one overlay, one outcome (%s)', async (_name, outcome, expected) => {
      const { sent, request, settle } = held();
      const first = run(request, { once: ['logFood', 'u1', 'd1', 42] });
      const second = run(request, { once: ['logFood', 'u1', 'd1', 42] });
      // The same promise, not merely an equal result: the second call starts nothing of its own.
      expect(second).toBe(first);
      await settle(outcome);
      expect(await second).toEqual(await first);
      expect(sent).toEqual([1]);
      // A joined call adds no entries, so even a failure shows its toast once for both callers.
      expect(events).toEqual(expected);
    });

    it('runs again once the first settled, and other keys never wait', async () => {
      const { sent, request, settle } = held();
      const first = run(request, { once: ['logFood', 'u1', 'd1', 42], overlay: null });
      const other = run(async () => 9, { once: ['logFood', 'u1', 'd1', 43], overlay: null });
      // Completes while the first request is still held; if the keys 42 and 43 shared a guard,
      // this await would hang.
      expect(await other).toEqual({ ok: true, value: 9 });
      await settle({ value: 1 });
      // The key is free only after the first run has settled, so the repeat must come after this
      // await.
      await first;
      const again = run(request, { once: ['logFood', 'u1', 'd1', 42], overlay: null });
      expect(again).not.toBe(first);
      await settle({ value: 2 });
      expect(await again).toEqual({ ok: true, value: 2 });
      expect(sent).toEqual([1, 2]);
    });

    it('lets go of the key after a programming error', async () => {
      await expect(run(() => Promise.reject(new RangeError('bug')), { once: ['k'] })).rejects.toThrow('bug');
      // Had the key been kept after the rejection, this call would join the failed promise and
      // reject with 'bug' instead of returning 3.
      expect(await run(async () => 3, { once: ['k'] })).toEqual({ ok: true, value: 3 });
    });
  });
});

describe('loadFailureText', () => {
  // The expected texts are the English ones, so the language is set before each case.
  beforeEach(() => LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en }));

  // Only the -1 exception reads as a missing connection. The raw DecodeError gets the general text
  // here, although runOperation reports one with retCode -1. The exceptions' own messages do not
  // reach the user in these cases.
  it.each([
    ['no answer (no connection, a time-out)', new ApiException('网络错误', -1), 'No network connection'],
    ['a failure code of the server', new ApiException('recipe detail failed', 50001), 'Something went wrong. Please try again.'],
    ['an HTTP status', new ApiException('服务器错误: 500', 500), 'Something went wrong. Please try again.'],
    ['an answer that could not be read', new DecodeError('id', 'an integer', 'a text'), 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
