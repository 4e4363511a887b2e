/*
 * Exercises TqSearchHomeStateNotifier across meal switches, intents, keyword and input ids, and
 * clearing. Effects that leave the state are caught at three edges: toasts and tracking through
 * spies, recorded meals through the installed page services. A change is first marked with
 * setDataChanged and takes effect when updateParams later moves to another meal without an intent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { MealListModel } from '@velmora/service_network';
import { TrackUtils } from '@velmora/track';
import { FoodDetailItem, TQMealType } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { SearchFromType, SearchIntentModel } from '../../../navigation/entry_args';
import { searchPageServices } from '../search_page_services';
import { TqSearchHomeStateNotifier } from './tqsearch_home_state';

let toasts: string[];
let recorded: [string, TQMealType][];
let notifier: TqSearchHomeStateNotifier;

beforeEach(() => {
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  toasts = [];
  recorded = [];
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
  searchPageServices.install({
    openCamera: async () => {},
    // The only service here that keeps its arguments; the date and meal pairs show which meal was
    // recorded and how often.
    recordMeal: async (date, meal) => void recorded.push([date, meal]),
    openCompositeFood: async () => null,
  });
  notifier = new TqSearchHomeStateNotifier();
});

// Restores the spies only; the page services are installed anew before the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by the tests, so a variant is made with copyWith. It opens on meal 1, and its date is the
 * one recordMeal is expected to receive.
 */
const intent = new SearchIntentModel(1, '2025-03-07', SearchFromType.home, new MealListModel());

describe('the search state', () => {
  it('switching the meal after a change shows the old meal\'s toast and records it, once', async () => {
    await notifier.updateParams(1, { intentModel: intent });
    notifier.setDataChanged();
    notifier.updateKeyWord('egg');
    notifier.updateTabIndex(1);
    // No intent is passed, which makes this a switch from meal 1 to meal 2: the toast and the
    // record name breakfast, the meal being left.
    await notifier.updateParams(2);
    expect(toasts).toEqual(['Breakfast has update.']);
    expect(recorded).toEqual([['2025-03-07', TQMealType.breakfast]]);
    // The intent follows to meal 2, and the pending change is back to null.
    expect([notifier.state.dietType, notifier.state.needRefresh, notifier.state.intentModel?.initDietType, notifier.getChangedDietType()]).toEqual([2, true, 2, null]);
    // Nothing has changed since the last switch, so moving on to meal 3 adds no second toast.
    await notifier.updateParams(3);
    expect(toasts).toHaveLength(1);
  });

  it('an intent of another meal is no switch', async () => {
    await notifier.updateParams(1, { intentModel: intent });
    notifier.setDataChanged();
    // Arriving with its own intent, meal 2 triggers neither toast nor record, and the change stays
    // pending under meal 1.
    await notifier.updateParams(2, { intentModel: intent.copyWith({ initDietType: 2 }) });
    expect([toasts, recorded, notifier.state.needRefresh, notifier.getChangedDietType()]).toEqual([[], [], false, 1]);
  });

  it('renews the keyword id only for a new trimmed keyword, and the input id on each focus', async () => {
    notifier.updateKeyWord(' rice ');
    const id = notifier.state.keywordId;
    // Both inputs trim to "rice", so the second keeps the id of the first.
    notifier.updateKeyWord('rice  ');
    expect([notifier.state.keyword, notifier.state.keywordId]).toEqual(['rice', id]);
    notifier.updateKeyboardId();
    notifier.updateKeyboardId();
    // Lets already queued promise callbacks run before the tracking calls are counted.
    await Promise.resolve();
    // Filters by action name, so other tracked actions cannot affect the count of two, one per
    // focus.
    expect(vi.mocked(TrackUtils.action).mock.calls.filter(([action]) => action === 'search_click_bar')).toHaveLength(2);
  });

  it('clear keeps the refresh flag and drops the foods added, so a cut-short visit never posts them later', () => {
    notifier.updateKeyWord('egg');
    notifier.addNewlyAddedFood(new FoodDetailItem({ foodId: 1 }));
    notifier.state.needRefresh = true;
    // Clearing is called on the state, yet the foods added through the notifier must be gone as
    // well.
    notifier.state.clear();
    expect([notifier.state.keyword, notifier.state.needRefresh, notifier.state.intentModel, notifier.getNewlyAddedFoods()]).toEqual(['', true, null, []]);
  });
});
