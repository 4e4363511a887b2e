/*
 * A closed set of meal sources, each a single shared instance pairing its enum name and index with
 * two event texts.
 */
import { EnumMember } from '@velmora/velmora_models';
import { defineEnum } from '@velmora/util';

/** Where a logged meal came from, with the texts its after-save event carries. */
export class InsertDietFrom extends EnumMember {
  /**
   * Camera and barcode carry identical event texts, so only the name or index tells them apart.
   */
  static readonly camera = new InsertDietFrom('camera', 0, 'scanfoodresult_save', 'ScanFoodResult');
  static readonly scanBarcode = new InsertDietFrom('scanBarcode', 1, 'scanfoodresult_save', 'ScanFoodResult');
  static readonly search = new InsertDietFrom('search', 2, 'search_save', 'Search');
  static readonly recipe = new InsertDietFrom('recipe', 3, 'mealpracticedetail_add', 'MealPracticeDetail');

  /**
   * Static fields initialise top to bottom, so the four members above already exist when
   * `defineEnum` receives the class.
   */
  static readonly values = defineEnum(InsertDietFrom).values;

  private constructor(
    name: string,
    index: number,
    readonly trackFrom: string,
    readonly fromPart: string,
  ) {
    super('InsertDietFrom', name, index);
  }
}
