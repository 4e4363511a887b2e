import { startSqliteEngine, setupUiKit } from '@velmora/platform';
import '@velmora/platform/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from './app/error_boundary';
import { RootView } from './app/root_view';

// The SQLite wasm is large: start compiling it before anything else, off the first screen's path.
startSqliteEngine();

// Development and test builds talk to the stand-ins; the production build drops them entirely.
if (import.meta.env.MODE !== 'production') {
  const { installDevStandIns } = await import('./dev/install');
  await installDevStandIns();
}

setupUiKit();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <ErrorBoundary>
      <RootView />
    </ErrorBoundary>
  </StrictMode>,
);
