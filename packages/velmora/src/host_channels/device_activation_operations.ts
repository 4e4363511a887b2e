// The server's device activation, a write of its own: no overlay and no toast (nobody looks at it).
import { runOperation } from '@velmora/common';
import { TQTrackApi } from '@velmora/service_network/client';

/** Whether the server took the activation; a failure answers false. */
export async function activateDevice(data: string, deviceId: string): Promise<boolean> {
  const result = await runOperation({ name: 'activateDevice', request: () => new TQTrackApi().activate(data, deviceId) });
  return result.ok && result.value;
}
