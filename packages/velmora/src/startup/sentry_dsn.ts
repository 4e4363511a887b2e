import { deploymentSetting } from '@velmora/util';
import { AppUtils } from '../ground/app_utils';
import { BuildFlavor } from '../ground/build_flavor';

/** A deployment setting; empty when unset. */
function setting(fromVite: () => unknown, name: string): string {
  return deploymentSetting(fromVite, name) ?? '';
}

/**
 * The error-report projects, per market and build kind (deployment settings; empty: reporting off). The
 * environment switch does not change the choice. Each is read once, written out in full so that Vite
 * replaces it at build time.
 */
export const SentrySettings = {
  cn: {
    production: setting(() => import.meta.env.VITE_SENTRY_DSN_CN_PRODUCTION, 'VITE_SENTRY_DSN_CN_PRODUCTION'),
    test: setting(() => import.meta.env.VITE_SENTRY_DSN_CN_TEST, 'VITE_SENTRY_DSN_CN_TEST'),
  },
  gp: {
    production: setting(() => import.meta.env.VITE_SENTRY_DSN_GP_PRODUCTION, 'VITE_SENTRY_DSN_GP_PRODUCTION'),
    test: setting(() => import.meta.env.VITE_SENTRY_DSN_GP_TEST, 'VITE_SENTRY_DSN_GP_TEST'),
  },
};

/** The error-report address for a build flavor in the current market. */
export function sentryDsn(flavor: BuildFlavor): string {
  const market = AppUtils.isCnMarket() ? SentrySettings.cn : SentrySettings.gp;
  return flavor === BuildFlavor.prod ? market.production : market.test;
}
