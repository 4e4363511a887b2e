/*
 * Renders the questionnaire's choice steps and checks what a tap selects, what reaches the answer
 * store and what is reported to tracking. The eating-pattern, track-frequency and activity steps
 * move on by themselves 300 ms after a tap, while the concern, allergy and motivation steps wait
 * for Continue. Each test finds options by their visible English text, taps them, advances the
 * fake clock where work is delayed or asynchronous, and then reads the store, the tracking mock or
 * the `next` spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { describe, expect, it, vi } from 'vitest';
import { GuideConcernType, GuideEatingPatternType, GuideExerciseFrequencyType, GuideFoodAllergiesType, GuideTrackFrequencyType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import type { GuideState } from '../providers/guide_state';
import { GuideConcernView } from './guide_concern_view';
import { GuideEatingPatternView } from './guide_eating_pattern_view';
import { GuideExerciseFrequencyView } from './guide_exercise_frequency_view';
import { GuideFoodAllergiesView } from './guide_food_allergies_view';
import { GuideMotivateMostView } from './guide_motivate_most_view';
import { GuideTrackFrequencyView } from './guide_track_frequency_view';
import { stepTestScope } from './guide_view_test_scope';

/**
 * With fake timers the 300 ms delay passes only when a test advances the clock, so a test can stop
 * or unmount inside the delay without racing real time.
 */
const kit = stepTestScope({ fakeTimers: true });
const wrap = kit.wrap;

