import { defineEnum } from '@velmora/util';

/** The water units of the misc module's water dialog, each with its server code. */
export class DialogWaterUnit {
  static readonly flOz = new DialogWaterUnit('flOz', 1, 'fl oz');
  static readonly ml = new DialogWaterUnit('ml', 2, 'ml');
  static readonly values = defineEnum(DialogWaterUnit).values;

  private constructor(
    readonly name: 'flOz' | 'ml',
    readonly code: number,
    /** The unit as the dialog shows it. */
    readonly unitName: string,
  ) {}

  toString(): string {
    return `DialogWaterUnit.${this.name}`;
  }
}

/** The water dialog's input and result: cups per day, the size of one cup and its unit. */
export class DialogWaterModel {
  constructor(
    readonly cupCount: number,
    readonly cupAmount: number,
    readonly unit: DialogWaterUnit,
  ) {}

  copyWith({ cupCount }: { cupCount?: number } = {}): DialogWaterModel {
    return new DialogWaterModel(cupCount ?? this.cupCount, this.cupAmount, this.unit);
  }
}

export const MIN_WATER_CUPS = 4;
export const MAX_WATER_CUPS = 20;

/** The cup count the dialog opens at: the model's, kept within 4 to 20. */
export function clampWaterCups(cupCount: number): number {
  return Math.min(MAX_WATER_CUPS, Math.max(MIN_WATER_CUPS, cupCount));
}

/** The amounts of 4 to 20 cups of the model's cup size, one per page of the picker. */
export function waterDisplayValues(model: DialogWaterModel): number[] {
  const values: number[] = [];
  for (let cups = MIN_WATER_CUPS; cups <= MAX_WATER_CUPS; cups++) values.push(cups * model.cupAmount);
  return values;
}
