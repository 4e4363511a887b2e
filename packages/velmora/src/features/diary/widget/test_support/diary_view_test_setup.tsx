// Test set-up of the diary's views (rows, meal cards, workout card): the user services and the request
// pipeline against the stand-in server as its test user, English texts, the app in the foreground, and the
// views rendered inside an app router with the diary's notifier in their container.
import { render } from '@testing-library/react';
import { RouterProvider, ProviderContainer, ProviderScope, createAppRouter, createMemoryPreferences, type Navigator } from '@velmora/platform';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { DBUtils } from '@velmora/velmora_database';
import { LocalizationManager, PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppLifecycleBinding } from '../../../../host_channels/app_lifecycle';
import { TQConfigUtil } from '../../../../ground/tq_config_util';
import { addWorkoutRoute } from '../../../../navigation/app_routes';
import { aiScanResultRoute, dietDetailRoute, foodDetailRoute } from '../../../../navigation/detail_args';
import { recipeDetailRoute } from '@velmora/recipes';
import { rootRoute, searchRoute, welcomeRoute } from '../../../../navigation/entry_args';
import type { TrackerHomeStatePatch } from '../../state/tracker_home_state';
import { TrackerHomeStateNotifier, trackerHomeStateProvider, type TrackerHomeDeps } from '../../state/tracker_home_state_notifier';
import { setUpUserServices, tearDownUserServices } from '../../../../services/test_support/user_services_test_setup';
import { UserDataService } from '../../../../services/user_data_service';

/** The pages the diary's views open, each a plain page naming itself. */
const PAGES = [foodDetailRoute, dietDetailRoute, searchRoute, addWorkoutRoute, recipeDetailRoute, aiScanResultRoute, welcomeRoute];

export interface DiaryViewOptions {
  /** Sign the shipped test user in (token and id). Default true. */
  readonly signedIn?: boolean;
}

export async function setUpDiaryView({ signedIn = true }: DiaryViewOptions = {}): Promise<void> {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  setUpUserServices();
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setEnergyUnitType(2);
  TQConfigUtil.resetForTests({ getVelmoraConfig: async () => null });
  AppLifecycleBinding.resetForTests().change('resumed');
  // No diary database: the summary marks and the day's workouts are only logged as failures.
  DBUtils.database = null;
  if (signedIn) {
    await UserDataService.instance.setToken(SIM_TEST_USER.token);
    await UserDataService.instance.setUserId(SIM_TEST_USER.uid);
  }
}

export function tearDownDiaryView(): void {
  simServer.events.removeAllListeners();
  tearDownUserServices();
  vi.restoreAllMocks();
}

/** The diary's notifier whose state a test can put in directly. */
export class TestDiaryNotifier extends TrackerHomeStateNotifier {
  put(patch: TrackerHomeStatePatch): void {
    this.state = this.state.copyWith(patch);
  }
}

/** A diary notifier without the sync engine, the plan copy and the rating configuration. */
export function diaryNotifier(deps: Partial<TrackerHomeDeps> = {}): TestDiaryNotifier {
  return new TestDiaryNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null, ...deps });
}

export interface RenderedDiaryView {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
}

/** Renders `view` as the root page of an app router; the other pages show their path. */
export function renderDiaryView(view: ReactNode, notifier: TrackerHomeStateNotifier): RenderedDiaryView {
  const container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWithValue(notifier)] });
  const app = createAppRouter(
    [{ route: rootRoute, element: view }, ...PAGES.map((route) => ({ route, element: <p data-testid="page">{route.path}</p> }))],
    { memory: true },
  );
  render(
    <ProviderScope container={container}>
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <RouterProvider router={app.router} />
      </VelmoraLocalizationsScope>
    </ProviderScope>,
  );
  return { navigator: app.navigator, container };
}

export { onDayReread } from '../../test_support/day_rereads';
