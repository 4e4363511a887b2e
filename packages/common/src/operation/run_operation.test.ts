import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { clearQueries, onInvalidate, type QueryKey } from '@velmora/platform/query';
import { DecodeError } from '@velmora/velmora_models';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import { runOperation, type OperationOptions } from './run_operation';

let events: string[];
let stop: () => void;
const overlay = { show: () => void events.push('show'), hide: () => void events.push('hide') };

function run<T>(request: () => Promise<T>, options: Partial<OperationOptions<T>> = {}) {
  return runOperation({ name: 'test', overlay, request, failureText: (e) => `failed ${e.retCode}`, invalidates: [['diary', 'u1']], ...options });
}

beforeEach(() => {
  events = [];
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void events.push(`error ${text}`));
  stop = onInvalidate(['diary'], (keys: readonly QueryKey[], { refetch }) => void events.push(`invalidate ${JSON.stringify(keys)} ${refetch}`));
});

afterEach(() => {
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
    expect(events).toEqual(['show', 'request', 'invalidate [["diary","u1"]] true', 'hide']);
  });

  it.each<[string, unknown, OperationOptions<unknown>['failureStyle'], { retCode: number; events: string[] }]>([
    ['a refusal of the server', new ApiException('busy', 50100), 'toast', { retCode: 50100, events: ['toast failed 50100'] }],
    ['an answer that could not be read', DecodeError.of('$.x', 'int', 'a'), 'error', { retCode: -1, events: ['error failed -1'] }],
    ['a cancelled request: no toast', ApiException.cancelled(), 'toast', { retCode: -1, events: [] }],
  ])('%s is a failed result with its exception, nothing invalidated', async (_name, thrown, failureStyle, expected) => {
    const result = await run(() => Promise.reject(thrown), { failureStyle });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(ApiException);
      expect(result.error.retCode).toBe(expected.retCode);
    }
    expect(events).toEqual(['show', 'hide', ...expected.events]);
  });

  it('lets a programming error through with the overlay gone, unless told to count it as a failure', async () => {
    await expect(run(() => Promise.reject(new RangeError('bug')))).rejects.toThrow('bug');
    expect(events).toEqual(['show', 'hide']);
    events = [];
    const result = await run(() => Promise.reject(new RangeError('bug')), { catchAll: true });
    expect(result).toMatchObject({ ok: false, error: { retCode: -1 } });
    expect(events).toEqual(['show', 'hide', 'toast failed -1']);
  });

  it('marks stale only when the screen already shows the change, and names keys from the answer', async () => {
    await run(async () => 'd1', { invalidates: (day) => [['diary', 'u1', day]], refetch: false, overlay: null, failureText: null });
    expect(events).toEqual(['invalidate [["diary","u1","d1"]] false']);
  });
});
