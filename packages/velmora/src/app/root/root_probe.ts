import { openSqliteDatabase } from '@velmora/platform';

// What the placeholder root page asks: one answer from the server and one from the local database. The main
// page replaces it.

export async function readRemoteConfig(): Promise<Record<string, unknown>> {
  const res = await fetch('/v1/system/common/config?config_keys=4v_time_consumption,insight_for_u,use_54_new_detail_page', {
    signal: AbortSignal.timeout(30_000),
  });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const body = (await res.json()) as { ret: number; err: string; data: Record<string, unknown> };
  if (body.ret !== 0) throw new Error(body.err || `ret ${body.ret}`);
  return body.data;
}

let recorded: Promise<number> | null = null;

/**
 * Records this start in the local database (once per page load, however often the page mounts) and
 * returns how many starts it holds.
 */
export function recordStart(): Promise<number> {
  recorded ??= insertStart();
  return recorded;
}

async function insertStart(): Promise<number> {
  const db = await openSqliteDatabase('probe.sqlite');
  await db.execute('CREATE TABLE IF NOT EXISTS app_start (id INTEGER PRIMARY KEY, started_at INTEGER NOT NULL)');
  await db.execute('INSERT INTO app_start (id, started_at) VALUES (NULL, ?)', [Date.now()]);
  const row = (await db.execute('SELECT count(*) AS n FROM app_start')).rows[0];
  return Number(row?.n ?? 0);
}
