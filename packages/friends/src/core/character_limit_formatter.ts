import { graphemesOf } from '@velmora/util';

/** A text field's value: its text, the selection, and whether an input method is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composing: boolean;
}

/** How many characters a text counts as under a limit. */
export type CharacterCount = (text: string) => number;

/** User-perceived characters: an emoji with modifiers, a flag or a letter with combining marks is one. */
const userPerceivedCount: CharacterCount = (text) => graphemesOf(text).length;

/**
 * Limits a field to `maxLength` characters (user-perceived unless `count` says otherwise); an over-long
 * paste is cut, not refused, and never inside a user-perceived character.
 */
export class CharacterLimitFormatter {
  constructor(
    readonly maxLength: number,
    readonly count: CharacterCount = userPerceivedCount,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.count(newValue.text) <= this.maxLength) return newValue;
    let text = '';
    for (const character of graphemesOf(newValue.text)) {
      if (this.count(text + character) > this.maxLength) break;
      text += character;
    }
    return { text, selectionStart: text.length, selectionEnd: text.length, composing: false };
  }
}

/** The characters left under `maxLength`, counted as the limit counts them. */
export function charactersLeft(text: string, maxLength: number, count: CharacterCount = userPerceivedCount): number {
  return maxLength - count(text);
}
