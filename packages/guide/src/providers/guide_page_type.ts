/*
 * Models the questionnaire's steps as a closed set of shared objects. The static members are built
 * once, when the class is evaluated, and `values` is built after them. Code that holds a step can
 * therefore compare it with `===`, and turning it into text goes through `toString`, which joins
 * the type name and the step's own name.
 */
import { defineEnum } from '@velmora/util';

/** The 34 step kinds of the questionnaire, in order; their views are in `views/guide_step_views.tsx`. */
export class GuidePageType {
  static readonly numberAnimation = new GuidePageType('numberAnimation');
  static readonly scanVideo = new GuidePageType('scanVideo');
  static readonly caloriesAnimation = new GuidePageType('caloriesAnimation');
  static readonly nutritionsAnimation = new GuidePageType('nutritionsAnimation');
  static readonly bodyVideo = new GuidePageType('bodyVideo');
  static readonly appleHealthAuth = new GuidePageType('appleHealthAuth');
  static readonly appleHealthInfo = new GuidePageType('appleHealthInfo');
  static readonly learnAboutGoal = new GuidePageType('learnAboutGoal');
  static readonly goal = new GuidePageType('goal');
  static readonly gender = new GuidePageType('gender');
  static readonly birthYear = new GuidePageType('birthYear');
  static readonly height = new GuidePageType('height');
  static readonly currentWeight = new GuidePageType('currentWeight');
  static readonly targetWeight = new GuidePageType('targetWeight');
  static readonly encourageAnimation = new GuidePageType('encourageAnimation');
  static readonly encourageShape = new GuidePageType('encourageShape');
  static readonly encourageFace = new GuidePageType('encourageFace');
  static readonly rateApp = new GuidePageType('rateApp');
  static readonly kolSource = new GuidePageType('kolSource');
  static readonly exerciseFrequency = new GuidePageType('exerciseFrequency');
  static readonly concern = new GuidePageType('concern');
  static readonly personalSummary = new GuidePageType('personalSummary');
  static readonly reachDate = new GuidePageType('reachDate');
  static readonly reachAnimation = new GuidePageType('reachAnimation');
  static readonly learnAboutEating = new GuidePageType('learnAboutEating');
  static readonly trackFrequency = new GuidePageType('trackFrequency');
  static readonly goodbyeManual = new GuidePageType('goodbyeManual');
  static readonly mealTime = new GuidePageType('mealTime');
  static readonly foodAllergies = new GuidePageType('foodAllergies');
  static readonly eatingPattern = new GuidePageType('eatingPattern');
  static readonly motivateMost = new GuidePageType('motivateMost');
  static readonly motivateOne = new GuidePageType('motivateOne');
  static readonly motivateTwo = new GuidePageType('motivateTwo');
  static readonly motivateThree = new GuidePageType('motivateThree');
  /**
   * Must stay below the steps: static fields are initialised from top to bottom, so the ones above
   * already exist when `defineEnum` receives the class. A step declared further down would not
   * exist yet.
   */
  static readonly values = defineEnum(GuidePageType).values;

  /**
   * Private, so outside code cannot make a second object for a step and identity comparison holds.
   * The compiler does not check that the string equals the member's key.
   */
  private constructor(readonly name: string) {}

  /**
   * The type name is a literal, so the text does not change if the class is renamed at build time:
   * `String(GuidePageType.goal)` gives `GuidePageType.goal`.
   */
  toString(): string {
    return `GuidePageType.${this.name}`;
  }
}
