// A simulated host around each step-view test that needs the host's answers.
import { cleanup } from '@testing-library/react';
import { HostBridge } from '@velmora/platform';
import { installPagView, installSimHost } from '@velmora/sim_host';
import { afterEach, beforeEach, vi } from 'vitest';

/** A simulated host with its PAG renderer around each test (with `stepTestScope({ fakeTimers: true })`). */
export function simHostTestScope() {
  beforeEach(() => {
    installPagView(installSimHost());
  });
  afterEach(async () => {
    // The views go first, and the host's last answers land, before the bridge and the host are thrown away.
    cleanup();
    await vi.advanceTimersByTimeAsync(10);
    HostBridge.resetForTests();
    delete window.simHost;
    delete window.VelmoraHost;
  });
}
