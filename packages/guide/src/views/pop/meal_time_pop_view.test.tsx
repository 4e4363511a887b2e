/*
 * Renders the meal-time sheet in the shared test scope and drives it through its test ids, then
 * checks what reaches the two callbacks. One case confirms a changed minute, the other leaves by
 * the close icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GuideMealTimeType } from '../../providers/guide_enums';
import { stepTestScope } from '../guide_view_test_scope';
import { MealTimePopView } from './meal_time_pop_view';

const kit = stepTestScope();

describe('the meal-time sheet', () => {
  it('opens on 07:05; turning only the minute to 08 hands back 07:08 on the same date, seconds cleared', () => {
    const onTimeSelected = vi.fn();
    const close = vi.fn();
    // Month 5 is June, as Date counts months from 0. The 41 seconds are there to show that Done
    // clears them.
    render(kit.wrap(<MealTimePopView mealType={GuideMealTimeType.breakfast} initialTime={new Date(2026, 5, 1, 7, 5, 41)} onTimeSelected={onTimeSelected} close={close} />));
    expect(screen.getByText('Breakfast')).toBeTruthy();
    // Rows count from 0, so row 8 is minute 08. The hour wheel is left alone: its 7 must come from
    // the initial time.
    fireEvent.click(screen.getByTestId('meal-time-minute').querySelector('[data-row="8"]')!);
    fireEvent.click(screen.getByTestId('guide-pop-done'));
    expect(onTimeSelected).toHaveBeenCalledWith(GuideMealTimeType.breakfast, new Date(2026, 5, 1, 7, 8, 0));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes by its icon without handing anything back', () => {
    const onTimeSelected = vi.fn();
    const close = vi.fn();
    render(kit.wrap(<MealTimePopView mealType={GuideMealTimeType.dinner} initialTime={new Date(2026, 5, 1, 19, 0)} onTimeSelected={onTimeSelected} close={close} />));
    fireEvent.click(screen.getByTestId('guide-pop-close'));
    expect(onTimeSelected).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
