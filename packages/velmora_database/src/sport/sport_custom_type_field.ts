// The origin of a workout type, stored in "custom_type_field".
import { defineEnum } from '@velmora/util';

export class SportCustomTypeField {
  /** A type of the built-in library. */
  static readonly defaultSport = new SportCustomTypeField('defaultSport', 1);
  /** A type the user made. */
  static readonly customSport = new SportCustomTypeField('customSport', 3);
  /** A type imported from the health store; never uploaded. */
  static readonly appleSport = new SportCustomTypeField('appleSport', 4);

  private static readonly members = defineEnum(SportCustomTypeField);
  static readonly values = SportCustomTypeField.members.values;

  private constructor(
    readonly name: 'defaultSport' | 'customSport' | 'appleSport',
    readonly value: number,
  ) {}

  /** The member whose code is `value`; the library origin when none is. */
  static readonly fromValue = SportCustomTypeField.members.lookup('value', SportCustomTypeField.defaultSport);

  toString(): string {
    return `SportCustomTypeField.${this.name}`;
  }
}
