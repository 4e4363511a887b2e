/*
 * Shows start-up facts as labelled rows. The host and deep-link values are known at render time
 * and are wrapped as finished results, while the server and database values arrive through useLoad
 * after mounting. Those two loads are independent, so a failure of one shows its message in its
 * own row and leaves the other alone.
 */
import { Navigator, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useEffect, useState } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { BuildFlavor } from '../../ground/build_flavor';
import { debugRoute } from '../../navigation/app_routes';
import { mainStateProvider } from '../main_state';
import { readRemoteConfig, recordStart } from './root_probe';
import styles from './root_page.module.css';

// The developer corner is not translated; its labels are fixed.
const LABELS = {
  host: 'Host',
  server: 'Server',
  database: 'Local database',
  deepLink: 'Opened by deep link',
  developer: 'Start-up facts',
  yes: 'yes',
  no: 'no',
} as const;

/**
 * The value exists only in the done state and the error only in the failed state, so check the
 * state before reading either.
 */
type Loaded<T> = { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed'; error: string };

/**
 * The load function must keep its identity between renders, because the effect depends on it. An
 * inline arrow would start a new load after each render, and each result would cause another
 * render. If load does change, the previous result stays visible until the new one settles.
 */
function useLoad<T>(load: () => Promise<T>): Loaded<T> {
  const [result, setResult] = useState<Loaded<T>>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setResult({ state: 'done', value }),
      (e: unknown) => live && setResult({ state: 'failed', error: e instanceof Error ? e.message : String(e) }),
    );
    // Clearing the flag drops an answer that arrives after unmounting or after a newer load has
    // begun.
    return () => {
      live = false;
    };
  }, [load]);
  return result;
}

function Row({ label, testId, value }: { label: string; testId: string; value: Loaded<string> }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={testId} data-state={value.state}>
        {value.state === 'loading' ? '…' : value.state === 'done' ? value.value : value.error}
      </span>
    </div>
  );
}

/**
 * Defined at module level to give useLoad a stable function. It shows the sorted key names without
 * their values: a config of b and a reads "a, b".
 */
const loadConfig = () => readRemoteConfig().then((c) => Object.keys(c).sort().join(', '));
const loadStarts = () => recordStart().then(String);

// The start-up facts are a section of the developer menu.
function openDeveloper(): void {
  // Nobody awaits this push, so its rejection is logged here rather than left unhandled.
  Navigator.instance.push(debugRoute).catch((error: unknown) => LogUtils.e('RootPage', 'push /debug failed', { error }));
}

/**
 * The placeholder of the main page: the build facts start-up read from the host, one answer of the server and
 * one of the local database.
 */
export default function RootPage() {
  const { buildFlavor, marketType } = AppUtils.instance;
  const isDeepLink = useWatch(mainStateProvider, (s) => s.isDeepLink);
  const config = useLoad(loadConfig);
  const starts = useLoad(loadStarts);
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Velmora</h1>
      <Row label={LABELS.host} testId="host-params" value={{ state: 'done', value: `${buildFlavor} · ${marketType}` }} />
      <Row label={LABELS.server} testId="server-config" value={config} />
      <Row label={LABELS.database} testId="db-starts" value={starts} />
      <Row label={LABELS.deepLink} testId="deep-link" value={{ state: 'done', value: isDeepLink ? LABELS.yes : LABELS.no }} />
      {buildFlavor !== BuildFlavor.prod ? (
        <button type="button" className={styles.link} onClick={openDeveloper}>
          {LABELS.developer}
        </button>
      ) : null}
    </div>
  );
}
