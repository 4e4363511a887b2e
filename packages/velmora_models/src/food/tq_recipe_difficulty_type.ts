import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { EnumMember } from '../enum/enum_member';

type DifficultyTexts = Pick<VelmoraLocalizations, 'kq_115_label_24' | 'kq_115_label_25' | 'kq_115_label_26'>;

/** A recipe's difficulty. */
export class TQRecipeDifficultyType extends EnumMember {
  static readonly easy = new TQRecipeDifficultyType('easy', 0, 1, 'kq_115_label_24');
  static readonly medium = new TQRecipeDifficultyType('medium', 1, 2, 'kq_115_label_25');
  static readonly hard = new TQRecipeDifficultyType('hard', 2, 3, 'kq_115_label_26');

  static readonly values: readonly TQRecipeDifficultyType[] = [
    TQRecipeDifficultyType.easy,
    TQRecipeDifficultyType.medium,
    TQRecipeDifficultyType.hard,
  ];

  private constructor(
    name: string,
    index: number,
    readonly value: number,
    private readonly textKey: keyof DifficultyTexts,
  ) {
    super('TQRecipeDifficultyType', name, index);
  }

  /** The difficulty whose value is `value`; `easy` when none has it. */
  static getMealDifficultyType(value: number): TQRecipeDifficultyType {
    return TQRecipeDifficultyType.values.find((t) => t.value === value) ?? TQRecipeDifficultyType.easy;
  }

  /** The difficulty's name in the current language. */
  getDisplayName(texts: DifficultyTexts): string {
    return texts[this.textKey];
  }
}
