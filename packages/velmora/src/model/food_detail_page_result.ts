/** What the food and recipe editors add at the end of their pop result after a successful save. */
export class FoodDetailPageResult {
  constructor(
    readonly successfulSave: boolean,
    readonly foodAmount: number,
    readonly foodServingUnit: string,
  ) {}
}
