import { PlatformException, TypedHostChannel } from '@velmora/platform';
import { LogUtils } from '../log/log_utils';

/**
 * The host's prefix of every typed channel. A typed channel's full name is this prefix, the group and the
 * method ("com.velmora.api.velmora.HostUserApi.onUserInfoChanged"); on the bridge the prefix and group form the
 * channel ("com.velmora.api.velmora.HostUserApi") and the method travels as the method.
 */
export const TYPED_CHANNEL_PREFIX = 'com.velmora.api.';

/** The code of a typed call that the host did not answer at all. */
export const CHANNEL_ERROR_CODE = 'channel-error';

/** The code of a typed call whose success reply lacks the value the method returns. */
export const NULL_ERROR_CODE = 'null-error';

export function channelError(fullChannelName: string): PlatformException {
  return new PlatformException(CHANNEL_ERROR_CODE, `Unable to establish connection on channel: "${fullChannelName}".`);
}

/**
 * Reads the host's answer to a typed call: no answer is a "channel-error"; a list of more than one element is
 * the host's failure [code, message, details]; anything else (an empty or one-element list) is success.
 */
export function readTypedReply(fullChannelName: string, reply: unknown): void {
  if (reply === null || reply === undefined) throw channelError(fullChannelName);
  if (Array.isArray(reply) && reply.length > 1) {
    const [code, message, details] = reply as unknown[];
    throw new PlatformException(
      typeof code === 'string' ? code : String(code),
      typeof message === 'string' ? message : null,
      details ?? null,
    );
  }
}

/** The answer of an app-side typed handler: [] on success, [code, message, details] on failure. */
export function typedFailureReply(error: unknown): [string, string | null, unknown] {
  if (error instanceof PlatformException) return [error.code, error.message || null, error.details ?? null];
  return ['error', String(error), null];
}

/**
 * Base of the typed host APIs (`HostUserApi`, `HostSocketMessageApi`, `TrackHostApi` …): one channel per API
 * group under the host's prefix, positional argument lists, and the typed channels' reply rules.
 */
export abstract class TypedHostApi extends TypedHostChannel {
  protected constructor(
    group: string,
    /** Added at the end of every method's channel name (after a "."), when not empty. */
    readonly messageChannelSuffix = '',
  ) {
    super(TYPED_CHANNEL_PREFIX + group);
  }

  /** The full name of `method`'s channel, as the host knows it. */
  fullChannelName(method: string): string {
    return `${this.channelName}.${this.methodName(method)}`;
  }

  /** Sends `args` to the host's `method` and applies the reply rules. */
  protected async send(method: string, args: readonly unknown[]): Promise<void> {
    await this.exchange(method, args);
  }

  /** `send` for a method that returns a value: a success reply without one is a "null-error". */
  protected async sendForValue(method: string, args: readonly unknown[]): Promise<unknown> {
    const reply = await this.exchange(method, args);
    const value = Array.isArray(reply) ? (reply as unknown[])[0] : undefined;
    if (value === null || value === undefined) throw new PlatformException(NULL_ERROR_CODE, 'Host platform returned null value for non-null return value.');
    return value;
  }

  /** `send` for a method whose value may be absent: none (or an empty reply) gives null. */
  protected async sendForOptionalValue(method: string, args: readonly unknown[]): Promise<unknown> {
    const reply = await this.exchange(method, args);
    const value = Array.isArray(reply) ? (reply as unknown[])[0] : undefined;
    return value ?? null;
  }

  private async exchange(method: string, args: readonly unknown[]): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await this.call(this.methodName(method), args);
    } catch (error) {
      // No host, or a host without this channel: the typed channel's "no answer at all".
      if (error instanceof PlatformException && (error.code === 'no_host' || error.code === 'unimplemented')) {
        throw channelError(this.fullChannelName(method));
      }
      throw error;
    }
    readTypedReply(this.fullChannelName(method), reply);
    return reply;
  }

  /** Answers the host's calls of `method`: [] when `fn` succeeds, [code, message, details] when it fails. */
  protected answer(method: string, fn: (args: unknown) => void | Promise<void>): void {
    this.handle(this.methodName(method), async (args) => {
      try {
        await fn(args);
        return [];
      } catch (error) {
        return typedFailureReply(error);
      }
    });
  }

  private methodName(method: string): string {
    return this.messageChannelSuffix === '' ? method : `${method}.${this.messageChannelSuffix}`;
  }
}

/** Where failures of host calls that nobody waits for end (the error-report client may take them over). */
export type HostCallFailureReporter = (tag: string, error: unknown) => void;

const defaultReporter: HostCallFailureReporter = (tag, error) => {
  // A host without the channel is expected in a plain browser and in tests: a warning, as the error filter does.
  if (error instanceof PlatformException && error.code === CHANNEL_ERROR_CODE) {
    LogUtils.w(tag, 'host call failed: {errorMessage}', { errorMessage: error.message });
  } else {
    LogUtils.e(tag, 'host call failed', { error });
  }
};

let reporter: HostCallFailureReporter = defaultReporter;

/** Replaces the reporter; null restores the default (a log line). */
export function setHostCallFailureReporter(next: HostCallFailureReporter | null): void {
  reporter = next ?? defaultReporter;
}

export function reportHostCallFailure(tag: string, error: unknown): void {
  try {
    reporter(tag, error);
  } catch (failure) {
    console.error('reporting a host call failure failed', failure, error);
  }
}

/**
 * Starts a host call that callers need not wait for: the returned promise still rejects for a caller that
 * awaits it, but a caller that drops it leaves no unhandled rejection: the failure goes to the reporter.
 */
export function fireAndReport<T>(tag: string, call: Promise<T>): Promise<T> {
  call.catch((error: unknown) => reportHostCallFailure(tag, error));
  return call;
}
