// The origin of a workout type, stored in "custom_type_field".

export class SportCustomTypeField {
  /** A type of the built-in library. */
  static readonly defaultSport = new SportCustomTypeField('defaultSport', 1);
  /** A type the user made. */
  static readonly customSport = new SportCustomTypeField('customSport', 3);
  /** A type imported from the health store; never uploaded. */
  static readonly appleSport = new SportCustomTypeField('appleSport', 4);

  static readonly values: readonly SportCustomTypeField[] = [
    SportCustomTypeField.defaultSport,
    SportCustomTypeField.customSport,
    SportCustomTypeField.appleSport,
  ];

  private constructor(
    readonly name: 'defaultSport' | 'customSport' | 'appleSport',
    readonly value: number,
  ) {}

  /** The member whose code is `value`; the library origin when none is. */
  static fromValue(value: number): SportCustomTypeField {
    return SportCustomTypeField.values.find((f) => f.value === value) ?? SportCustomTypeField.defaultSport;
  }

  toString(): string {
    return `SportCustomTypeField.${this.name}`;
  }
}
