import { ApiException, type SendWrite, type ServerWrite } from '@velmora/app_network';
import { sendWrite, settle } from '@velmora/app_network/write_runner';
import { runMutation, type QueryKey } from '@velmora/platform/query';
import { FormatException, LogUtils, errorText } from '@velmora/util';
import { DecodeError } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { TQEasyLoading } from '../loading/tq_easy_loading';

const TAG = 'runOperation';

/** A failure of the server, the transport or the reading of an answer, as opposed to a programming error. */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof ApiException || error instanceof DecodeError || error instanceof FormatException;
}

/**
 * The one lost-answer rule of every write: whether it may have been saved although it failed (no answer, a
 * time-out, an unreadable or 5xx answer). A refusal in the envelope, or a request cancelled before it went,
 * was not; a write that may have been saved is read back before it is told as failed.
 */
export function answerMayBeLost(error: unknown): boolean {
  if (!(error instanceof ApiException)) return isRequestFailure(error);
  if (error.isCancelled) return false;
  return error.retCode === -1 || (error.retCode >= 500 && error.retCode <= 599);
}

/**
 * `request`, read back when its answer may have been lost: a change that `done` finds made is a success (with
 * `value`), one not found (or not read) fails with the request's own failure.
 */
export async function readBackWhenLost<T>(request: () => Promise<T>, { done, value }: { done: () => Promise<boolean>; value: T }): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (!answerMayBeLost(error) || !(await done().catch(() => false))) throw error;
    return value;
  }
}

/**
 * The toast of a failed load: the network's text where no answer came (no connection, a time-out: code -1),
 * the general failure text where the server answered with a failure.
 */
export function loadFailureText(error: unknown): string {
  return error instanceof ApiException && error.retCode === -1 ? LocalStr.kq_117_network_fail : LocalStr.kq_129_port_error_toast;
}

/** The loading overlay of a write: shown before the request, hidden once it settled (either way). */
export interface OperationOverlay {
  show(): void;
  hide(): void;
}

/** The app's blocking loading animation. */
export const easyLoadingOverlay: OperationOverlay = {
  show: () => TQEasyLoading.showNormalEasyLoading(),
  hide: () => TQEasyLoading.dismiss(),
};

/** The loading kit's own plain spinner, for the writes that show it instead of the app's animation. */
export const plainLoadingOverlay: OperationOverlay = {
  show: () => TQEasyLoading.showLoading(),
  hide: () => TQEasyLoading.dismiss(),
};

/** A write's outcome: its value, or the failure with its return code. */
export type OperationResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: ApiException };

export interface OperationOptions<T> {
  /** Names the write in the log. */
  readonly name: string;
  readonly overlay?: OperationOverlay | null;
  /** The toast of a failure; none shows none. A cancelled request never toasts. */
  readonly failureText?: ((error: ApiException) => string) | null;
  /** The plain toast (default) or the one with the error cross. */
  readonly failureStyle?: 'toast' | 'error';
  /**
   * The write: a client's write (which only this sends), or a body that sends the client writes it is made
   * of with `send` (and may read between them).
   */
  readonly request: (send: SendWrite) => Promise<T> | ServerWrite<T>;
  /** What the write changed; invalidated once it succeeded, so that what shows it reloads once. */
  readonly invalidates?: readonly QueryKey[] | ((value: T) => readonly QueryKey[]);
  /** False when the screen already shows the change: the answers are only marked stale. Default true. */
  readonly refetch?: boolean;
  /** Count a programming error as a failure too (toast, failed result) instead of letting it through. */
  readonly catchAll?: boolean;
  /**
   * The record and screen a creating write is for (`once: ['logFood', userId, day, foodId]`): while a write
   * with the same key runs, another call sends nothing and shows nothing, and gets the running one's result.
   * So a repeated tap joins the write it repeats instead of making a second record.
   */
  readonly once?: QueryKey;
}

/** The guarded writes running now, by the text of their key. */
const running = new Map<string, Promise<OperationResult<unknown>>>();

function asApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  // An answer that could not be read is a failure of the request (return code -1).
  return new ApiException(errorText(error), -1);
}

/** A toast needs the texts of the running app; before the first frame there are none, and it is only logged. */
function showFailure(style: 'toast' | 'error', text: () => string): void {
  try {
    const shown = text();
    if (style === 'error') TQEasyLoading.showError(shown);
    else TQEasyLoading.showToast(shown);
  } catch (error) {
    LogUtils.w(TAG, 'a toast could not be shown: {error}', { error });
  }
}

/**
 * Runs a write the user started: the overlay while it runs, the request, on success the invalidation of what
 * it changed, on failure the toast. Request failures come back as a failed result; a programming error is
 * thrown (with the overlay gone) unless `catchAll`.
 */
export function runOperation<T>(options: OperationOptions<T>): Promise<OperationResult<T>> {
  if (options.once === undefined) return runOnce(options);
  const key = JSON.stringify(options.once);
  const joined = running.get(key) as Promise<OperationResult<T>> | undefined;
  if (joined !== undefined) {
    LogUtils.i(TAG, '{optionsName}: joins the same write already running', { optionsName: options.name });
    return joined;
  }
  const started = runOnce(options);
  running.set(key, started);
  const forget = (): void => {
    if (running.get(key) === started) running.delete(key);
  };
  started.then(forget, forget);
  return started;
}

async function runOnce<T>(options: OperationOptions<T>): Promise<OperationResult<T>> {
  const { name, overlay = null, failureText = null, failureStyle = 'toast', request, invalidates = [], refetch = true, catchAll = false } = options;
  overlay?.show();
  let result: OperationResult<T>;
  try {
    result = { ok: true, value: await runMutation(() => settle(request(sendWrite)), invalidates, { refetch }) };
  } catch (error) {
    if (!catchAll && !isRequestFailure(error)) throw error;
    result = { ok: false, error: asApiException(error) };
  } finally {
    overlay?.hide();
  }
  if (!result.ok) {
    LogUtils.e(TAG, '{name} failed: {error}', { name, error: result.error });
    const failure = result.error;
    if (failureText !== null && !failure.isCancelled) showFailure(failureStyle, () => failureText(failure));
  }
  return result;
}
