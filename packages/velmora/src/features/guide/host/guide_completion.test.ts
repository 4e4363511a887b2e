/*
 * Checks the two steps that close the questionnaire: the target date worked out from a number of
 * days, and the hand-over of the answers to the profile and the onboarding state. The hand-over
 * runs on in-memory preferences and a fresh root container, because it finds its collaborators
 * through singletons and rootContainer(). Its result is read back as the report's goal sentence,
 * so a wrong unit or a rounded weight shows up in the text.
 */
import { ProviderContainer, createMemoryPreferences, setPreferencesForTests, setRootContainer } from '@velmora/platform';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportGoalSentence } from '../guide_report_texts';
import { GuideViewModel, guideStateProvider } from '../state/guide_view_model';
import { UserBasicInfo } from '../../../services/user_basic_info';
import { UserDataService } from '../../../services/user_data_service';
import { UserInfoService } from '../../../services/user_info_service';
import { calculateTargetDate, processGuideCompletion } from './guide_completion';

describe('calculateTargetDate', () => {
  afterEach(() => vi.useRealTimers());

  // With the clock held at 17 June, 70 days use up 13 in June and 31 in July, and end on 26
  // August.
  it.each<[number | null, string | null]>([
    [70, '2026-08-26T10:30:00.000Z'],
    [1, '2026-06-18T10:30:00.000Z'],
    // Keeping the weight answers no date: none, not today.
    [0, null],
    [-3, null],
    [null, null],
  ])('%s days give %s', (days, expected) => {
    vi.useFakeTimers({ now: new Date('2026-06-17T10:30:00.000Z') });
    expect(calculateTargetDate(days)?.toISOString() ?? null).toBe(expected);
  });
});

describe('processGuideCompletion', () => {
  let container: ProviderContainer;

  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    setPreferencesForTests(createMemoryPreferences());
    UserDataService.resetForTests();
    UserInfoService.resetForTests();
    container = new ProviderContainer();
    setRootContainer(container);
  });

  afterEach(() => {
    setRootContainer(null);
    setPreferencesForTests(null);
    vi.restoreAllMocks();
  });

  // Unit 2 means pounds. An achieve_date of 0 without achieve_days leaves no target date, hence
  // "No goal date set."
  const pounds = { weight_goal: 1, weight_now: 150, target_weight: 142.4, weight_unit: 2, recommend_kcal: 1500, achieve_date: 0 };

  // A restart leaves a held profile; without one the view model reads the stored answers while the hand-over runs.
  it.each([
    ['after a restart (a profile is held)', true],
    ['while the stored answers are being read', false],
  ])('keeps the answered pounds, unrounded, so the report says what the questionnaire said: %s', async (_case, held) => {
    // Earlier answers are stored; without a held profile the service forgets them and only the preferences keep them.
    await UserDataService.instance.setUserData(new UserBasicInfo({ currentWeightKg: 80, targetWeightKg: 75 }));
    if (!held) UserDataService.resetForTests();
    await processGuideCompletion({ mounted: true }, pounds, { resetSettingsState: () => {} });
    await vi.waitFor(() => expect(GuideViewModel.needsDataLoad).toBe(false));
    // Gives a late read of the stored 80 and 75 kg time to land, so that it would be caught
    // overwriting the answers.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const info = container.read(guideStateProvider).basicInfo;
    expect(info.isWeightMetric).toBe(false);
    // 150 - 142.4 is 7.6. The weights are held as about 68.04 and 64.59 kg; cut to 68.0 and 64.6
    // they would give 7.5 lbs instead.
    expect(reportGoalSentence(info, en, true)).toBe('Lose 7.6 lbs. No goal date set.');
  });
});
