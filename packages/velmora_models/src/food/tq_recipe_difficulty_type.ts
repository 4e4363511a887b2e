/*
 * Defines the three recipe difficulties, each tying a number to the key of its display text. A
 * number is turned into a member by lookup, and the member then picks its own text from the
 * localizations it is given.
 */
import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { defineEnum } from '@velmora/util';
import { EnumMember } from '../enum/enum_member';

type DifficultyTexts = Pick<VelmoraLocalizations, 'kq_115_label_24' | 'kq_115_label_25' | 'kq_115_label_26'>;

/** A recipe's difficulty. */
export class TQRecipeDifficultyType extends EnumMember {
  static readonly easy = new TQRecipeDifficultyType('easy', 0, 1, 'kq_115_label_24');
  static readonly medium = new TQRecipeDifficultyType('medium', 1, 2, 'kq_115_label_25');
  static readonly hard = new TQRecipeDifficultyType('hard', 2, 3, 'kq_115_label_26');

  /**
   * Static fields initialize from top to bottom, so this must stay below the three members and
   * above `values` and the lookup that read it.
   */
  private static readonly members = defineEnum(TQRecipeDifficultyType);
  static readonly values = TQRecipeDifficultyType.members.values;

  private constructor(
    name: string,
    index: number,
    readonly value: number,
    private readonly textKey: keyof DifficultyTexts,
  ) {
    super('TQRecipeDifficultyType', name, index);
  }

  /** The difficulty whose value is `value`; `easy` when none has it. */
  static readonly getMealDifficultyType = TQRecipeDifficultyType.members.lookup('value', TQRecipeDifficultyType.easy);

  /** The difficulty's name in the current language. */
  getDisplayName(texts: DifficultyTexts): string {
    return texts[this.textKey];
  }
}
