/*
 * Renders the target pop-ups on their own, with English texts, and checks what each hands to its
 * callbacks. The cases follow one path: start values go in as props, taps or typing change the
 * dialog's own state, and Save or Done passes the result to a `vi.fn()`. Refusals are checked both
 * through the button's `disabled` property and through the calls that did not happen.
 */
import { fireEvent, render as renderView, screen, within } from '@testing-library/react';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BurnCaloriesDialogContent } from './burn_cal_dialog';
import { EditCaloriesDialogContent } from './edit_cal_dialog';
import { MealsPercentResult, MealsSettingsPop } from './meals_settings_dialog';
import { NutritionPercentResult, NutritionSettingsPop } from './nutrition_settings_dialog';
import { StepSettingsPop } from './step_goal_dialog';

/**
 * One scope serves both the LocalizationManager and the wrapper component, so the two ways of
 * looking up texts agree. The queries depend on it: the button is found by the English name
 * "Save".
 */
const scope = { locale: velmoraLocale('en'), localizations: en };
beforeEach(() => LocalizationManager.initialize(scope));
const render = (view: ReactElement) => renderView(<VelmoraLocalizationsScope scope={scope}>{view}</VelmoraLocalizationsScope>);

/**
 * A function rather than a stored element, so each check looks the button up again after a wheel
 * has changed the state.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/** Taps the row of `value` on a wheel, as a finger would. */
const tapRow = (wheel: string, index: number) => fireEvent.click(within(screen.getByTestId(wheel)).getByText(`${index}%`));

describe('the percentage pop-ups', () => {
  it('saves the macro split only at a total of 100', () => {
    const onSave = vi.fn();
    render(<NutritionSettingsPop kcal={2000} carbs={55} protein={20} fat={25} onSave={onSave} onClose={() => undefined} />);
    expect(screen.getByTestId('percent-total').textContent).toBe('100%');
    // In the order carbs, protein, fat: 2000 × 55 % / 4 = 275, 2000 × 20 % / 4 = 100, and 2000 ×
    // 25 % / 9 = 55.6, shown as 56.
    expect(screen.getAllByTestId('meal-card-amount').map((c) => c.textContent)).toEqual(['275 g', '100 g', '56 g']);
    // The number is the percentage printed on the row, not its position. Carbs go from 55 to 60
    // while the other two stay, so the total is 60 + 20 + 25 = 105.
    tapRow('percent-wheel-0', 60);
    expect(screen.getByTestId('percent-total').textContent).toBe('105%');
    expect(saveButton()).toHaveProperty('disabled', true);
    tapRow('percent-wheel-2', 20);
    expect(screen.getByTestId('percent-total').textContent).toBe('100%');
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(new NutritionPercentResult(60, 20, 20));
  });

  it('opens an unset meal split at 0 % with Save disabled', () => {
    render(<MealsSettingsPop kcal={0} breakfast={0} lunch={0} dinner={0} snack={0} onSave={() => undefined} onClose={() => undefined} />);
    expect(screen.getByTestId('percent-total').textContent).toBe('0%');
    expect(saveButton()).toHaveProperty('disabled', true);
  });

  it('shows the meals’ kcal and returns the meal split', () => {
    const onSave = vi.fn();
    render(<MealsSettingsPop kcal={1850} breakfast={25} lunch={30} dinner={29} snack={16} onSave={onSave} onClose={() => undefined} />);
    // 25 % of 1850 is 462.5 and shows as 463, while 29 % is 536.5 and shows as 536; the four
    // figures still add up to 1850.
    expect(screen.getAllByTestId('meal-card-amount').map((c) => c.textContent?.split(' ')[0])).toEqual(['463', '555', '536', '296']);
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(new MealsPercentResult(25, 30, 29, 16));
  });
});

describe('the step pop-up', () => {
  it('saves the snapped start value without a turn', () => {
    const onSave = vi.fn();
    render(<StepSettingsPop step={1500} onSave={onSave} onClose={() => undefined} />);
    fireEvent.click(saveButton());
    // 1500 lies halfway between two options and goes up to 2000. The wheel reports nothing here,
    // so the value comes from the start state.
    expect(onSave).toHaveBeenCalledWith(2000);
  });
});

describe('the calorie dialog', () => {
  it('enables Done only for a daily intake from 1200 on; "0012" is 12 and refused', () => {
    const onSave = vi.fn();
    const close = vi.fn();
    render(<EditCaloriesDialogContent initialText="0" title="Calories" onSave={onSave} close={close} />);
    const input = screen.getByTestId('calorie-input') as HTMLInputElement;
    const done = screen.getByTestId('calorie-done');
    expect(done).toHaveProperty('disabled', true);
    fireEvent.change(input, { target: { value: 'a0b0c1d2e5' } });
    // Letters are dropped, which leaves 00125, and the text is then cut to four digits. The
    // leading zeros count towards those four.
    expect(input.value).toBe('0012');
    expect(done).toHaveProperty('disabled', true);
    // Enter must not get round the disabled button: the single `onSave` call and single `close`
    // call checked below would otherwise be two.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.change(input, { target: { value: '1200' } });
    expect(done).toHaveProperty('disabled', false);
    fireEvent.click(done);
    expect(onSave.mock.calls).toEqual([['1200']]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes a burned goal up to 3000 and passes the text as typed', () => {
    const onSave = vi.fn();
    render(<BurnCaloriesDialogContent initialText="9999" title="Calories Burned" onSave={onSave} close={() => undefined} />);
    const input = screen.getByTestId('calorie-input') as HTMLInputElement;
    const done = screen.getByTestId('calorie-done');
    // 9999 is over the limit of 3000, so an out-of-range start value is refused before anything is
    // typed.
    expect(done).toHaveProperty('disabled', true);
    fireEvent.change(input, { target: { value: '0450' } });
    fireEvent.click(done);
    expect(onSave).toHaveBeenCalledWith('0450');
  });

  it('closes by its icon without saving', () => {
    const onSave = vi.fn();
    const close = vi.fn();
    render(<EditCaloriesDialogContent initialText="1800" title="Calories" onSave={onSave} close={close} />);
    fireEvent.click(screen.getByTestId('calorie-close'));
    expect([onSave.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });
});
