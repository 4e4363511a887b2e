// The module's tests: a fresh stand-in host and manager, and the replies still on their way waited for.
import { vi } from 'vitest';
import { HostBridge } from '@velmora/platform';
import { installSimHost, type SimHost } from '@velmora/sim_host';
import { SignInManager } from '../sign_in_manager';

export function setUpModule(): SimHost {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  HostBridge.resetForTests();
  vi.stubGlobal('window', {});
  SignInManager.resetForTests();
  return installSimHost({ search: '' });
}

export async function tearDownModule(): Promise<void> {
  // Replies still on their way belong to the test that asked.
  await new Promise((resolve) => setTimeout(resolve, 5));
  HostBridge.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
