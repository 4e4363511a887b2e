/*
 * Checks two promises the result list relies on: a row reused by place for another food drops the
 * old food's focus and picture, and rows print the energy unit they are given without reading the
 * preference. The first test renders a row, changes its food under the same key and compares the
 * DOM before and after.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { describe, expect, it, vi } from 'vitest';
import { SearchItemWidget } from './search_food_row';

const grams = [new ServingSize({ value: 1, unit: 'g', nutritionMultiplier: 1 })];
const food = (foodId: number, briefName: string, pic: string) =>
  new FoodDetailItem({ foodId, foodType: 1, briefName, pic, amount: 1, servingSizeUnit: 'g', defaultUnit: 'g', servingSizeOri: grams, kcal: 100 });

/**
 * Looks the image up anew on each call, because the rerender may have replaced the element.
 */
const picture = () => screen.getByTestId('search-food-pic').querySelector('img') as HTMLImageElement;

/** The first row of the list, as the result page keeps it by place: the same key for whatever food is there. */
function FirstRow({ shown, onAdd }: { shown: FoodDetailItem; onAdd: (food: FoodDetailItem) => void }) {
  return (
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <SearchItemWidget key={0} food={shown} index={0} keyword="chicken" showDivider isRecommend={false} energy="kcal" onItemClick={() => {}} onAdd={onAdd} />
    </VelmoraLocalizationsScope>
  );
}

describe('a result row kept for the next food in its place', () => {
  it.each<[string, FoodDetailItem, boolean, boolean]>([
    ['another food', food(2, 'Chicken soup', 'https://pic.test/b.png'), false, false],
    ['the same food from a new answer', food(1, 'Chicken breast', 'https://pic.test/a.png'), true, true],
  ])('with %s: the add button keeps its element, the focus and the shown picture only for the same food', (_, next, keepsFocus, keepsPicture) => {
    const onAdd = vi.fn();
    // The "same food" case passes a second object with equal fields, so a row that compared
    // references would lose the focus and fail.
    const first = food(1, 'Chicken breast', 'https://pic.test/a.png');
    const view = render(<FirstRow shown={first} onAdd={onAdd} />);
    const button = screen.getByTestId('search-food-add');
    button.focus();
    // Sends the load event by hand, so the first picture counts as shown before the food changes.
    fireEvent.load(picture());
    view.rerender(<FirstRow shown={next} onAdd={onAdd} />);
    // The button is the same element in both cases, since the key stays 0; only the focus tells
    // them apart.
    expect(screen.getByTestId('search-food-add')).toBe(button);
    expect(document.activeElement === button).toBe(keepsFocus);
    expect(picture().style.visibility).toBe(keepsPicture ? 'visible' : 'hidden');
    fireEvent.click(button);
    // The click must report the new food, which shows that the kept button does not hold on to the
    // first one.
    expect(onAdd).toHaveBeenCalledWith(next);
  });
});

describe('the rows of a list', () => {
  it("show the list's energy unit without reading the stored preference each", () => {
    // The spy only counts calls and still runs the real method.
    const read = vi.spyOn(PreferenceManager.instance, 'getEnergyUnitType');
    render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        {[1, 2, 3].map((id, index) => (
          <SearchItemWidget key={id} food={food(id, `Chicken ${id}`, '')} index={index} keyword="chicken" showDivider isRecommend={false} energy="Cal" onItemClick={() => {}} onAdd={() => {}} />
        ))}
      </VelmoraLocalizationsScope>,
    );
    // 'Cal' can come only from the prop here, and the 100 and the 1 g come from the food built
    // above.
    expect(screen.getAllByText('100 Cal, 1 g')).toHaveLength(3);
    expect(read).not.toHaveBeenCalled();
    // The manager is a shared instance, so the spy is taken off again for whatever runs next.
    read.mockRestore();
  });
});
