/** One row of a portion wheel: its text and the value behind it (a `FractionData` or a `ServingSize`). */
export class PortionPickerItem<T> {
  constructor(
    readonly text: string,
    readonly value: T,
  ) {}

  toString(): string {
    return `PortionPickerItem(text: ${this.text})`;
  }
}
