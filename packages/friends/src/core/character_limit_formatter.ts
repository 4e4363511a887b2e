import { graphemesOf } from '@velmora/util';

/** A text field's value: its text, the selection, and whether an input method is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composing: boolean;
}

/** Limits a field to `maxLength` user-perceived characters; an over-long paste is cut, not refused. */
export class CharacterLimitFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = graphemesOf(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    const text = characters.slice(0, this.maxLength).join('');
    return { text, selectionStart: text.length, selectionEnd: text.length, composing: false };
  }
}

/** The characters left under `maxLength`, counted as the limit counts them. */
export function charactersLeft(text: string, maxLength: number): number {
  return maxLength - graphemesOf(text).length;
}
