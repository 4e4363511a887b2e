import { defineEnum } from '@velmora/util';

/** The weight units of the misc module's weight dialog, each with its server code. */
export class DialogWeightUnit {
  static readonly kg = new DialogWeightUnit('kg', 1);
  static readonly lbs = new DialogWeightUnit('lbs', 2);
  static readonly values = defineEnum(DialogWeightUnit).values;

  private constructor(
    readonly name: 'kg' | 'lbs',
    readonly code: number,
  ) {}

  toString(): string {
    return `DialogWeightUnit.${this.name}`;
  }
}

/** What the goal-weight dialog opens with: the current goal, its unit and the start weight it marks. */
export class DialogWeightModel {
  constructor(
    readonly weight: number,
    readonly unit: DialogWeightUnit,
    readonly startWeight: number,
  ) {}
}
