import { FoodElement } from '../../../model/tqfood_detail_model';

/** What the macro ring and its three rows show. */
export class TqfoodDetailUiModel {
  constructor(
    readonly totalKcalText: string,
    readonly carbElement: FoodElement,
    readonly proteinElement: FoodElement,
    readonly fatElement: FoodElement,
    readonly carbText: string,
    readonly proteinText: string,
    readonly fatText: string,
  ) {}

  /** Before anything is known: dashes, and three empty macros. */
  static readonly defaultModel = new TqfoodDetailUiModel(
    '-',
    new FoodElement('Carb', 0, 'g', 1, '', 0, 0),
    new FoodElement('Protein', 0, 'g', 1, '', 0, 0),
    new FoodElement('Fat', 0, 'g', 1, '', 0, 0),
    '-',
    '-',
    '-',
  );
}
