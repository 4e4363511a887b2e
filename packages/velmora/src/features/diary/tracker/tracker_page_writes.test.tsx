import { act, render, screen } from '@testing-library/react';
import { SportDBUtils } from '@velmora/velmora_database';
import { afterEach, expect, it, vi } from 'vitest';
import { mainStateProvider } from '../../../app/main_state';
import { TrackerPage } from './tracker_page';
import { setUpDiaryView, tearDownDiaryView, type DiaryView } from './tracker_page_test_setup';

// The cards stand in by name: what is looked at is what loads with them.
vi.mock('./meal/meal_record_list', () => ({ MealRecordList: () => <div data-testid="meal_record_list" /> }));
vi.mock('./sport/sport_card', () => ({ SportCard: () => <div data-testid="sport_card" /> }));
vi.mock('./water/water_record_list', () => ({ WaterRecordList: () => <div data-testid="water_record_list" /> }));
vi.mock('./weight/weight_record_list', () => ({ WeightRecordList: () => <div data-testid="weight_record_list" /> }));

let view: DiaryView;

afterEach(() => tearDownDiaryView(view));

// In a file of its own: the cards' code loads once per module graph, at the first drawing of the page.
it("loads the workout store's writes with the cards below, after the first frame, so that their rows write without a network", async () => {
  const loadWrites = vi.spyOn(SportDBUtils.instance, 'loadWrites');
  view = await setUpDiaryView('gp');
  view.container.read(mainStateProvider.notifier).changeTabIndex(0);
  render(view.wrap(<TrackerPage tabIndex={0} />));
  await act(() => Promise.resolve());
  expect(loadWrites).not.toHaveBeenCalled();
  await screen.findByTestId('sport_card');
  expect(loadWrites).toHaveBeenCalledOnce();
});
