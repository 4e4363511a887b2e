import { ProviderScope, RouterProvider, type ProviderContainer } from '@velmora/platform';
import { VelmoraLocalizationsRoot, localeName, useLocalizationScope } from '@velmora/velmora_source';
import { useEffect, type ReactNode } from 'react';
import { appPlugin } from '../host_channels/app_plugin';
import { AppConstants } from '../ground/app_constants';
import { AppUtils } from '../ground/app_utils';
import { productNameIn } from '../ground/web_settings';
import { TrackingViewSlot } from './tracking_view_slot';
import { velmoraRouter } from './velmora_router';
import styles from './velmora_app.module.css';
import './velmora_theme.css';

/** The root view: the router with the app's theme and texts, inside the root state container. */
export function VelmoraApp({ container }: { container: ProviderContainer }) {
  const { router } = velmoraRouter();
  return (
    <ProviderScope container={container}>
      <VelmoraLocalizationsRoot>
        <PageBuilder container={container}>
          <RouterProvider router={router} />
        </PageBuilder>
      </VelmoraLocalizationsRoot>
    </ProviderScope>
  );
}

/** Wraps the page stack on every build of the root view. */
function PageBuilder({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  const { locale } = useLocalizationScope();
  useEffect(() => {
    document.title = productNameIn(AppUtils.isCnMarket(), locale.languageCode);
  }, [locale.languageCode]);
  // The host's calls are answered with the container of the latest build.
  appPlugin.registerHandler(container);
  // The loading overlay needs no host of its own: the UI kit's render shim (set up before the first render) draws it.
  // Read once: the sandbox flag is fixed for the life of the process.
  const sandbox = AppConstants.isSandbox;
  useEffect(() => {
    document.documentElement.lang = localeName(locale).replaceAll('_', '-');
  }, [locale]);
  return (
    <div className={styles.app}>
      {children}
      {sandbox ? <TrackingViewSlot /> : null}
    </div>
  );
}
