import { decimalSeparator } from './unit_rules';

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's content with its selection and the range an input method is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing?: TextRange | null;
}

/**
 * Makes a number field follow the user's decimal separator while typing: with "," every "." becomes ",",
 * otherwise every "," becomes ".". The replacement keeps the length, so the caret stays where the user
 * typed.
 */
export class DecimalSeparatorInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = decimalSeparator() === ',' ? newValue.text.replaceAll('.', ',') : newValue.text.replaceAll(',', '.');
    if (text === newValue.text) return newValue;
    const caret = newValue.selection.start;
    return { text, selection: { start: caret, end: caret }, composing: null };
  }
}
