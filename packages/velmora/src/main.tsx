import { setupUiKit, startSqliteEngine } from '@velmora/platform';
import '@velmora/platform/theme.css';
import '@velmora/velmora_source/fonts.css';
import { preloadFirstScreen } from './startup/first_screen_preload';
import { main } from './startup/velmora_main';

// The SQLite wasm is large: start compiling it before anything else, off the first screen's path.
startSqliteEngine();
// The first screen's chunks are fetched at once, not one lazy step after another.
preloadFirstScreen();

// Development and test builds talk to the stand-ins; the production build drops them entirely.
if (import.meta.env.MODE !== 'production') {
  const { installDevStandIns } = await import('./dev/install');
  await installDevStandIns();
}

setupUiKit();

await main();
