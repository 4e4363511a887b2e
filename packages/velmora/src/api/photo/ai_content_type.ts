import { EnumMember } from '@velmora/velmora_models';
import { defineEnum } from '@velmora/util';

/** What the photo under feedback shows; sent as the text of the member at the same position. */
export class AIContentType extends EnumMember {
  static readonly food = new AIContentType('food', 0);
  static readonly barcode = new AIContentType('barcode', 1);
  static readonly package = new AIContentType('package', 2);
  static readonly other = new AIContentType('other', 3);
  static readonly fridge = new AIContentType('fridge', 4);

  static readonly values = defineEnum(AIContentType).values;

  private static readonly texts: readonly string[] = ['food', 'barcode', 'package', 'other', 'fridge'];

  private constructor(name: string, index: number) {
    super('AIContentType', name, index);
  }

  /** The text sent under "content_type". */
  get text(): string {
    return AIContentType.texts[this.index] ?? this.name;
  }
}
