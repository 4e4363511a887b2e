// Development and test builds only: the stand-ins for the native host and the server.
// The production build drops this module (see main.tsx).
import { setSimilarAccountEmailKey } from '@velmora/service_network';
import { installGallery, installPagView, installSecureStorage, installSimHost } from '@velmora/sim_host';
import { SIM_SIMILAR_ACCOUNT_KEY } from '@velmora/sim_server';
import { startSimServer } from '@velmora/sim_server/browser';
import { installDevHooks } from './dev_hooks';

export async function installDevStandIns(): Promise<void> {
  installSecureStorage(installSimHost());
  installPagView(installSimHost());
  installGallery(installSimHost());
  // The stand-in server encrypts the similar-account addresses with its own key.
  if (!import.meta.env.VITE_SIMILAR_ACCOUNT_EMAIL_KEY) setSimilarAccountEmailKey(SIM_SIMILAR_ACCOUNT_KEY);
  // The bench answers from the stand-in server as a separate HTTP process (`?server=http`).
  if (new URLSearchParams(window.location.search).get('server') !== 'http') await startSimServer();
  installDevHooks();
}
