import { HostBridge, type InvokeOptions, type MethodCallHandler } from './host_bridge';

export type { MethodCall, MethodCallHandler } from './host_bridge';

/**
 * A named channel to the host. Any number of instances may share a name: they all address the same host
 * channel, and the handler set last on any of them answers the host's calls.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls a host method. Rejects with a `PlatformException`: the host's error, "no_host" when no host is
   * present, "timeout" after `options.timeoutMs`. The result is not checked against `T`.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown, options?: InvokeOptions): Promise<T> {
    return HostBridge.instance.invoke(this.name, method, args, options) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    HostBridge.instance.setHandler(this.name, handler);
  }
}
