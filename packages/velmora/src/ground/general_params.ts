// The host's general parameters (build flavor, market, the launch's settings): the first call of the host's
// method channel "com.velmora.channel", which `BasePlugin` serves with the rest of its calls.
import { HOST_CALL_TIMEOUT_MS, MethodChannel, type InvokeOptions } from '@velmora/platform';

/** The host's method channel, shared by every `BasePlugin`. */
export const BASE_PLUGIN_CHANNEL = 'com.velmora.channel';

type Invoke = (method: string, args?: unknown, options?: InvokeOptions) => Promise<unknown>;

const channelInvoke: Invoke = (method, args, options) => new MethodChannel(BASE_PLUGIN_CHANNEL).invokeMethod<unknown>(method, args, options);

/** The host's general parameters, as a new string-keyed map. Fails when the host answers with no map. */
export async function readGeneralParams(invoke: Invoke = channelInvoke): Promise<Record<string, unknown>> {
  const answer = await invoke('url_general_params', undefined, { timeoutMs: HOST_CALL_TIMEOUT_MS });
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('url_general_params: the host answered with no map');
  }
  return { ...(answer as Record<string, unknown>) };
}
