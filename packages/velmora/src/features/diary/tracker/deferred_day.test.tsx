/*
 * Records what a card below sees in each render while the first load starts and ends, to pin the
 * order in which the layer and the loading shapes go away.
 */
import { act, render } from '@testing-library/react';
import { useWatch } from '@velmora/platform';
import { HomeUserInfoModel } from '@velmora/service_network';
import { afterEach, expect, it } from 'vitest';
import { trackerHomeStateProvider } from '../state/tracker_home_state_notifier';
import { useDeferredFirstDayLoading } from './deferred_day';
import { setUpDiaryView, tearDownDiaryView, type DiaryView } from './tracker_page_test_setup';

let view: DiaryView;

afterEach(() => tearDownDiaryView(view));

/** Each render of a card below: whether the layer is up, and whether the card shows its loading shape. */
const renders: { layer: boolean; shape: boolean }[] = [];

function CardBelowProbe() {
  const layer = useWatch(trackerHomeStateProvider, (s) => s.isLoading);
  const shape = useDeferredFirstDayLoading();
  renders.push({ layer, shape });
  return null;
}

it("ends a start's layer in a render that keeps the cards below in their loading shapes; they draw the day in the render after it", async () => {
  view = await setUpDiaryView('gp');
  render(view.wrap(<CardBelowProbe />));
  act(() => view.diary.put({ isLoading: true, isLogin: true, homeUserInfo: new HomeUserInfoModel(), keptCopy: true }));
  expect(renders.at(-1)).toEqual({ layer: true, shape: true });
  // Dropping the earlier renders lets the exact list below cover just those caused by the end of
  // the load.
  renders.length = 0;
  act(() => view.diary.put({ isLoading: false, isLogin: true, homeUserInfo: new HomeUserInfoModel(), keptCopy: false }));
  // In the first render the loading flag is already false but its deferred copy is still true, so
  // `loading || drawnLater` keeps the shape; React then renders again with the copy caught up, and
  // the shape goes.
  expect(renders).toEqual([
    { layer: false, shape: true },
    { layer: false, shape: false },
  ]);
  // Drawn once, a later load never brings the shapes back.
  act(() => view.diary.put({ isLoading: true, isLogin: true, homeUserInfo: new HomeUserInfoModel() }));
  expect(renders.at(-1)).toEqual({ layer: true, shape: false });
});
