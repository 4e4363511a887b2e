/*
 * Checks the weight dialog as a whole through its buttons, ruler and close callback, and then the
 * ruler view alone through its change callback and haptics. Texts and a box width are set up
 * before each render, since the test environment does no layout of its own. Drags are simulated by
 * native scroll offsets, where 60 pixels are one unit of weight and so 6 pixels are one tenth. The
 * release is a separate scroll-end event, which lets the tests look at the value before and after
 * snapping.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeightScalePickerView, weightHapticDue } from '../scale/weight_scale_picker_view';
import { endRulerScroll, headerValue, rulerScroller, scrollRulerTo, stubBoxWidth, stubVibrate } from '../test_support/ruler_test_support';
import { DialogWeightUnit } from './dialog_weight_model';
import { WeightUpdateDialog } from './weight_update_dialog';

beforeEach(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  stubBoxWidth();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The start weight is fixed at 70 and the unit defaults to kilograms; the returned mock records
 * what the dialog closes with.
 */
function openDialog(weight: number, unit = DialogWeightUnit.kg) {
  const close = vi.fn();
  render(<WeightUpdateDialog title="Goal Weight" weight={weight} unit={unit} startWeight={70} close={close} />);
  return close;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('weight dialog', () => {
  // The limits depend on the unit: 30 to 300 for kilograms and 66 to 660 for pounds. At a limit
  // the step, such as 300 + 0.1, falls outside the range and is dropped before it is shown or
  // reported. The last two rows cross the other unit's limit to show that it does not apply.
  it.each([
    ['kg at the maximum: plus changes nothing', DialogWeightUnit.kg, 300, 'scale-plus', 300],
    ['kg at the minimum: minus changes nothing', DialogWeightUnit.kg, 30, 'scale-minus', 30],
    ['lbs at the maximum: plus changes nothing', DialogWeightUnit.lbs, 660, 'scale-plus', 660],
    ['lbs at the minimum: minus changes nothing', DialogWeightUnit.lbs, 66, 'scale-minus', 66],
    ['lbs go on above 300', DialogWeightUnit.lbs, 300, 'scale-plus', 300.1],
    ['kg go on below 66', DialogWeightUnit.kg, 50, 'scale-minus', 49.9],
  ])('%s', (_name, unit, weight, button, saved) => {
    const close = openDialog(weight, unit);
    expect(headerValue()).toContain(unit.name);
    tap(button);
    tap('value-dialog-save');
    expect(close).toHaveBeenCalledWith(saved);
  });

  it.each([
    ['no goal yet (0 kg) opens at the minimum; plus goes on from it', DialogWeightUnit.kg, 0, 'scale-plus', 30.1],
    ['no goal yet (0 lbs), saved untouched: the minimum, never 0', DialogWeightUnit.lbs, 0, null, 66],
    ['above the range opens at the maximum; minus goes down from it', DialogWeightUnit.kg, 900, 'scale-minus', 299.9],
  ])('a weight outside the range: %s', (_name, unit, weight, button, saved) => {
    const close = openDialog(weight, unit);
    // Value and unit are separate elements, so the joined text has no space, as in "30kg". The
    // inner choice tells the row of 900, held at 300, from the row of 0, held at 30.
    expect(headerValue()).toBe(`${unit === DialogWeightUnit.kg ? (weight > 300 ? 300 : 30) : 66}${unit.name}`);
    if (button) tap(button);
    tap('value-dialog-save');
    expect(close).toHaveBeenCalledWith(saved);
  });

  it('saves the opening weight rounded to one decimal when the ruler was not touched; the close button gives nothing', () => {
    const close = openDialog(70.26);
    tap('value-dialog-save');
    // The mock does not remove the dialog, so the close button can still be pressed after Save;
    // each check therefore looks at the latest call.
    expect(close).toHaveBeenLastCalledWith(70.3);
    tap('value-dialog-close');
    expect(close).toHaveBeenLastCalledWith();
  });

  it('opens the ruler at the weight and saves what a drag reaches', () => {
    const close = openDialog(70);
    // 40 kg above the minimum, 60 native pixels a kilogram.
    expect(rulerScroller().scrollLeft).toBe(2400);
    // 18 pixels at 6 per tenth add 0.3 to the opening 70.
    scrollRulerTo(2400 + 6 * 3);
    expect(headerValue()).toBe('70.3kg');
    tap('value-dialog-save');
    expect(close).toHaveBeenCalledWith(70.3);
  });
});

describe('weight ruler', () => {
  // Passes null as the start weight, so these tests run without a reference mark on the ruler.
  function renderPicker(initialWeight = 70) {
    const onWeightChanged = vi.fn();
    render(
      <WeightScalePickerView
        initialWeight={initialWeight}
        minWeight={30}
        maxWeight={300}
        onWeightChanged={onWeightChanged}
        isKg
        rulerHeight={100}
        startWeight={null}
        startWeightLabel=""
      />,
    );
    return onWeightChanged;
  }

  it('released between ticks, it moves to the nearest one and reports it once more', () => {
    const onWeightChanged = renderPicker();
    // 4 pixels past 70 is about 70.07, which is already reported as 70.1 while the ruler still
    // rests short of that tick at 2406.
    scrollRulerTo(2404);
    expect(onWeightChanged).toHaveBeenLastCalledWith(70.1);
    // Counting before the release keeps the check independent of how many reports the drag itself
    // made.
    const reports = onWeightChanged.mock.calls.length;
    endRulerScroll();
    expect(rulerScroller().scrollLeft).toBe(2406);
    expect(onWeightChanged.mock.calls.length).toBe(reports + 1);
    expect(onWeightChanged).toHaveBeenLastCalledWith(70.1);
  });

  it('released within 0.5 of a tick, it stays and reports nothing further', () => {
    const onWeightChanged = renderPicker();
    // Just 0.04 of a pixel past the tick for 70.1, close enough that no correcting scroll and no
    // extra report follow.
    scrollRulerTo(2406.04);
    const reports = onWeightChanged.mock.calls.length;
    endRulerScroll();
    expect(rulerScroller().scrollLeft).toBe(2406.04);
    expect(onWeightChanged.mock.calls.length).toBe(reports);
  });

  // Each tap adds 0.1 to the unrounded weight in state, so binary error can build up there; the
  // header and the callback round it away.
  it('repeated plus taps show and report whole tenths', () => {
    const onWeightChanged = renderPicker(70.1);
    tap('scale-plus');
    expect(headerValue()).toBe('70.2kg');
    expect(onWeightChanged).toHaveBeenLastCalledWith(70.2);
    tap('scale-plus');
    expect(onWeightChanged).toHaveBeenLastCalledWith(70.3);
  });

  it('clicks once per 0.1 of change during a drag', () => {
    // Installed before the scrolling starts, so that the first click is counted too.
    const vibrate = stubVibrate();
    renderPicker();
    // 70.0, 70.0, 70.1, 70.1, 70.2: the first value and each new tenth click.
    for (const native of [2401, 2402, 2404, 2405, 2412]) scrollRulerTo(native);
    // The first value clicks although it equals the opening weight, because no click has been
    // recorded yet. Repeats of 70.0 and 70.1 stay silent.
    expect(vibrate).toHaveBeenCalledTimes(3);
  });

  // Covers no earlier click, no change, a tenth up, a tenth down and half a tenth. The direction
  // does not matter, and the tenth must count even when binary subtraction gives slightly less
  // than 0.1.
  it.each([
    [null, 70, true],
    [70, 70, false],
    [70, 70.1, true],
    [70.2, 70.1, true],
    [70, 70.05, false],
  ])('after a click at %s, %d clicks: %s', (last, value, due) => {
    expect(weightHapticDue(last, value)).toBe(due);
  });
});
