// The main page's tabs. They are pages of their own, so they are named here, in the route table, and
// handed to the main page.
import { loadedOnUse, useWatch } from '@velmora/platform';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { useMemo, type ReactElement, type RefObject } from 'react';
import { MarketUtils } from '../ground/market_utils';
import { MainPageType } from '../ground/main_page_type';
import { diaryStateProvider } from '../features/diary/diary_door';
import { MainPage, type MainPageProps, type RecipePageInterface } from '../features/main/main_page';
import { sharingParamsProvider } from '../features/main/sharing_params';
import { TrackerPage } from '../features/diary/tracker/tracker_page';

// Loaded with the first visit of their tab: they stay off the first screen.
const MePage = loadedOnUse(() => import('../features/settings/me/me_page'));
const CameraAwesomePage = loadedOnUse(() => import('../features/camera/camera_awesome_page'));

const RecipePage = loadedOnUse(() => import('@velmora/recipes/recipe_page').then((m) => ({ default: m.RecipePage })));

/** The recipes tab, told the diary's selected day; rebuilt when that day changes. */
function RecipeTab({ pageRef }: { pageRef: RefObject<RecipePageInterface | null> }) {
  const date = useWatch(diaryStateProvider, (s) => dayKeyOf(s.selectedDate));
  return <RecipePage date={date} pageRef={pageRef} />;
}

const SharingPage = loadedOnUse(() => import('@velmora/friends/sharing_page'));

/** The friends tab, given the signed-in user's sharing parameters; rebuilt when they change. */
function SharingTab() {
  const params = useWatch(sharingParamsProvider);
  const args = useMemo(() => params.toMap(), [params]);
  return <SharingPage params={args} />;
}

function MainTabPage({ type, recipePageRef }: { type: MainPageType; recipePageRef: RefObject<RecipePageInterface | null> }): ReactElement {
  switch (type) {
    case MainPageType.tracker:
      return <TrackerPage tabIndex={MarketUtils.trackerTabIndex} />;
    case MainPageType.scan:
      return <CameraAwesomePage />;
    case MainPageType.recipe:
      return <RecipeTab pageRef={recipePageRef} />;
    case MainPageType.sharing:
      return <SharingTab />;
    case MainPageType.me:
      return <MePage />;
  }
}

/**
 * A tap on the Me tab asks for its code and its charts' first pages together, so that neither waits for the
 * other before the charts are drawn.
 */
function prepareTab(type: MainPageType): void {
  if (type !== MainPageType.me) return;
  const failed = (what: string) => (error: unknown) => LogUtils.w('MainTabPages', '{what} could not be loaded early: {error}', { what, error });
  MePage.preload().catch(failed('the Me tab'));
  import('../widget/progress_graph/chart_calls')
    .then(({ prefetchCharts }) => prefetchCharts())
    .catch(failed("the charts' first pages"));
}

/** The main page with its tab pages. */
export function MainPageWithTabs(props: Omit<MainPageProps, 'tabPage' | 'prepareTab'>) {
  return <MainPage {...props} tabPage={MainTabPage} prepareTab={prepareTab} />;
}
