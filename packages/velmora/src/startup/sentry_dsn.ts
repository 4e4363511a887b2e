import { AppUtils } from '../app/config/app_utils';
import { BuildFlavor } from '../app/config/build_flavor';

/**
 * The error-report projects, per market and build kind (deployment settings; empty: reporting off). The
 * environment switch does not change the choice.
 */
export const SentrySettings = {
  cn: { production: '', test: '' },
  gp: { production: '', test: '' },
};

/** The error-report address for a build flavor in the current market. */
export function sentryDsn(flavor: BuildFlavor): string {
  const market = AppUtils.isCnMarket() ? SentrySettings.cn : SentrySettings.gp;
  return flavor === BuildFlavor.prod ? market.production : market.test;
}
