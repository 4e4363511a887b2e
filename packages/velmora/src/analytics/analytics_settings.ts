// Build settings of the overseas market's outside services. The crash/analytics project's options are the
// web settings' (`DefaultFirebaseOptions`).

const PLACEHOLDER_DEV_KEY = 'VelmoraAfDevKey0000000';

export const AnalyticsSettings = {
  /** The attribution service's developer key: VITE_APPSFLYER_DEV_KEY, else the deployment's placeholder. */
  get appsFlyerDevKey(): string {
    let fromVite: unknown;
    try {
      // Written out in full so that Vite replaces it at build time.
      fromVite = import.meta.env.VITE_APPSFLYER_DEV_KEY;
    } catch {
      fromVite = undefined;
    }
    return typeof fromVite === 'string' && fromVite.trim() !== '' ? fromVite.trim() : PLACEHOLDER_DEV_KEY;
  },
};
