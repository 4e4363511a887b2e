import type { ProviderContainer } from '@velmora/platform';
import type { DeepLinkState } from '../host_channels/host_channel_slots';
import { mainStateProvider } from './main_state';

/**
 * The deep-link state the host channel writes: the main page's opened-by-deep-link flag lives in the main
 * state; the pending link stays with `pending` until the user state keeps it.
 */
export class AppDeepLinkState implements DeepLinkState {
  constructor(private readonly pending: DeepLinkState) {}

  setPendingDeepLink(location: string): void {
    this.pending.setPendingDeepLink(location);
  }

  markOpenedByDeepLink(container: ProviderContainer): void {
    container.read(mainStateProvider.notifier).changeIsDeepLink(true);
  }
}
