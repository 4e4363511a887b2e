// Which error events go to the error-report service: the failures expected in daily use (server answers
// carried as the app's API failure, time-outs and network failures, the image editor's known failure) are
// dropped, and host-channel connection failures are lowered to warnings.
import { PlatformException } from '@velmora/platform';
import { LogUtils } from '@velmora/util';

const TAG = 'Sentry';

/** One exception of an event as the filter reads it; an absent text reads as empty. */
export interface FilterableException {
  type?: string | undefined;
  value?: string | undefined;
}

/** An error event as far as the filter reads and changes it. */
export interface FilterableEvent {
  level?: string | undefined;
  exception?: { values?: FilterableException[] | undefined } | undefined;
}

/** Failure texts of the HTTP layer (time-out and network error) and of a connection that broke off. */
const DROPPED_VALUE_TEXTS = ['接收超时', '网络错误', 'Read failed', 'The connection errored'] as const;

/** The type text of a host-channel failure (the class sets it as its name, so it survives minifying). */
const PLATFORM_FAILURE = 'PlatformException';
const CHANNEL_ERROR = 'channel-error';
const CHANNEL_UNREACHABLE = 'Unable to establish connection on channel';

/**
 * The runtime's type error, and what marks one as expected. JavaScript has no runtime non-null check: the
 * failure that stands for it is using null or undefined as an object (Chromium's texts, the WebView's
 * engine). The image editor's package and editor-state names are added here once the editor is chosen.
 */
const SentryFilterSettings = {
  runtimeTypeErrorType: 'TypeError',
  nonNullFailureTexts: ['Cannot read properties of null', 'Cannot read properties of undefined'] as readonly string[],
  imageEditorNames: [] as readonly string[],
};

/**
 * The filter: the event to send (possibly lowered to a warning), or null to drop it. The exceptions are
 * looked at in list order; the first that matches decides. Plain, case-sensitive substring tests, except
 * the type error's type, which must match whole.
 */
export function sentryEventFilter<E extends FilterableEvent>(event: E): E | null {
  const exceptions = event.exception?.values;
  if (!exceptions) return event;
  for (const exception of exceptions) {
    const type = exception.type ?? '';
    const value = exception.value ?? '';
    if (type.includes('ApiException') || value.includes('ApiException') || DROPPED_VALUE_TEXTS.some((t) => value.includes(t))) {
      LogUtils.i(TAG, '过滤掉ApiException相关异常: type={type}, value={value}', { type, value });
      return null;
    }
    const settings = SentryFilterSettings;
    if (type === settings.runtimeTypeErrorType && [...settings.nonNullFailureTexts, ...settings.imageEditorNames].some((t) => value.includes(t))) {
      LogUtils.i(TAG, '过滤掉图片编辑器相关异常: {value}', { value });
      return null;
    }
    if (type.includes(PLATFORM_FAILURE) && value.includes(CHANNEL_ERROR) && value.includes(CHANNEL_UNREACHABLE)) {
      LogUtils.i(TAG, '降级{PLATFORM_FAILURE}(channel-error)为warning: {value}', { PLATFORM_FAILURE, value });
      return { ...event, level: 'warning' };
    }
  }
  return event;
}

/**
 * The client reads only a failure's message; a host-channel failure prints itself with its code as well
 * ("PlatformException(channel-error, …)"), which the filter needs. The exception that is the original
 * failure gets that text as its value.
 */
export function withPlatformFailureTexts<E extends FilterableEvent>(event: E, original: unknown): E {
  const exceptions = event.exception?.values;
  if (!(original instanceof PlatformException) || !exceptions) return event;
  const text = original.toString();
  let changed = false;
  const values = exceptions.map((exception) => {
    if (exception.type !== original.name || exception.value !== original.message) return exception;
    changed = true;
    return { ...exception, value: text };
  });
  return changed ? { ...event, exception: { ...event.exception, values } } : event;
}

/** The client's before-send hook. */
export function sentryBeforeSend<E extends FilterableEvent>(event: E, hint?: { originalException?: unknown }): E | null {
  return sentryEventFilter(withPlatformFailureTexts(event, hint?.originalException));
}
