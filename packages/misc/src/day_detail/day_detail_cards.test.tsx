// The day detail cards: food group bars and sections, the rating buttons, the weight outlook and the avatars.
import { fireEvent, render, screen } from '@testing-library/react';
import { createMemoryPreferences } from '@velmora/platform';
import { LocalizationManager, PreferenceManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodGroupModel, WeightPrediction } from '../day_data/day_detail_models';
import { FeedbackCard, FoodGroupsCard, TitleContentCard, foodGroupShare, weightTipOf } from './views/day_detail_cards';
import { UserAvatars } from './views/day_summary_parts';

// The number format case below writes a preference, so the manager is reset and given a new
// in-memory store before each test. Otherwise the comma format of one row could carry over into
// the next.
beforeEach(async () => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

/**
 * Groups made here share the name and type and differ in counts and foods. Headers show `name`,
 * while `onSectionShow` reports `name_en`, hence the lower-case 'grains' expected below.
 */
const group = (done: number, max: number, foods: string[] = []) =>
  FoodGroupModel.fromJson({
    done_value: done,
    max,
    type: 1,
    name: 'Grains',
    name_en: 'grains',
    diet_food_list: foods.map((name, i) => ({ brief_name: name, show_name_lan: name, food_id: i, food_type: 1, calc_kcal: 130.6 })),
  });

describe('the food groups card', () => {
  // The share stays within 0 to 1: 5 of 3 gives 1, not 1.67. A maximum of 0 must not lead to a
  // division: 1 of 0 counts as full and 0 of 0 as empty.
  it.each([
    [2.9, 3.6, 2.9 / 3.6],
    [0, 3, 0],
    [5, 3, 1],
    [1, 0, 1],
    [0, 0, 0],
  ])('done %s of %s fills %s of the bar', (done, max, share) => {
    expect(foodGroupShare({ doneValue: done, max })).toBeCloseTo(share);
  });

  it('shows whole counts, an arrow only for an eaten group, and reports a section only when it opens', () => {
    const shown = vi.fn();
    render(<FoodGroupsCard groups={[group(2.9, 3.6, ['Rice']), group(0, 2)]} onSectionShow={shown} onAsk={vi.fn()} />);
    const headers = screen.getAllByTestId('food-group-header');
    // Counts are cut down, not rounded: 2.9 of 3.6 reads 2/3, although the bar share uses the
    // exact values.
    expect(headers.map((h) => h.textContent)).toEqual(['Grains 2/3', 'Grains 0/2']);
    expect(screen.getAllByTestId('food-group-arrow')).toHaveLength(1);
    fireEvent.click(headers[1]!);
    fireEvent.click(headers[0]!);
    fireEvent.click(headers[0]!);
    // Three clicks give two reports: the group without foods opens, the first group opens, and the
    // third click closes the first group silently.
    expect(shown.mock.calls).toEqual([['grains'], ['grains']]);
    // The section was closed by the click before, so it has to be opened again before its foods
    // can be looked up.
    fireEvent.click(headers[0]!);
    expect(screen.getByText('Rice')).not.toBeNull();
    // The 130.6 kcal from the helper is rounded to 131. The pattern stops at the space, so the
    // unit text after it is left open.
    expect(screen.getByText(/^131 /)).not.toBeNull();
  });

  it('the question icon asks each time it is touched', () => {
    const ask = vi.fn();
    render(<FoodGroupsCard groups={[]} onSectionShow={vi.fn()} onAsk={ask} />);
    fireEvent.click(screen.getByTestId('circle-question-icon'));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('the feedback card', () => {
  it.each([
    ['liked', ['ic_zan_32_selected', 'ic_cai_32_unselected']],
    ['disliked', ['ic_zan_32_unselected', 'ic_cai_32_selected']],
    ['none', ['ic_zan_32_unselected', 'ic_cai_32_unselected']],
  ] as const)('%s shows %s', (rating, pictures) => {
    const { container } = render(<FeedbackCard rating={rating} onRate={vi.fn()} />);
    // Pictures are read in document order, so each row also fixes that the like picture comes
    // before the dislike one.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    pictures.forEach((picture, i) => expect(sources[i]).toContain(picture));
  });

  it('every tap rates, also the rating already shown', () => {
    const rate = vi.fn();
    // The rating stays "liked" throughout because the mock doesn't change it, so both like taps
    // hit the rating already chosen. Each must still be passed on as true; the card neither drops
    // a repeat nor turns it into a removal.
    render(<FeedbackCard rating="liked" onRate={rate} />);
    fireEvent.click(screen.getByTestId('like'));
    fireEvent.click(screen.getByTestId('like'));
    fireEvent.click(screen.getByTestId('dislike'));
    expect(rate.mock.calls).toEqual([[true], [true], [false]]);
  });
});

describe('the report texts and the outlook', () => {
  it('a loading card is marked busy and keeps its title', () => {
    render(<TitleContentCard title="About Your Day" content="" loading />);
    expect(screen.getByTestId('title-content-card').getAttribute('aria-busy')).toBe('true');
    expect(screen.getByText('About Your Day')).not.toBeNull();
  });

  // The sign picks the verb and is dropped from the sentence, while `shown` keeps it: -0.7kg
  // becomes "lose 0,7kg" and "-0,7kg". Format 2 swaps the decimal point for a comma. Zero has no
  // direction, so `signed` is false.
  it.each([
    ['+0.3kg', 1, "Following today's intake for a week, you could gain 0.3kg.", true, '+0.3kg'],
    ['-1kg', 1, "Following today's intake for a week, you could lose 1kg.", true, '-1kg'],
    ['0kg', 1, "Following today's intake for a week, you could maintain your current weight.", false, '0kg'],
    ['-0.7kg', 2, "Following today's intake for a week, you could lose 0,7kg.", true, '-0,7kg'],
  ])('%s with number format %i reads "%s"', async (variation, format, sentence, signed, shown) => {
    // The format isn't an argument of `weightTipOf`, so it has to be stored before the call.
    await PreferenceManager.instance.setNumberFormatType(format);
    const tip = weightTipOf(WeightPrediction.fromJson({ goal_status: 'normal', weight_variation: variation }), en);
    expect(tip).toEqual({ sentence, signed, shown });
  });

  it.each([
    [[], null],
    [['meal_user_1', 'meal_user_4', 'meal_user_7'], '64px'],
  ])('avatars %j take %s', (names, width) => {
    const { container } = render(<UserAvatars names={names} />);
    // An empty list must render no element at all, which the fallback turns into null; three names
    // give one outer element 64px wide.
    expect((container.firstElementChild as HTMLElement | null)?.style.width ?? null).toBe(width);
  });
});
