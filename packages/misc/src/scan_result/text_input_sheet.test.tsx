/*
 * Renders the rename and calories sheet contents with mocked callbacks and drives them through
 * change events and clicks on Done or the close icon. English texts are loaded before each test
 * because the buttons are looked up by their English labels. A table of cases pins what the box
 * shows and what reaches `onConfirm`; two more tests cover the counter and the close icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TQEasyLoading } from '@velmora/common';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditCaloriesDialogContent, RenameDialogContent, type SheetVariant } from './text_input_sheet';

beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));
afterEach(() => vi.restoreAllMocks());

function sheet(kind: 'rename' | 'calories', variant: SheetVariant, initial = '') {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(
    kind === 'rename' ? (
      <RenameDialogContent initialName={initial} title="Name" onConfirm={onConfirm} variant={variant} close={close} />
    ) : (
      <EditCaloriesDialogContent initialValue={initial} title="Calories" onConfirm={onConfirm} variant={variant} close={close} />
    ),
  );
  const input = screen.getByRole('textbox');
  return {
    input,
    onConfirm,
    close,
    // Replaces the whole value in one change event, so the filter and the cap see the full string
    // at once, as with a paste.
    type: (text: string) => fireEvent.change(input, { target: { value: text } }),
    done: () => fireEvent.click(screen.getByText('Done')),
  };
}

describe('rename and calories sheets', () => {
  // Columns: sheet, variant, text typed, text shown, text passed on; null means `onConfirm` must
  // not run. "4a0b0" loses its letters and shows "400".
  it.each([
    ['rename', 'misc', '  Lunch  ', '  Lunch  ', 'Lunch'],
    ['rename', 'misc', '   ', '   ', null],
    ['rename', 'app', 'x'.repeat(81), 'x'.repeat(80), 'x'.repeat(80)],
    ['rename', 'misc', 'x'.repeat(81), 'x'.repeat(81), 'x'.repeat(81)],
    ['calories', 'misc', '123456', '12345', '12345'],
    ['calories', 'misc', '4a0b0', '400', '400'],
    ['calories', 'app', '0', '0', '0'],
    ['calories', 'misc', '00', '00', null],
  ] as const)('%s (%s copy): typing "%s" shows "%s" and passes %s on', (kind, variant, typed, shown, passed) => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const s = sheet(kind, variant);
    s.type(typed);
    expect(s.input).toHaveProperty('value', shown);
    s.done();
    if (passed === null) expect(s.onConfirm).not.toHaveBeenCalled();
    else expect(s.onConfirm).toHaveBeenCalledWith(passed);
    // Done closes the sheet once in every row, including those whose text is rejected.
    expect(s.close).toHaveBeenCalledTimes(1);
    if (kind === 'calories' && variant === 'misc' && passed === null) expect(toast).toHaveBeenCalledWith('Sorry, the input value must be greater than 0');
  });

  it('counts the characters still allowed in the misc calories sheet only', () => {
    const s = sheet('calories', 'misc');
    // An empty box leaves 5 - 0 = 5; "250" leaves 5 - 3 = 2.
    expect(screen.getByText('5')).toBeTruthy();
    s.type('250');
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('closes from the icon without calling back', () => {
    const s = sheet('rename', 'misc', 'Bowl');
    fireEvent.click(screen.getByLabelText('Close'));
    expect(s.close).toHaveBeenCalled();
    expect(s.onConfirm).not.toHaveBeenCalled();
  });
});
