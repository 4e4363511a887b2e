import type { NutritionDataProvider } from './nutrition_data_provider';

/** The foundation package's entry point (being built). */
export class FoundationManager {
  private static _instance: FoundationManager | null = null;

  static get instance(): FoundationManager {
    return (FoundationManager._instance ??= new FoundationManager());
  }

  private _nutritionProvider: NutritionDataProvider | null = null;

  get nutritionProvider(): NutritionDataProvider | null {
    return this._nutritionProvider;
  }

  setNutritionProvider(provider: NutritionDataProvider): void {
    this._nutritionProvider = provider;
  }
}
