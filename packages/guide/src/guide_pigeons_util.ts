import { TypedHostApi } from '@velmora/util';

/** The host's typed channel of the questionnaire: the values the host read from the phone's health store. */
export class GuidePigeonsUtil extends TypedHostApi {
  constructor(messageChannelSuffix = '') {
    super('guide.GuidePigeonsUtil', messageChannelSuffix);
  }

  /**
   * Keys, each possibly missing: "gender" (0 female, 1 male, 2 non-binary), "birthYear", "heightValue",
   * "heightInchValue", "heightUnit" (1 cm, 2 ft), "weightValue", "weightUnit" (1 kg, 2 lbs).
   */
  async getAppleHealthInfo(): Promise<Record<string, unknown>> {
    const value = await this.sendForValue('getAppleHealthInfo', []);
    return typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  }
}
