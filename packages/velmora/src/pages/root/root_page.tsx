/*
 * Runs three probes when the page mounts and shows the outcome of each in its own row. A loader
 * turns its answer into one string, `useLoad` keeps it as loading, done or failed, and `Row`
 * prints the value, the error text or an ellipsis. The probes share no state, so one that fails
 * leaves the other rows as they are.
 */
import { useEffect, useState } from 'react';
import { readGeneralParams, readRemoteConfig, recordStart, type GeneralParams } from './root_probe';
import styles from './root_page.module.css';

type Loaded<T> = { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed'; error: string };

function useLoad<T>(load: () => Promise<T>): Loaded<T> {
  const [result, setResult] = useState<Loaded<T>>({ state: 'loading' });
  useEffect(() => {
    // The cleanup clears this on unmount or when `load` changes, so a late answer cannot overwrite
    // a newer load's result.
    let live = true;
    load().then(
      (value) => live && setResult({ state: 'done', value }),
      (e: unknown) => live && setResult({ state: 'failed', error: e instanceof Error ? e.message : String(e) }),
    );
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
 * The loaders stay outside the component because `load` is the effect's dependency: one built
 * during render would be new each time, and every answer would start the load again.
 */
const showParams = (p: GeneralParams) => `${p.flavor} · ${p.market}`;
const loadParams = () => readGeneralParams().then(showParams);
const loadConfig = () => readRemoteConfig().then((c) => Object.keys(c).sort().join(', '));
const loadStarts = () => recordStart().then(String);

/** The placeholder root page: proves the host, the server and the local database answer. */
export default function RootPage() {
  const params = useLoad(loadParams);
  const config = useLoad(loadConfig);
  const starts = useLoad(loadStarts);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Velmora</h1>
      <Row label="Host" testId="host-params" value={params} />
      <Row label="Server" testId="server-config" value={config} />
      <Row label="Local database" testId="db-starts" value={starts} />
    </main>
  );
}
