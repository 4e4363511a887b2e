/** A text (or a value's text) that is not in the form its reader expects, e.g. not a finite decimal number. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
