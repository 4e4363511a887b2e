/*
 * Tests the count-up arithmetic as plain functions and then the two introduction screens that
 * display it, on a fake clock. The screens publish their progress as a data attribute, which lets
 * a test set the elapsed time against the count-up and the visible text. Preferences start from a
 * fresh in-memory store before each test, and timer counts check that nothing keeps running after
 * the end or after an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryPreferences } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { PreferenceManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NUTRITION_ROWS, caloriesNumbers, nutritionRow } from '../utils/guide_count_up';
import { GuideCaloriesAnimationView, GuideNutritionsAnimationView } from './guide_intro_animation_views';
import { stepTestScope } from './guide_view_test_scope';

const kit = stepTestScope({ fakeTimers: true });

beforeEach(async () => {
  // The manager is a singleton, so without the reset an energy unit chosen in one test would carry
  // over into the next.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

describe('the count-up values', () => {
  it.each([
    [0.5, { goal: 623, eaten: 555, burned: 117, remaining: 185, ring: 0.125 }],
    [1, { goal: 1246, eaten: 1110, burned: 234, remaining: 370, ring: 0.25 }],
    [0, { goal: 0, eaten: 0, burned: 0, remaining: 0, ring: 0 }],
  ])('calories at progress %f', (progress, numbers) => {
    // Each amount scales with the progress: half of 1246, 1110, 234 and 370 gives 623, 555, 117
    // and 185, and the ring goes from 0.25 to 0.125.
    expect(caloriesNumbers(progress)).toEqual(numbers);
  });

  it.each([
    [0.02, ['0.3/35 g', '0.4/62 g', '1.1/171 g']],
    [1, ['14.2/35 g', '18.7/62 g', '55/171 g']],
  ])('nutrition at progress %f', (progress, texts) => {
    // Only the amount before the slash counts up. At 0.02 the first row is 14.2 × 0.02 = 0.284,
    // shown as 0.3, and the last is 55 × 0.02 = 1.1; a whole number such as 55 is written without
    // a decimal.
    expect(NUTRITION_ROWS.map((row) => nutritionRow(row, progress, 'g').text)).toEqual(texts);
    // The factor is 14.2 / 35, the share of the target reached at the end.
    expect(nutritionRow(NUTRITION_ROWS[0], progress, 'g').fill).toBeCloseTo(0.4057142857142857 * progress);
  });
});

describe('the introduction cards', () => {
  const progress = () => Number(screen.getByTestId('guide-intro-animation').getAttribute('data-progress'));

  it('count up in 51 steps 10 ms apart after the first frame, ending at the full values with the unit chosen', async () => {
    // Chosen before the render, so the first text already uses the unit expected below.
    await PreferenceManager.instance.setEnergyUnitType(1);
    render(kit.wrap(<GuideCaloriesAnimationView back={vi.fn()} next={vi.fn()} />));
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(progress()).toBe(0);
    // Room for 26 steps of 10 ms. Counting the 51 steps from 0/50 to 50/50, the 26th is 25/50,
    // hence 0.5.
    await act(() => vi.advanceTimersByTimeAsync(260));
    expect(progress()).toBeCloseTo(0.5);
    expect(screen.getByTestId('guide-calories-goal').textContent).toBe('Goal Calories:623 Cal');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(progress()).toBe(1);
    expect(['goal', 'eaten', 'burned', 'remaining'].map((n) => screen.getByTestId(`guide-calories-${n}`).textContent)).toEqual([
      'Goal Calories:1246 Cal',
      '1110 Cal',
      '234 Cal',
      '370',
    ]);
    // The screen is still mounted, so the count-up has to stop its own timer on reaching the end.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['calories', GuideCaloriesAnimationView, 'targetset_calorie_deficit_next'],
    ['nutrition', GuideNutritionsAnimationView, 'targetset_nutrition_balance_next'],
  ])('the %s screen reports its event on Continue and on back', async (_case, View, event) => {
    const next = vi.fn();
    const back = vi.fn();
    render(kit.wrap(<View back={back} next={next} />));
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    expect(TrackUtils.action).toHaveBeenLastCalledWith(event, 'TargetSet', expect.objectContaining({ data: null }));
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('guide-back'));
    // Back uses one event name for both screens and puts the screen's own event in from.
    expect(TrackUtils.action).toHaveBeenLastCalledWith('targetset_back', 'TargetSet', expect.objectContaining({ from: event }));
    // One call each shows that neither button also triggers the other's handler.
    expect([next.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('the nutrition card ends at its full values and stops its timers when it goes', async () => {
    const view = render(kit.wrap(<GuideNutritionsAnimationView back={vi.fn()} next={vi.fn()} />));
    // Past the opening click, which is not held back; the count-up is midway.
    await act(() => vi.advanceTimersByTimeAsync(250));
    view.unmount();
    // The count-up had not finished, so its timer can only be gone because unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
    // A second mount shows that leaving midway does not keep the count-up from starting over and
    // completing.
    render(kit.wrap(<GuideNutritionsAnimationView back={vi.fn()} next={vi.fn()} />));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getAllByTestId('guide-nutrition-value').map((v) => v.textContent)).toEqual(['14.2/35 g', '18.7/62 g', '55/171 g']);
    expect(screen.getByTestId('guide-nutrition-fat').textContent).toContain(en.kq_100_home_26);
  });
});
