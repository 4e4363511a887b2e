/*
 * Runs storeLastMeal against a real GuideViewModel and the shared UserDataService, over in-memory
 * preferences renewed for each test. Between them the cases cover a held record, no held record
 * and a rejected write, checking the view model's answers, the service's record or both.
 */
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { GoalType } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideViewModel } from './state/guide_view_model';
import { UserBasicInfo } from '../../services/user_basic_info';
import { UserDataService } from '../../services/user_data_service';
import { storeLastMeal } from './guide_last_meal_page';

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
  UserDataService.resetForTests();
});
afterEach(() => {
  setPreferencesForTests(null);
  vi.restoreAllMocks();
});

describe('storeLastMeal', () => {
  it('writes the answer into the held record and the onboarding', async () => {
    await UserDataService.instance.setUserData(new UserBasicInfo({ goal: GoalType.gainWeight, recommendCal: 1800 }));
    const model = new GuideViewModel();
    await storeLastMeal(model, 'snacks');
    expect(model.state.basicInfo.lastMealType).toBe('snacks');
    // The goal and the 1800 must survive, because a held record is copied with only the meal
    // changed.
    expect(UserDataService.instance.basicInfo).toMatchObject({ goal: GoalType.gainWeight, recommendCal: 1800, lastMealType: 'snacks' });
  });

  it('without a held record makes one of the onboarding answers, so that the way out is open', async () => {
    const model = new GuideViewModel();
    model.setRecommendCal(1650);
    await storeLastMeal(model, 'breakfast');
    // The 1650 can only come from the view model's answers, as the service was reset and holds no
    // record.
    expect(UserDataService.instance.basicInfo).toMatchObject({ recommendCal: 1650, lastMealType: 'breakfast' });
  });

  it('goes on when the write fails', async () => {
    // The spy sits on the singleton, which storeLastMeal picks up through its default `user`
    // parameter.
    vi.spyOn(UserDataService.instance, 'setUserData').mockRejectedValue(new Error('storage full'));
    const model = new GuideViewModel();
    await expect(storeLastMeal(model, 'lunch')).resolves.toBeUndefined();
    expect(model.state.basicInfo.lastMealType).toBe('lunch');
  });
});
