/** The questionnaire's market switch: true in the main market. Start-up sets it once the market is known. */
export class GuideUtils {
  private static _instance: GuideUtils | null = null;

  static get instance(): GuideUtils {
    return (GuideUtils._instance ??= new GuideUtils());
  }

  isCnMarket = false;

  private constructor() {}
}
