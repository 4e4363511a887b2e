// Test set-up of the diary tab's views: a market, memory preferences, a signed-out user, the app in the
// foreground, English texts, and a root container whose diary records its reloads instead of loading.
import { Navigator, ProviderContainer, ProviderScope, createMemoryPreferences, setPreferencesForTests, setRootContainer } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppLifecycleBinding } from '../../../host_channels/app_lifecycle';
import { AppUtils } from '../../../ground/app_utils';
import { MarketUtils } from '../../../ground/market_utils';
import type { SecureStorage } from '../../../services/secure_storage';
import { UserDataService } from '../../../services/user_data_service';
import { TrackerHomeState, type TrackerHomeStateInit } from '../state/tracker_home_state';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from '../state/tracker_home_state_notifier';

const noSecrets = { read: async () => null, write: async () => {}, delete: async () => {} } as unknown as SecureStorage;

/** The diary with its loads recorded (with their overlay wish) and its state put in by the test. */
class RecordingDiary extends TrackerHomeStateNotifier {
  readonly loads: boolean[] = [];

  override async loadData({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    this.loads.push(withLoading);
  }

  /** Replaces the state by a record of the current one's calendar with `init` over it. */
  put(init: TrackerHomeStateInit): void {
    this.state = new TrackerHomeState({ calendarWeeks: this.state.calendarWeeks, currentCalendarPage: this.state.currentCalendarPage, ...init });
  }
}

export interface DiaryView {
  readonly container: ProviderContainer;
  readonly diary: RecordingDiary;
  readonly navigator: Navigator;
  wrap(children: ReactNode): ReactNode;
}

/** Everything the diary's view tests share; call in `beforeEach`. */
export async function setUpDiaryView(market: 'gp' | 'cn' = 'gp'): Promise<DiaryView> {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  vi.spyOn(TrackUtils, 'pageView').mockResolvedValue();
  setPreferencesForTests(createMemoryPreferences());
  UserDataService.resetForTests(noSecrets);
  AppLifecycleBinding.resetForTests().change('resumed');
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'qa', market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
  MarketUtils.resetForTests();
  const navigator = new Navigator();
  const diary = new RecordingDiary();
  const container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWithValue(diary)] });
  setRootContainer(container);
  return {
    container,
    diary,
    navigator,
    wrap: (children) => (
      <ProviderScope container={container}>
        <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>{children}</VelmoraLocalizationsScope>
      </ProviderScope>
    ),
  };
}

export function tearDownDiaryView(view: DiaryView): void {
  view.container.dispose();
  view.diary.dispose();
  setRootContainer(null);
  AppUtils.resetForTests();
  MarketUtils.resetForTests();
  vi.restoreAllMocks();
}

/** Noon of the day `days` from today. */
export function dayFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}
