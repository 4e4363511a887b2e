// Development and test builds only: `?sim_reset=1` starts the app as on a new device. Before anything opens
// them, the app's stores are emptied: the preferences and the stand-in host's secure storage (localStorage),
// the boxes (IndexedDB) and the files with the SQLite databases (the origin private file system). The
// stand-in server starts from its fixtures on the same parameter.
import { LogUtils } from '@velmora/util';

const TAG = 'DeviceReset';


function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => {
      LogUtils.w(TAG, 'the box database {name} could not be deleted', { name });
      resolve();
    };
    // Another tab still has it open: it goes once that tab closes it.
    request.onblocked = () => resolve();
  });
}

async function clearIndexedDb(): Promise<void> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return;
  const databases = await indexedDB.databases();
  await Promise.all(databases.flatMap((db) => (db.name ? [deleteDatabase(db.name)] : [])));
}

async function clearFiles(): Promise<void> {
  if (typeof navigator.storage?.getDirectory !== 'function') return;
  const root = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  for (const name of names) {
    // A file another tab holds open stays; that tab's app still uses it.
    await root.removeEntry(name, { recursive: true }).catch((error: unknown) => LogUtils.w(TAG, '{name} could not be removed: {error}', { name, error }));
  }
}

/** Empties every store of the app in this browser; a store that cannot be emptied is logged and left. */
export async function clearDeviceStores(): Promise<void> {
  localStorage.clear();
  sessionStorage.clear();
  await Promise.all([
    clearIndexedDb().catch((error: unknown) => LogUtils.w(TAG, 'the boxes could not be listed: {error}', { error })),
    clearFiles().catch((error: unknown) => LogUtils.w(TAG, 'the files could not be listed: {error}', { error })),
  ]);
  LogUtils.i(TAG, 'the app starts as on a new device');
}
