/*
 * Renders the water dialog directly with a mock in place of close, then checks what the user sees
 * and what close receives. The box width is stubbed before each render because the pager sets its
 * scroll position only once it has measured a width above zero. Moves are made by setting
 * scrollLeft and firing a scroll event, and results are read from the bubble, the marked page and
 * the arguments of the mock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubBoxWidth } from '../test_support/ruler_test_support';
import { DialogWaterModel, DialogWaterUnit } from './dialog_water_model';
import { WaterIntakeDialog } from './water_intake_dialog';

beforeEach(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  stubBoxWidth(380);
});
afterEach(() => vi.restoreAllMocks());

function openDialog(model: DialogWaterModel) {
  const close = vi.fn();
  render(<WaterIntakeDialog model={model} close={close} />);
  return close;
}

const picker = () => screen.getByTestId('water-picker');
const pageTexts = () => within(picker()).getAllByTestId('adaptive-label').map((label) => label.lastElementChild?.textContent);
/**
 * Pages that are not selected carry no data-selected attribute at all, so testing for its presence
 * finds just the selected one.
 */
const selectedText = () => picker().querySelector('[data-selected] [data-testid="adaptive-label"]')?.lastElementChild?.textContent;
const bubble = () => screen.getByTestId('water-cup-bubble').textContent;
const save = () => fireEvent.click(screen.getByTestId('value-dialog-save'));

describe('water intake dialog', () => {
  it.each([
    ['2 cups open at 4, the first page', 2, 4, '1000'],
    ['1000 cups open at 20, the last page', 1000, 20, '5000'],
    ['8 cups stay', 8, 8, '2000'],
  ])('%s; saving untouched returns that count', (_name, cups, shown, amount) => {
    const close = openDialog(new DialogWaterModel(cups, 250, DialogWaterUnit.ml));
    expect(bubble()).toBe(`x ${shown}`);
    expect(selectedText()).toBe(amount);
    save();
    // The arguments are compared by their fields, so the copy made inside the dialog matches this
    // newly built model.
    expect(close).toHaveBeenCalledWith(new DialogWaterModel(shown, 250, DialogWaterUnit.ml));
  });

  it.each([
    ['250 ml cups', 250, DialogWaterUnit.ml, '1000', '5000', 'ml'],
    ['8 fl oz cups', 8, DialogWaterUnit.flOz, '32', '160', 'fl oz'],
    ['cups of 0', 0, DialogWaterUnit.ml, '0', '0', 'ml'],
  ])('%s: the 17 pages run from %s to %s in %s', (_name, cupAmount, unit, first, last, unitName) => {
    openDialog(new DialogWaterModel(8, cupAmount, unit));
    // The count is 20 − 4 + 1 = 17. A cup size of 0 still gives 17 pages, all reading 0.
    const texts = pageTexts();
    expect(texts).toHaveLength(17);
    expect([texts[0], texts[16]]).toEqual([first, last]);
    expect(screen.getByTestId('water-unit').textContent).toBe(unitName);
  });

  it('moving the picker changes the cups, the highlighted page and what Save returns', () => {
    const close = openDialog(new DialogWaterModel(0, 0, DialogWaterUnit.ml));
    const element = picker();
    act(() => {
      // Pages are 0.24 of the width: page 3 is 7 cups.
      element.scrollLeft = 3 * 0.24 * 380;
      // The offset is 273.6 and a page is 91.2 wide, which gives index 3. The act wrapper applies
      // the state change before the bubble is read.
      fireEvent.scroll(element);
    });
    expect(bubble()).toBe('x 7');
    expect(picker().querySelectorAll('[data-selected]')).toHaveLength(1);
    save();
    expect(close).toHaveBeenCalledWith(new DialogWaterModel(7, 0, DialogWaterUnit.ml));
  });

  it('the close button returns nothing, whatever was picked', () => {
    const close = openDialog(new DialogWaterModel(6, 250, DialogWaterUnit.ml));
    act(() => {
      picker().scrollLeft = 5 * 0.24 * 380;
      fireEvent.scroll(picker());
    });
    fireEvent.click(screen.getByTestId('value-dialog-close'));
    // An empty argument list must match exactly, so passing on the 9 cups picked at page 5 would
    // fail here.
    expect(close).toHaveBeenCalledWith();
  });
});
