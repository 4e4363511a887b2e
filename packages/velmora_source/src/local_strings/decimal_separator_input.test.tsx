/*
 * Checks that a number field shows the user's decimal separator whichever of "." and "," is typed.
 * The separator comes from a preference in an in-memory store, which each test sets before it
 * formats or renders. The formatter is tested first on plain editing values, then the hook in a
 * real input, where the caret must also survive React writing the changed text back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceManager } from '../preference_manager/preference_manager';
import { NUMBER_FORMAT_TYPE_KEY } from '../pref_keys';
import { memoryStore } from '../test_support/memory_store';
import { DecimalSeparatorInputFormatter, type TextEditingValue } from './decimal_separator_input_formatter';
import { useDecimalSeparatorInput } from './use_decimal_separator_input';

// Tests pass their own store.
vi.mock(import('@velmora/platform'), async (importOriginal) => ({ ...(await importOriginal()), preferences: () => memoryStore() }));

/**
 * One store serves the whole file: useSeparator writes to it and the PreferenceManager reads from
 * it.
 */
const store = memoryStore();

/**
 * The preference is stored as text: "2" selects the comma, "1" the point.
 */
function useSeparator(separator: '.' | ','): void {
  store.setItem(NUMBER_FORMAT_TYPE_KEY.name, separator === ',' ? '2' : '1');
}

// Renews the manager but does not clear the store, so a separator set by an earlier test stays
// until the next useSeparator call.
beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => store);
});

const edit = (text: string, caret: number, composing: TextEditingValue['composing'] = null): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
  composing,
});

describe('DecimalSeparatorInputFormatter', () => {
  const formatter = new DecimalSeparatorInputFormatter();

  // The second row has its caret mid-text: "1.2.3" with the caret at 2 becomes "1,2,3", still at
  // 2, because each replacement swaps one character for one.
  it.each([
    [',', '1.5', 3, '1,5'],
    [',', '1.2.3', 2, '1,2,3'],
    ['.', '1,234.5', 7, '1.234.5'],
    ['.', '0,', 2, '0.'],
  ] as const)('with %j turns %j into %j and collapses the caret where it was', (separator, typed, caret, shown) => {
    useSeparator(separator);
    const result = formatter.formatEditUpdate(edit('', 0), { ...edit(typed, caret), selection: { start: caret, end: caret + 0 } });
    expect(result).toEqual({ text: shown, selection: { start: caret, end: caret }, composing: null });
  });

  it('returns an unchanged edit as it came, selection and composing kept', () => {
    useSeparator(',');
    const typed: TextEditingValue = { text: '12,5', selection: { start: 1, end: 3 }, composing: { start: 0, end: 2 } };
    // toBe asks for the same object, not an equal one. "12,5" holds no point, so nothing is
    // replaced; the path for changed text would collapse the selection and drop the composing
    // range.
    expect(formatter.formatEditUpdate(edit('12', 2), typed)).toBe(typed);
  });
});

/**
 * Keeps the amount in state, so the converted text returns to the input through a render, as in a
 * controlled field.
 */
function AmountField() {
  const [amount, setAmount] = useState('');
  const props = useDecimalSeparatorInput(amount, setAmount);
  return <input aria-label="amount" type="text" inputMode="decimal" {...props} />;
}

describe('useDecimalSeparatorInput', () => {
  it('shows the typed point as a comma with the caret after it', async () => {
    useSeparator(',');
    const user = userEvent.setup();
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('amount');
    await user.type(input, '1.5');
    expect(input.value).toBe('1,5');
    expect(input.selectionStart).toBe(3);

    // Typing inside the text keeps the caret in place instead of sending it to the end.
    await user.type(input, '2.', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    // From "1,5" with the caret at 1, typing gives "12,5", then "12.,5", which is shown as "12,,5"
    // with the caret at 3. Separators are converted, not limited in number.
    expect(input.value).toBe('12,,5');
    expect(input.selectionStart).toBe(3);
  });
});
