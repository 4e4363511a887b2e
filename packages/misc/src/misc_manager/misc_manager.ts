import type { MiscAbstract } from './misc_abstract';
import type { AiResultService, AiScanResultService, MealDetailService, RecipeDetailService } from './misc_services';

/** Reading a slot that start-up has not filled: a programming error, not a state to handle. */
function filled<T>(value: T | null, slot: string): T {
  if (value === null) throw new TypeError(`MiscManager.${slot} is empty: start-up fills it before any page is built`);
  return value;
}

/**
 * The misc module's registry of the app's services: one slot per interface, each filled once by the app's
 * start-up (meal detail, AI result, AI scan result, recipe detail) and read by the misc pages whenever they
 * need it. Reading an empty slot fails at once. The app bridge is the exception: the main market fills it
 * only once the privacy policy was accepted, so it may be empty (null).
 */
export class MiscManager {
  private static _instance: MiscManager | null = null;

  static get instance(): MiscManager {
    return (MiscManager._instance ??= new MiscManager());
  }

  /** Tests only: a registry with every slot empty. */
  static resetForTests(): MiscManager {
    MiscManager._instance = new MiscManager();
    return MiscManager._instance;
  }

  private _mealDetailService: MealDetailService | null = null;
  private _aiScanResultService: AiScanResultService | null = null;
  private _aiResultService: AiResultService | null = null;
  private _recipeDetailService: RecipeDetailService | null = null;

  /** The app bridge; null until the policy-dependent start-up fills it. */
  appBridge: MiscAbstract | null = null;

  private constructor() {}

  get mealDetailService(): MealDetailService {
    return filled(this._mealDetailService, 'mealDetailService');
  }

  set mealDetailService(service: MealDetailService) {
    this._mealDetailService = service;
  }

  get aiScanResultService(): AiScanResultService {
    return filled(this._aiScanResultService, 'aiScanResultService');
  }

  set aiScanResultService(service: AiScanResultService) {
    this._aiScanResultService = service;
  }

  get aiResultService(): AiResultService {
    return filled(this._aiResultService, 'aiResultService');
  }

  set aiResultService(service: AiResultService) {
    this._aiResultService = service;
  }

  get recipeDetailService(): RecipeDetailService {
    return filled(this._recipeDetailService, 'recipeDetailService');
  }

  set recipeDetailService(service: RecipeDetailService) {
    this._recipeDetailService = service;
  }
}
