import type { InvokeOptions } from './host_bridge';
import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';

export type TypedMethodHandler = (args: unknown) => unknown | Promise<unknown>;

/**
 * Base of the typed host APIs: one channel name per API, one method per operation. A subclass exposes typed
 * operations built on `call` and registers what it answers with `handle`; it decodes `args` itself. A host call
 * for a method that was not registered is answered with the error code "unimplemented".
 *
 *   class HostUserApi extends TypedHostChannel {
 *     constructor() { super('velmora.HostUserApi'); }
 *     onUserInfoChanged(info: UserInfo): Promise<void> { return this.call('onUserInfoChanged', [info.userId, info.token]); }
 *   }
 */
export abstract class TypedHostChannel {
  private readonly channel: MethodChannel;
  private readonly handlers = new Map<string, TypedMethodHandler>();

  constructor(readonly channelName: string) {
    this.channel = new MethodChannel(channelName);
  }

  /** Sends `args` (a positional list or named fields) to the host's `method`; rejects with a `PlatformException`. */
  protected call<T = unknown>(
    method: string,
    args: readonly unknown[] | Record<string, unknown>,
    options?: InvokeOptions,
  ): Promise<T> {
    return this.channel.invokeMethod<T>(method, args, options);
  }

  /** Answers the host's calls of `method` with `fn`; installs this object as the channel's handler. */
  protected handle(method: string, fn: TypedMethodHandler): void {
    this.handlers.set(method, fn);
    this.channel.setMethodCallHandler(({ method: name, args }) => {
      const handler = this.handlers.get(name);
      if (!handler) throw new PlatformException('unimplemented', `${this.channelName} has no method "${name}"`);
      return handler(args);
    });
  }
}
