/*
 * Guards the time-out of the two status reads against a simulated host whose handlers never
 * settle.
 */
import { HOST_CALL_TIMEOUT_MS, HostBridge } from '@velmora/platform';
import { installSimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERMISSION_CHANNEL, PermissionHostApi } from './permission_host_api';

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.stubGlobal('window', {});
  HostBridge.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  HostBridge.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PermissionHostApi: a host that never answers a status read', () => {
  it.each(['cameraStatus', 'notificationStatus'] as const)('%s fails after the host call time-out', async (method) => {
    const host = installSimHost({ search: '' });
    host.register(PERMISSION_CHANNEL, method, () => new Promise(() => undefined));
    // Faked before the read starts, so that its time-out runs on the clock advanced below.
    vi.useFakeTimers();
    const read = new PermissionHostApi()[method]();
    // The rejection is expected before the clock moves; attached later, it could surface as an
    // unhandled rejection first.
    const failed = expect(read).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
    await failed;
  });
});
