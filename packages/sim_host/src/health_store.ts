// The host's health-store read of the questionnaire, with switches for the ways a host can fail.
import type { SimHostRegistry } from './host_registry';

export const GUIDE_PIGEONS_CHANNEL = 'com.velmora.api.guide.GuidePigeonsUtil';

/** How the simulated host answers: with the values, an error reply, a reply without a value, or not at all. */
export type SimHealthStoreMode = 'values' | 'error' | 'null' | 'silence';

export class SimHealthStore {
  mode: SimHealthStoreMode = 'values';
  /** What the phone's health store holds. */
  values: Record<string, unknown> = { gender: 1, birthYear: 1990, heightValue: 180.0, heightUnit: 1, weightValue: 80.5, weightUnit: 1 };

  register(host: SimHostRegistry): void {
    host.register(GUIDE_PIGEONS_CHANNEL, 'getAppleHealthInfo', () => {
      switch (this.mode) {
        case 'values':
          return [{ ...this.values }];
        case 'error':
          // A typed channel's failure: [code, message, details].
          return ['health-denied', 'The user refused the health data', null];
        case 'null':
          return [];
        case 'silence':
          return null;
      }
    });
  }
}
