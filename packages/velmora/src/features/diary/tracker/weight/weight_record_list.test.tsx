/*
 * Renders the weight card's goal row alone, with the model, unit label and callback passed as
 * props, so no diary state, sign-in or dialog is involved. The models go straight into the
 * section, or first through the pound conversion, and the visible texts are read back in page
 * order. Expected texts are English, so the localization has to be set up before a render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { WeightModel } from '@velmora/service_network';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WeightBottomSection, goalRowModel } from './weight_record_list';

beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

/**
 * Unit 1 is kilograms, so these models never need converting.
 */
const model = (weightGoal: number, weightNow: number, targetWeight: number) => new WeightModel({ weightNow, weightUnit: 1, weightGoal, targetWeight });

/** Each text of the goal row, in order, without the inner spacing. */
function rowTexts(): string[] {
  // A selector list matches in document order, whatever the order of its parts. Collapsing
  // whitespace hides the spaces between the label, value and unit spans.
  return [...screen.getByTestId('weight-bottom').querySelectorAll('p, [data-testid="weight-goal-achieved"], [data-testid="weight-reset"]')].map((el) =>
    (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

describe('weight card goal row', () => {
  // At one decimal 65.04 reads 65, and the 5.04 left to gain reads 5. Code 4 is neither lose nor
  // maintain, so it falls to the gain label.
  it.each([
    ['losing 80 to 75: the goal and what is left to lose', model(1, 80, 75), ['Goal Weight: 75kg', 'Weight to Lose: 5kg']],
    ['gaining 60 to 65.04: the rounded goal and what is left to gain', model(3, 60, 65.04), ['Goal Weight: 65kg', 'Weight to Gain: 5kg']],
    ['maintaining: the target and the Reset link, no achievement', model(2, 70, 70), ['Maintain Weight 70kg', 'Reset']],
    ['a reached loss: the goal, the achievement and the Reset link', model(1, 74.9, 75), ['Goal Weight: 75kg', 'Goal achieved!', 'Reset']],
    ['a goal code of 4: Weight to Gain with nothing to change', model(4, 70, 65), ['Goal Weight: 65kg', 'Weight to Gain: 0kg']],
  ])('%s', (_name, weight, texts) => {
    render(<WeightBottomSection model={weight} unitText="kg" onReset={() => {}} />);
    expect(rowTexts()).toEqual(texts);
  });

  it('in the main market a pound card shows its goal and what is left in kilograms, like its current weight', () => {
    const pounds = new WeightModel({ weightNow: 176.4, weightUnit: 2, weightGoal: 1, targetWeight: 165.3 });
    // Outside the main market the very same model comes back, not a copy. In it, 176.4 and 165.3
    // pounds become about 80 and 75 kg, which leaves 5.
    expect(goalRowModel(pounds, false)).toBe(pounds);
    render(<WeightBottomSection model={goalRowModel(pounds, true)} unitText="kg" onReset={() => {}} />);
    expect(rowTexts()).toEqual(['Goal Weight: 75kg', 'Weight to Lose: 5kg']);
  });

  it('the Reset link runs the new-goal flow', () => {
    const onReset = vi.fn();
    render(<WeightBottomSection model={model(2, 70, 70)} unitText="kg" onReset={onReset} />);
    fireEvent.click(screen.getByTestId('weight-reset'));
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});
