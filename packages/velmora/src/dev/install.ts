// Development and test builds only: the stand-ins for the native host and the server.
// The production build drops this module (see main.tsx).
import { setSimilarAccountEmailKey } from '@velmora/service_network';
import { installContacts, installEmailComposer, installGallery, installPagView, installSecureStorage, installShareSheet, installSimHost, installWebPageStandIns } from '@velmora/sim_host';
import { setLogArchivePassword } from '@velmora/util';
// Only the test users' facts load with the stand-ins: the in-page server is fetched when it serves.
import { SIM_SIMILAR_ACCOUNT_KEY, SIM_TEST_USER } from '@velmora/sim_server/test_users';
import { installDevHooks } from './dev_hooks';

export async function installDevStandIns(): Promise<void> {
  installSecureStorage(installSimHost());
  installPagView(installSimHost());
  installGallery(installSimHost());
  // The app's web site is not there: its pages that do not answer are shown as the host's stand-in pages.
  installWebPageStandIns(installSimHost());
  window.simEmailComposer = installEmailComposer(installSimHost());
  window.simShareSheet = installShareSheet(installSimHost());
  window.simContacts = installContacts(installSimHost());
  // The stand-in builds zip their logs with a password of their own unless the build brings one.
  setLogArchivePassword('velmora-sim-logs');
  // The stand-in carrier's one-click token is one the stand-in server knows: the test user's number.
  installSimHost().signIn.carrierToken = SIM_TEST_USER.carrierToken;
  // The stand-in server encrypts the similar-account addresses with its own key.
  if (!import.meta.env.VITE_SIMILAR_ACCOUNT_EMAIL_KEY) setSimilarAccountEmailKey(SIM_SIMILAR_ACCOUNT_KEY);
  // The bench answers from the stand-in server as a separate HTTP process (`?server=http`): the in-page
  // server and its fixtures are then never loaded, as in the app.
  if (new URLSearchParams(window.location.search).get('server') !== 'http') {
    const { startSimServer } = await import('@velmora/sim_server/browser');
    // The launch query's switches apply over the kept state.
    await startSimServer((store) => {
      applySimConfig(window.location.search, store.config);
      // `sim_full_streak_week=1`: the streak list answers a complete week from the start.
      if (new URLSearchParams(window.location.search).get('sim_full_streak_week') === '1') store.homeDiary.fullStreakWeek = true;
    });
  }
  installDevHooks();
}

/**
 * The launch query `sim_config=key:value,…` sets the stand-in server's remote configuration before start-up,
 * so that a browser test can turn a remote switch. Numbers stay numbers.
 */
export function applySimConfig(search: string, config: Record<string, unknown>): void {
  const given = new URLSearchParams(search).get('sim_config');
  if (!given) return;
  for (const pair of given.split(',')) {
    const at = pair.indexOf(':');
    if (at <= 0) continue;
    const key = pair.slice(0, at).trim();
    const text = pair.slice(at + 1).trim();
    config[key] = text !== '' && Number.isFinite(Number(text)) ? Number(text) : text;
  }
}
