/*
 * Drives the error-event filter and the before-send hook with small hand-built events and checks
 * whether each is dropped, lowered or passed on. The filter cases hand events straight to the
 * filter, while the hook cases also pass the original failure, whose full text may replace an
 * exception's value before filtering. A spy collects the filter's log lines in a shared list that
 * is emptied before each test. Identity checks matter here: an event that needs no change must
 * come back as the same object.
 */
import { PlatformException } from '@velmora/platform';
import { LogUtils, logLine } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  sentryBeforeSend,
  sentryEventFilter,
  withPlatformFailureTexts,
  type FilterableEvent,
  type FilterableException,
} from './sentry_event_filter';

/**
 * Holds the printed form with the code in it, because the filter lowers an event only when the
 * value has both "channel-error" and the connection text.
 */
const CHANNEL_FAILURE = {
  type: 'PlatformException',
  value: 'PlatformException(channel-error, Unable to establish connection on channel: "velmora.HostUserApi.onUserInfoChanged".)',
};
/**
 * Matches none of the filter's texts, so the loop runs to its end and the event is sent.
 */
const PLAIN = { type: 'Error', value: 'something broke' };

/**
 * The level starts as "error", so a lowering to "warning" shows in the result.
 */
function eventOf(...values: FilterableException[]): FilterableEvent {
  return { level: 'error', exception: { values } };
}

let infos: string[];

beforeEach(() => {
  infos = [];
  // Stores the finished line with its placeholders filled in, so the tests compare whole texts,
  // tag included.
  vi.spyOn(LogUtils, 'i').mockImplementation((tag, message, fields) => void infos.push(logLine(tag, message, fields, true).text));
});

afterEach(() => vi.restoreAllMocks());

describe('sentryEventFilter', () => {
  // The first matching exception decides: a channel failure ahead of an API failure gives a
  // warning, though the API failure alone would be dropped. "MyTypeError" is sent because the type
  // error's type must match whole.
  it.each([
    // what, exceptions, expected: 'drop' | 'warning' | 'send'
    ['the app API failure by type', [{ type: 'ApiException', value: 'x' }], 'drop'],
    ['the API failure in the value', [{ type: 'Error', value: 'Uncaught ApiException(retCode=500, message=boom)' }], 'drop'],
    ['a receive time-out', [{ type: 'Error', value: '接收超时' }], 'drop'],
    ['a network error', [{ type: 'Error', value: '网络错误: Network Error' }], 'drop'],
    ['a read that failed', [{ type: 'Error', value: 'Read failed' }], 'drop'],
    ['a broken connection', [{ type: 'Error', value: 'The connection errored: x' }], 'drop'],
    ['a second exception carrying the API failure', [PLAIN, { type: 'Error', value: 'ApiException(retCode=1)' }], 'drop'],
    ['null used as an object', [{ type: 'TypeError', value: "Cannot read properties of null (reading 'id')" }], 'drop'],
    ['undefined used as an object', [{ type: 'TypeError', value: "Cannot read properties of undefined (reading 'x')" }], 'drop'],
    ['the same text on another type', [{ type: 'MyTypeError', value: 'Cannot read properties of null' }], 'send'],
    ['a host channel without a handler', [CHANNEL_FAILURE], 'warning'],
    ['a channel failure first, an API failure second', [CHANNEL_FAILURE, { type: 'ApiException', value: 'x' }], 'warning'],
    ['a channel error of another kind', [{ type: 'PlatformException', value: 'PlatformException(channel-error, other)' }], 'send'],
    ['an ordinary error', [PLAIN], 'send'],
    ['an exception without texts', [{}], 'send'],
    ['an empty exception list', [], 'send'],
  ] as const)('%s: %s', (_, values, expected) => {
    // Each case gets its own copies, so the shared constants never reach the filter.
    const event = eventOf(...values.map((v) => ({ ...v })));
    const result = sentryEventFilter(event);
    if (expected === 'drop') expect(result).toBeNull();
    else if (expected === 'send') expect(result).toBe(event);
    else expect(result).toEqual({ ...event, level: 'warning' });
  });

  it('sends an event without exceptions unchanged and logs what it drops or lowers', () => {
    const message = { level: 'info', message: 'hello' } as FilterableEvent;
    expect(sentryEventFilter(message)).toBe(message);
    sentryEventFilter(eventOf({ type: 'ApiException', value: 'v' }));
    sentryEventFilter(eventOf(CHANNEL_FAILURE));
    // Exactly two lines: the message event, sent unchanged, must log nothing.
    expect(infos).toEqual([
      'Sentry: 过滤掉ApiException相关异常: type=ApiException, value=v',
      `Sentry: 降级PlatformException(channel-error)为warning: ${CHANNEL_FAILURE.value}`,
    ]);
  });
});

describe('sentryBeforeSend', () => {
  it('judges a host-channel failure by its full text, code included', () => {
    const failure = new PlatformException('channel-error', 'Unable to establish connection on channel: "velmora.X".');
    // What the client makes of it: the type and the message only.
    const event = eventOf({ type: failure.name, value: failure.message });
    // The message alone lacks "channel-error", so the bare filter sends the event at its old
    // level; only the hook, which swaps in the failure's full text, lowers it.
    expect(sentryEventFilter(event)).toBe(event);
    expect(sentryBeforeSend(event, { originalException: failure })).toMatchObject({
      level: 'warning',
      exception: { values: [{ value: 'PlatformException(channel-error, Unable to establish connection on channel: "velmora.X".)' }] },
    });
  });

  it('leaves every other event as the client built it', () => {
    const event = eventOf(PLAIN);
    expect(withPlatformFailureTexts(event, new Error('x'))).toBe(event);
    // The original is a host-channel failure, but the event's exception has type "Error", so
    // nothing is replaced and no copy is made.
    expect(withPlatformFailureTexts(event, new PlatformException('other', 'unrelated'))).toBe(event);
    expect(sentryBeforeSend(event)).toBe(event);
  });
});
