import {
  encodeCall,
  encodeError,
  encodeResult,
  parseBridgeMessage,
  toBridgeError,
  type BridgeError,
} from './bridge_protocol';
import { PlatformException } from './platform_exception';

/** A call from the host: the method name and its JSON arguments (null when none). */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * Answers the host's calls on a channel. The returned value (or the awaited promise) is the result; a thrown
 * `PlatformException` becomes an error reply with its code, message and details, any other failure one with
 * the code "error".
 */
export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

const TAG = '[HostBridge]';

/**
 * How long a call that the start-up waits for may wait for the host (secure storage, general parameters,
 * device id, the crash reporter's set-up): after it the caller goes on with its default, and a later answer
 * is dropped. Calls that wait for the user (pickers, sign-in dialogs) have none.
 */
export const HOST_CALL_TIMEOUT_MS = 5000;

/**
 * How long the start-up's host calls wait in all for a host that has answered none of them: a silent host
 * costs the start-up this long once, not a time-out per call one after another.
 */
export const HOST_START_UP_BUDGET_MS = 2000;

export interface InvokeOptions {
  /** Reject with code "timeout" when the host has not answered after this many milliseconds. Default: wait. */
  readonly timeoutMs?: number;
}

interface PendingCall {
  readonly channel: string;
  readonly method: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  readonly timer?: ReturnType<typeof setTimeout>;
}

/** The size of a message as the console may show it, never its text. */
function sizeOf(text: unknown): string {
  return typeof text === 'string' ? `${text.length} chars` : typeof text;
}

/** True when a native host (or the simulated one) is there to take messages. Checked at every call. */
export function hasHost(): boolean {
  return typeof window !== 'undefined' && typeof window.VelmoraHost?.postMessage === 'function';
}

/**
 * The one transport between the app and the host: it numbers outgoing calls, matches the host's replies to
 * them, and hands the host's own calls to the handler registered for their channel. It installs
 * `window.velmoraBridge` when first used. Bad input from the host is logged and dropped; nothing it receives
 * throws into the caller of `receive`.
 */
export class HostBridge {
  private static current: HostBridge | null = null;

  static get instance(): HostBridge {
    HostBridge.current ??= new HostBridge();
    return HostBridge.current;
  }

  /** Forgets handlers and pending calls and removes `window.velmoraBridge`; the next use starts afresh. */
  static resetForTests(): void {
    const bridge = HostBridge.current;
    if (!bridge) return;
    for (const call of bridge.pending.values()) clearTimeout(call.timer);
    if (typeof window !== 'undefined' && window.velmoraBridge === bridge.receiver) delete window.velmoraBridge;
    HostBridge.current = null;
  }

  private nextId = 1;
  /** While set, and until the host answers a call, calls with a time-out end by this moment at the latest. */
  private sharedDeadline: number | null = null;
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly receiver = { receive: (text: string): void => this.receive(text) };

  private constructor() {
    if (typeof window !== 'undefined') window.velmoraBridge = this.receiver;
  }

  /**
   * From now on, calls with a time-out end within `ms` of now at the latest, until the host answers any call
   * (it is there: each call gets its own time-out again) or `endSharedDeadline`.
   */
  shareDeadline(ms: number): void {
    this.sharedDeadline = Date.now() + ms;
  }

  endSharedDeadline(): void {
    this.sharedDeadline = null;
  }

  private timeoutOf(own: number | undefined): number | undefined {
    if (own === undefined || this.sharedDeadline === null) return own;
    return Math.max(0, Math.min(own, this.sharedDeadline - Date.now()));
  }

  /** Calls `method` on the host's `channel`; resolves with its result or rejects with a `PlatformException`. */
  invoke(channel: string, method: string, args: unknown, options: InvokeOptions = {}): Promise<unknown> {
    if (!hasHost()) {
      return Promise.reject(
        new PlatformException('no_host', `No host to answer "${method}" on channel "${channel}"`),
      );
    }
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      const text = encodeCall(id, channel, method, args);
      const timeoutMs = this.timeoutOf(options.timeoutMs);
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              this.pending.delete(id);
              reject(
                new PlatformException(
                  'timeout',
                  `The host did not answer "${method}" on channel "${channel}" within ${timeoutMs} ms`,
                ),
              );
            }, timeoutMs);
      this.pending.set(id, { channel, method, resolve, reject, timer });
      try {
        window.VelmoraHost?.postMessage(text);
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /** Installs (or with null removes) the handler of the host's calls on `channel`. The latest one wins. */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Entry point of the host's messages (`window.velmoraBridge.receive`). Never throws. */
  receive(text: string): void {
    try {
      this.dispatch(text);
    } catch (error) {
      console.warn(TAG, 'failed to handle a host message', error);
    }
  }

  private dispatch(text: string): void {
    const message = parseBridgeMessage(text);
    switch (message.kind) {
      case 'invalid': {
        const call = message.replyId === undefined ? undefined : this.takePending(message.replyId);
        // Kind and size only: a message may carry a token or personal data.
        console.warn(TAG, `dropped a host message (${message.reason}), ${sizeOf(text)}`);
        call?.reject(
          new PlatformException('bad_reply', `Unusable reply to "${call.method}" on "${call.channel}": ${message.reason}`),
        );
        return;
      }
      case 'result':
      case 'error': {
        const call = this.takePending(message.id);
        if (!call) {
          console.warn(TAG, `dropped a reply to an unknown call id ${message.id}`);
          return;
        }
        if (message.kind === 'result') call.resolve(message.result);
        else call.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
        return;
      }
      case 'call': {
        const { id, channel, method, args } = message;
        const handler = this.handlers.get(channel);
        if (!handler) {
          console.warn(TAG, `no handler for "${method}" on channel "${channel}"`);
          this.replyError(id, { code: 'unimplemented', message: `No handler on channel "${channel}"`, details: null });
          return;
        }
        Promise.resolve()
          .then(() => handler({ method, args }))
          .then(
            (result) => this.replyResult(id, result),
            (error: unknown) => {
              if (!(error instanceof PlatformException)) {
                console.warn(TAG, `handler of "${method}" on "${channel}" failed`, error);
              }
              this.replyError(id, toBridgeError(error));
            },
          )
          .catch((error: unknown) => console.warn(TAG, 'failed to answer a host call', error));
        return;
      }
    }
  }

  private takePending(id: number): PendingCall | undefined {
    const call = this.pending.get(id);
    if (call) {
      this.sharedDeadline = null;
      clearTimeout(call.timer);
      this.pending.delete(id);
    }
    return call;
  }

  private replyResult(id: number, result: unknown): void {
    let text: string;
    try {
      text = encodeResult(id, result);
    } catch (error) {
      // A result JSON cannot carry (a cycle, a bigint) still gets an answer, so the host does not wait forever.
      this.replyError(id, { code: 'error', message: `Result is not JSON: ${String(error)}`, details: null });
      return;
    }
    this.post(text);
  }

  private replyError(id: number, error: BridgeError): void {
    let text: string;
    try {
      text = encodeError(id, error);
    } catch {
      text = encodeError(id, { ...error, details: null });
    }
    this.post(text);
  }

  private post(text: string): void {
    if (!hasHost()) {
      console.warn(TAG, `no host to take a reply of ${sizeOf(text)}`);
      return;
    }
    window.VelmoraHost?.postMessage(text);
  }
}
