// What the save service tests share: a signed-in diary on the stand-in server, a root context of their own,
// and the after-save decision, the stale marking and the toasts recorded instead of run.
import { vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator, ProviderContainer } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { TrackUtils } from '@velmora/track';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import type { RootViewContext } from '../../root_view_context';
import { DietInsertManager } from '../../../features/diary/diet_insert_manager';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from '../../../features/diary/state/tracker_home_state_notifier';
import { onDayReread } from '../../../features/diary/test_support/day_rereads';
import { setUpDiary, tearDownDiary } from '../../../features/diary/test_support/tracker_test_setup';

export interface SaveServiceTestBed {
  readonly notifier: TrackerHomeStateNotifier;
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  readonly context: RootViewContext;
  readonly toasts: string[];
  /** How often the shown day was read again (a write's quiet reload) since the set-up. */
  rereads(): number;
}

export async function setUpSaveServiceTest(): Promise<SaveServiceTestBed> {
  await setUpDiary();
  simStore.reset();
  const notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null });
  const container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWithValue(notifier)] });
  const navigator = new Navigator();
  const toasts: string[] = [];
  vi.spyOn(notifier, 'loadData').mockResolvedValue();
  let rereads = 0;
  await onDayReread(notifier, () => (rereads += 1));
  vi.spyOn(notifier, 'getUserInfo').mockResolvedValue();
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => {});
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(DietInsertManager, 'insertDietAndJudgeHintTypeByContainer').mockResolvedValue(false);
  vi.spyOn(DailyInfoDBUtils.instance, 'doAfterUpdateOrInsertFood').mockResolvedValue();
  return { notifier, container, navigator, context: { navigator, container, mounted: true }, toasts, rereads: () => rereads };
}

export async function tearDownSaveServiceTest(bed: SaveServiceTestBed): Promise<void> {
  // The unawaited steps of the last save finish first.
  await new Promise((resolve) => setTimeout(resolve, 30));
  bed.container.dispose();
  bed.notifier.dispose();
  tearDownDiary();
}

/** The foods the stand-in server holds for the test user on `day`. */
export const loggedOn = (day: string) => simStore.homeDiary.userOf(SIM_TEST_USER.token).days.get(day)?.foods ?? [];
