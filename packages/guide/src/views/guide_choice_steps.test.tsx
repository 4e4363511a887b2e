import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HapticFeedback } from '@velmora/common';
import { ProviderContainer, ProviderScope, createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalizationManager, VelmoraLocalizationsScope, en } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideConcernType, GuideExerciseFrequencyType, GuideTrackFrequencyType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import type { GuideState } from '../providers/guide_state';
import { GuideConcernView } from './guide_concern_view';
import { GuideExerciseFrequencyView } from './guide_exercise_frequency_view';
import { GuideMotivateMostView } from './guide_motivate_most_view';
import { GuideTrackFrequencyView } from './guide_track_frequency_view';

const scope = { locale: { languageCode: 'en' }, localizations: en };
let container: ProviderContainer;
const wrap = (node: ReactNode) => (
  <ProviderScope container={container}>
    <VelmoraLocalizationsScope scope={scope}>{node}</VelmoraLocalizationsScope>
  </ProviderScope>
);

beforeEach(() => {
  vi.useFakeTimers();
  setPreferencesForTests(createMemoryPreferences());
  LocalizationManager.initialize(scope);
  container = new ProviderContainer();
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  vi.spyOn(HapticFeedback, 'selectionClick').mockImplementation(() => {});
  for (const level of ['info', 'debug', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPreferencesForTests(null);
  container.dispose();
  vi.restoreAllMocks();
});

describe('single-choice steps that move on by themselves', () => {
  it.each([
    ['track frequency', <GuideTrackFrequencyView key="t" back={vi.fn()} next={vi.fn()} />, 'I track it occasionally', 'targetset_track_diet_next', 'sometime', (s: GuideState) => s.trackFrequency, GuideTrackFrequencyType.whenRemenber],
    ['activity', <GuideExerciseFrequencyView key="a" back={vi.fn()} next={vi.fn()} />, 'Moderately Active', 'targetset_typical_day', 'moderately_active', (s: GuideState) => s.exerciseFrequency, GuideExerciseFrequencyType.moderatelyActive],
  ])('%s: opens unselected, keeps the first of two quick taps, stores and reports it 300 ms later', async (_case, view, label, event, type, answer, stored) => {
    render(wrap(view));
    expect(screen.getAllByTestId('guide-option-button').every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    fireEvent.click(screen.getAllByTestId('guide-option-button')[0]!);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(answer(container.read(guideProvider))).toBe(stored);
    expect(TrackUtils.action).toHaveBeenCalledWith(event, 'TargetSet', expect.objectContaining({ type, scheme: 'lost_weight' }));
  });
});

describe('the health-concern step', () => {
  it('logs how many concerns it opens with, never which; Continue only with a choice', async () => {
    const info = vi.spyOn(LogUtils, 'i');
    const next = vi.fn();
    render(wrap(<GuideConcernView back={vi.fn()} next={next} />));
    expect(info).toHaveBeenCalledWith('GuideConcernView', 'initState, concern count=0');
    const bottom = screen.getByTestId('guide-bottom-button');
    expect(bottom.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Hypertension' }));
    fireEvent.click(screen.getByRole('button', { name: 'Diabetes' }));
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancer' }));
    expect(bottom.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(bottom);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(container.read(guideProvider).concern).toEqual([GuideConcernType.cancer]);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the motivation step', () => {
  it('starts with a faded Continue, and moves on with the chosen motivation', () => {
    const next = vi.fn();
    render(wrap(<GuideMotivateMostView back={vi.fn()} next={next} />));
    const bottom = screen.getByTestId('guide-bottom-button');
    expect(bottom.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'I want to improve my health' }));
    fireEvent.click(bottom);
    expect(next).toHaveBeenCalledTimes(1);
    expect(TrackUtils.action).toHaveBeenCalledWith('targetset_how_motivate_next', 'TargetSet', expect.objectContaining({ type: 'health' }));
  });
});
