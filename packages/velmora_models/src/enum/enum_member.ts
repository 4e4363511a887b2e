/**
 * A member of one of the app's fixed value sets: compared by identity, ordered by `index`, printed as
 * the set's name, a point and the member's name (TQMealType.breakfast), as log lines show them.
 */
export abstract class EnumMember {
  protected constructor(
    private readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
