// The home diary's reload for code outside the diary (the sign-out): the diary's code loads with the first call.
import type { ProviderContainer } from '@velmora/platform';

/** `TrackerHomeStateNotifier.loadData(withLoading: false)` through `container`. */
export async function reloadHomeDiary(container: ProviderContainer): Promise<void> {
  const { trackerHomeStateProvider } = await import('./state/tracker_home_state_notifier');
  await container.read(trackerHomeStateProvider.notifier).loadData({ withLoading: false });
}
