/*
 * Drives the height dialog through its buttons and its ruler, and checks the header text and the
 * value handed to the close callback. Each case opens a fresh dialog over a mock callback, so the
 * saved height is read from that mock's first call. Ruler positions are given in native pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TQHeightUnitType } from '@velmora/util';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerValue, rulerScroller, scrollRulerTo, stubBoxWidth, stubVibrate } from '@velmora/misc/ruler_test_support';
import { HeightUpdateDialog } from './height_update_dialog';

beforeEach(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  stubBoxWidth();
});
afterEach(() => vi.restoreAllMocks());

function openDialog(height: number, unit: TQHeightUnitType) {
  const close = vi.fn();
  render(<HeightUpdateDialog title="Height" height={height} unit={unit} close={close} />);
  return close;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('height dialog', () => {
  // The ruler reports nothing until it is moved, so saving hands back the opening value while the
  // header rounds it: 5.55 ft is 66.6 inches, shown as 67, or 5'7".
  it.each([
    ['centimetres', 170.25, TQHeightUnitType.cm, '170.3cm'],
    ['feet', 5.55, TQHeightUnitType.ft, `5'7"ft`],
  ])('in %s, saved untouched, returns the opening height unrounded', (_name, height, unit, header) => {
    const close = openDialog(height, unit);
    expect(headerValue()).toBe(header);
    tap('value-dialog-save');
    expect(close).toHaveBeenCalledWith(height);
  });

  // In centimetres, 90 pixels are 0.15 cm, so the ruler stands at 170.15 and reports 170.2.
  it.each([
    // 2 ft 6 in above 3 ft, 6 native pixels an inch; a drag of 21 pixels lands on 3.5 inches, rounded to 4.
    ['feet', 5.5, TQHeightUnitType.ft, 180 + 21, 5 + 10 / 12, `5'10"ft`],
    // 79 cm above 91 cm, 600 native pixels a centimetre.
    ['centimetres', 170, TQHeightUnitType.cm, 47400 + 90, 170.2, '170.2cm'],
  ])('in %s, returns the last value the ruler reported', (_name, height, unit, native, saved, header) => {
    const close = openDialog(height, unit);
    scrollRulerTo(native);
    expect(headerValue()).toBe(header);
    tap('value-dialog-save');
    expect(close.mock.calls[0]?.[0]).toBeCloseTo(saved, 9);
  });

  // At an end of the range the picker drops the step before reporting it, so saving gives back the
  // opening height: 3 ft less an inch is out of range.
  it.each([
    ['an inch up from 5 ft 6 in', 5.5, TQHeightUnitType.ft, 'scale-plus', 5.5 + 1 / 12],
    ['nothing below 3 ft', 3, TQHeightUnitType.ft, 'scale-minus', 3],
    ['a tenth down from 170 cm', 170, TQHeightUnitType.cm, 'scale-minus', 169.9],
    ['nothing above 272 cm', 272, TQHeightUnitType.cm, 'scale-plus', 272],
  ])('the buttons: %s', (_name, height, unit, button, saved) => {
    const close = openDialog(height, unit);
    tap(button);
    tap('value-dialog-save');
    expect(close.mock.calls[0]?.[0]).toBeCloseTo(saved, 9);
  });

  // The opening offset is 30 inches above 3 ft at 6 pixels each, 180. Pixels 181 and 182 still
  // round to 30 inches, so the clicks follow scroll updates, not new values.
  it('opens the ruler at the height and clicks on every scroll update', () => {
    const vibrate = stubVibrate();
    openDialog(5.5, TQHeightUnitType.ft);
    expect(rulerScroller().scrollLeft).toBe(180);
    for (const native of [181, 182, 183]) scrollRulerTo(native);
    expect(vibrate).toHaveBeenCalledTimes(3);
  });

  it('the close button returns nothing', () => {
    const close = openDialog(170, TQHeightUnitType.cm);
    tap('value-dialog-close');
    expect(close).toHaveBeenCalledWith();
  });
});