// Each row gives a step, the label to tap, the event and its type, a selector into the store and
// the answer expected there. The eating-pattern step has two rows because its "Not sure" answer is
// stored as `no` but reported as `not_sure`.
describe('single-choice steps that move on by themselves', () => {
  it.each([
    ['track frequency', <GuideTrackFrequencyView key="t" back={vi.fn()} next={vi.fn()} />, 'I track it occasionally', 'targetset_track_diet_next', 'sometime', (s: GuideState) => s.trackFrequency, GuideTrackFrequencyType.whenRemenber],
    ['activity', <GuideExerciseFrequencyView key="a" back={vi.fn()} next={vi.fn()} />, 'Moderately Active', 'targetset_typical_day', 'moderately_active', (s: GuideState) => s.exerciseFrequency, GuideExerciseFrequencyType.moderatelyActive],
    ['eating pattern, not sure', <GuideEatingPatternView key="e" back={vi.fn()} next={vi.fn()} />, 'Not sure', 'targetset_specific_diet', 'not_sure', (s: GuideState) => s.eatingPattern, GuideEatingPatternType.no],
    ['eating pattern, high protein', <GuideEatingPatternView key="h" back={vi.fn()} next={vi.fn()} />, 'High-Protein Diet', 'targetset_specific_diet', 'high_protein_diet', (s: GuideState) => s.eatingPattern, GuideEatingPatternType.highProtein],
  ])('%s: opens unselected, keeps the first of two quick taps, stores and reports it 300 ms later', async (_case, view, label, event, type, answer, stored) => {
    render(wrap(view));
    // A step that preselected an answer would fail here, before any tap.
    expect(screen.getAllByTestId('guide-option-button').every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    // This second tap lands inside the delay, on the first option in the list. In the "Not sure"
    // row that is High-Protein, so a step that let the last tap win would store `highProtein` and
    // fail below. In the High-Protein row both taps hit the same button, which checks a double tap
    // instead.
    fireEvent.click(screen.getAllByTestId('guide-option-button')[0]!);
    // The async variant also lets promises settle, which is needed because the eating-pattern step
    // awaits its store write before it reports and moves on.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(answer(kit.container().read(guideProvider))).toBe(stored);
    expect(TrackUtils.action).toHaveBeenCalledWith(event, 'TargetSet', expect.objectContaining({ type, scheme: 'lost_weight' }));
  });
});

describe('the option pictures', () => {
  // The counts are written by hand, so adding or removing an option means changing the number here
  // too.
  it.each([
    ['food allergies', <GuideFoodAllergiesView key="f" back={vi.fn()} next={vi.fn()} />, 10],
    ['eating pattern', <GuideEatingPatternView key="e" back={vi.fn()} next={vi.fn()} />, 4],
    ['track frequency', <GuideTrackFrequencyView key="t" back={vi.fn()} next={vi.fn()} />, 3],
  ])('%s: every option shows its own picture', (_case, view, count) => {
    render(wrap(view));
    // An option without an image gives `undefined` here instead of throwing, and the check for
    // missing sources below then catches it.
    const pictures = screen.getAllByTestId('guide-option-button').map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(pictures).toHaveLength(count);
    expect(pictures.every(Boolean)).toBe(true);
    // A set drops duplicates: if two of the four eating patterns shared one file, its size would
    // be 3 and the test would fail.
    expect(new Set(pictures).size).toBe(count);
  });
});

describe('the eating-pattern step', () => {
  it('reports that the questionnaire asked; leaving within 300 ms of a tap stores nothing and stays', async () => {
    // Held across both visits, as the page holds it.
    const release = kit.container().listen(guideProvider, () => {});
    // One spy serves both visits, so a count that is still 1 at the end proves that the second
    // visit never moved on.
    const next = vi.fn();
    const view = render(wrap(<GuideEatingPatternView back={vi.fn()} next={next} />));
    fireEvent.click(screen.getByRole('button', { name: /Low-Carb Diet/ }));
    // The first visit runs its full delay, which leaves Low-Carb in the store as the value the
    // second visit must not overwrite.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(TrackUtils.action).toHaveBeenCalledWith('targetset_specific_diet', 'TargetSet', expect.objectContaining({ data: { source: 'guide' } }));
    expect(next).toHaveBeenCalledTimes(1);
    view.unmount();
    const again = render(wrap(<GuideEatingPatternView back={vi.fn()} next={next} />));
    fireEvent.click(screen.getByRole('button', { name: /Balanced Diet/ }));
    // Unmounting straight after the tap leaves the choice pending, with none of its 300 ms passed.
    again.unmount();
    // The whole delay has to run after the unmount; otherwise the checks below would pass simply
    // because the timer had not come due.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(next).toHaveBeenCalledTimes(1);
    // Low-Carb from the first visit is still stored, so the Balanced tap left no trace.
    expect(kit.container().read(guideProvider).eatingPattern).toBe(GuideEatingPatternType.lowCarb);
    release();
  });
});

describe('the health-concern step', () => {
  it('logs how many concerns it opens with, never which; Continue only with a choice', async () => {
    // The spy must be in place before rendering, because the view logs its count while its state
    // is being initialised.
    const info = vi.spyOn(LogUtils, 'i');
    const next = vi.fn();
    render(wrap(<GuideConcernView back={vi.fn()} next={next} />));
    // The view passes a template and a separate count; the expected text is the filled-in form. No
    // stored concerns gives a count of 0.
    expect(info).toHaveLogged('GuideConcernView', 'initState, concern count=0');
    const bottom = screen.getByTestId('guide-bottom-button');
    expect(bottom.getAttribute('aria-disabled')).toBe('true');
    // The four taps walk through the exclusive rule: Hypertension and Diabetes add up, None
    // replaces both, and Cancer then replaces None. Only Cancer may be left, as the store check
    // below confirms.
    fireEvent.click(screen.getByRole('button', { name: 'Hypertension' }));
    fireEvent.click(screen.getByRole('button', { name: 'Diabetes' }));
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancer' }));
    expect(bottom.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(bottom);
    // The view moves on only after the store's promise resolves, so the pending promises need a
    // chance to run before `next` is counted.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(kit.container().read(guideProvider).concern).toEqual([GuideConcernType.cancer]);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the food-allergies step', () => {
  // None is tapped first so that Milk has to push it out; Nuts then joins Milk. The stored list
  // has to be exactly Milk, Nuts, since `toEqual` on arrays compares order as well.
  it('keeps the chosen allergies in their order, with a faded Continue until one is chosen', async () => {
    const next = vi.fn();
    render(wrap(<GuideFoodAllergiesView back={vi.fn()} next={next} />));
    const bottom = screen.getByTestId('guide-bottom-button');
    expect(bottom.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText("We'll point out allergens as we track your meals.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    fireEvent.click(screen.getByRole('button', { name: 'Milk' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nuts' }));
    fireEvent.click(bottom);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(kit.container().read(guideProvider).foodAllergies).toEqual([GuideFoodAllergiesType.milk, GuideFoodAllergiesType.nuts]);
    // `expect.anything()` accepts whatever is neither null nor undefined, so the event must carry
    // a third argument, but its content is not checked.
    expect(TrackUtils.action).toHaveBeenCalledWith('targetset_allergies_next', 'TargetSet', expect.anything());
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the motivation step', () => {
  // No time is advanced here, so the motivation step has to call `next` synchronously within the
  // Continue click, unlike the concern and allergy steps.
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
