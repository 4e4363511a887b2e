import { HOST_CALL_TIMEOUT_MS, MethodChannel } from '@velmora/platform';
import { BASE_PLUGIN_CHANNEL } from '../ground/general_params';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The host's secure storage on "com.velmora.channel", for secrets that must not lie in the clear
 * preferences: "secure_storage_get" {key} answers {value: text or null}; "secure_storage_set" {key, value}
 * and "secure_storage_delete" {key} answer true. Any other answer (a host without these methods answers
 * null) and every host error reject.
 */
export class SecureStorage {
  private readonly channel = new MethodChannel(BASE_PLUGIN_CHANNEL);

  /** The stored value, or null when none is stored. */
  async read(key: string): Promise<string | null> {
    // The start-up reads the token here: a host that never answers must not stop it (signed out then).
    const answer = await this.channel.invokeMethod<unknown>('secure_storage_get', { key }, { timeoutMs: HOST_CALL_TIMEOUT_MS });
    if (!isRecord(answer) || !('value' in answer)) throw new Error('secure_storage_get: the host answered without "value"');
    const value = answer['value'];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError('secure_storage_get: "value" is not a text');
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const answer = await this.channel.invokeMethod<unknown>('secure_storage_set', { key, value }, { timeoutMs: HOST_CALL_TIMEOUT_MS });
    if (answer !== true) throw new Error('secure_storage_set: the host did not confirm the write');
  }

  async delete(key: string): Promise<void> {
    const answer = await this.channel.invokeMethod<unknown>('secure_storage_delete', { key }, { timeoutMs: HOST_CALL_TIMEOUT_MS });
    if (answer !== true) throw new Error('secure_storage_delete: the host did not confirm the removal');
  }
}
