import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type RefObject } from 'react';
import {
  DecimalSeparatorInputFormatter,
  type TextEditingValue,
  type TextRange,
} from './decimal_separator_input_formatter';

export interface EditFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export interface FormattedInputProps {
  readonly ref: RefObject<HTMLInputElement | null>;
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

const defaultFormatter = new DecimalSeparatorInputFormatter();

/**
 * Props for a controlled text input whose edits pass through a formatter (by default the decimal-separator
 * one). When the formatter changes the typed text, the caret is put back where the formatter says instead
 * of jumping to the end. Use it on `<input type="text" inputMode="decimal">`: number inputs have no caret.
 */
export function useFormattedInput(
  value: string,
  onValueChange: (text: string) => void,
  formatter: EditFormatter = defaultFormatter,
): FormattedInputProps {
  const ref = useRef<HTMLInputElement | null>(null);
  const pendingCaret = useRef<TextRange | null>(null);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const input = ref.current;
    pendingCaret.current = null;
    if (caret && input && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(caret.start, caret.end);
    }
  });

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const end = input.value.length;
      const typed: TextEditingValue = {
        text: input.value,
        selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
        composing: null,
      };
      const old: TextEditingValue = { text: value, selection: { start: value.length, end: value.length } };
      const next = formatter.formatEditUpdate(old, typed);
      if (next.text !== typed.text) pendingCaret.current = next.selection;
      onValueChange(next.text);
    },
    [formatter, onValueChange, value],
  );

  return { ref, value, onChange };
}

/** `useFormattedInput` with the decimal-separator formatter. */
export function useDecimalSeparatorInput(value: string, onValueChange: (text: string) => void): FormattedInputProps {
  return useFormattedInput(value, onValueChange, defaultFormatter);
}
