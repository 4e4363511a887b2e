import { openSqliteDatabase, setupUiKit, startSqliteEngine } from '@velmora/platform';
import '@velmora/platform/theme.css';
import '@velmora/velmora_source/fonts.css';
import { preloadFirstScreen } from './startup/first_screen_preload';
import { registerCodeCacheWorker } from './startup/code_cache_worker';

function startStorage(): void {
  // The SQLite wasm is large: start compiling it before anything else, off the first screen's path.
  startSqliteEngine();
  // The diary's file ("db.sqlite", the database package's `DIARY_DATABASE_NAME`) opens in the worker while the
  // start-up's code loads: the database step and the first statement then find it open. A failed open is only
  // forgotten here; the first statement opens it again and reports its own failure.
  openSqliteDatabase('db.sqlite').catch(() => undefined);
}

// Development and test builds: `?sim_reset=1` empties the app's stores before anything opens them.
const deviceReset: Promise<void> | null =
  import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).get('sim_reset') === '1'
    ? import('./dev/device_reset').then((reset) => reset.clearDeviceStores())
    : null;
if (deviceReset === null) startStorage();
else void deviceReset.catch(() => undefined).then(startStorage);
// The first screen's chunks are fetched at once, not one lazy step after another.
preloadFirstScreen();

/** The stand-ins where the build has them, then the app. */
async function start(): Promise<void> {
  // Development and test builds talk to the stand-ins; the production build drops them entirely.
  if (import.meta.env.MODE !== 'production') {
    await deviceReset?.catch((error: unknown) => console.error('[main] the device reset failed', error));
    const { installDevStandIns } = await import('./dev/install');
    await installDevStandIns();
  }
  setupUiKit();
  // The start-up's code is among the first screen's chunks asked for above: the entry runs (and starts the
  // storage and those fetches) as soon as its own few modules are in, not after all of the start-up's.
  const { main } = await import('./startup/velmora_main');
  await main();
}

// Built apps keep their scripts compiled from the second start on; not the stand-in builds' in-page server,
// whose own service worker holds the page's scope (the bench's `?server=http` runs without it).
if (!import.meta.env.DEV && (import.meta.env.MODE === 'production' || new URLSearchParams(window.location.search).get('server') === 'http')) {
  registerCodeCacheWorker();
}

// Not awaited at the top level: the chunks that the start-up loads later import the first screen's chunks, and
// one of those imports this module's chunk; a pending top-level await here would keep them waiting on the start-up.
void start();
