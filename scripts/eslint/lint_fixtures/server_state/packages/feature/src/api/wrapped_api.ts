// A client that only wraps another one (MealApi), an object client and a function speaking through a helper.
import { MealApi } from './meal_api';

export class WrappedApi {
  save(): Promise<unknown> {
    return MealApi.save();
  }
}

export const mealClient = {
  save: () => MealApi.save(),
};

function send(): Promise<unknown> {
  return MealApi.save();
}

export function saveMeal(): Promise<unknown> {
  return send();
}

const listed = (): Promise<unknown> => send();
export { listed as saveListed };

/** A model beside the clients; it names WrappedApi in this comment only. */
export class MealModel {
  readonly kcal = 0;

  label(unit: number): string {
    switch (unit) {
      case 1:
        return 'kcal';
      default:
        return 'kJ';
    }
  }
}
