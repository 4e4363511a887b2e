import { defineEnum } from '@velmora/util';
import { EnumMember } from '../enum/enum_member';

/** The kind of a label on the recipe detail page. */
export class TQRecipeLabelType extends EnumMember {
  static readonly one = new TQRecipeLabelType('one', 0, 1);
  static readonly two = new TQRecipeLabelType('two', 1, 2);
  static readonly three = new TQRecipeLabelType('three', 2, 3);

  private static readonly members = defineEnum(TQRecipeLabelType);
  static readonly values = TQRecipeLabelType.members.values;

  private constructor(
    name: string,
    index: number,
    readonly value: number,
  ) {
    super('TQRecipeLabelType', name, index);
  }

  /** The kind whose value is `value`; `one` when none has it. */
  static readonly getMealLabelType = TQRecipeLabelType.members.lookup('value', TQRecipeLabelType.one);

  /** The label's background as a CSS colour: 0xFF9FB099 at 15 % for `two`, opaque 0xFFF0F1F7 otherwise. */
  getBackgroundColor(): string {
    return this === TQRecipeLabelType.two ? 'rgba(159, 176, 153, 0.15)' : '#F0F1F7';
  }
}
