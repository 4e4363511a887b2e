// Test set-up for the diary stores: a fresh database held by `DBUtils`, the request pipeline pointed at the
// stand-in server with the signed-in user's token, a log of the stores' lines, and gates that hold a
// server answer until the test lets it go.
import { http } from 'msw';
import { vi } from 'vitest';
import { AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { TestNetworkConfig, paramsWithToken } from '@velmora/app_network/test_support';
import type { SqliteDatabase } from '@velmora/platform';
import { clearQueries } from '@velmora/platform/query';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { LogUtils, logLine, type LogFields } from '@velmora/util';
import { DBUtils } from '../db_utils';
import { setCurrentUserIdProvider, setSyncAllDataHandler } from '../store_slots';
import { TQDailyInfoDatabase } from '../tq_daily_info_db';
import { freshSqlite } from './diary_fixtures';

/** The stand-in server's shipped test user. */
export const SIM_USER = { id: String(SIM_TEST_USER.uid), token: SIM_TEST_USER.token } as const;

let token = '';

/** Points the request pipeline at the stand-in server (once per test file). */
export function setUpSimNetwork(): void {
  AppNetworkManager.instance.config = new TestNetworkConfig(async () => paramsWithToken({ platform: 'android' }, token));
  NetworkRequest.initHttpClient();
}

/** Signs a user in (their id for the stores, their token for the server); null signs out. */
export function signIn(user: { id: string; token: string } | null): void {
  token = user?.token ?? '';
  setCurrentUserIdProvider(user ? () => user.id : null);
}

/** A fresh database held by `DBUtils`; answers the raw connection for checks. */
export async function useFreshDatabase(): Promise<SqliteDatabase> {
  const raw = await freshSqlite();
  const db = new TQDailyInfoDatabase(() => Promise.resolve(raw));
  await db.ensureOpen();
  DBUtils.database = db;
  return raw;
}

export function resetStores(): void {
  // The months of workouts merged in this run are the closed database's.
  clearQueries();
  DBUtils.database = null;
  signIn(null);
  setSyncAllDataHandler(null);
}

/** Log lines "tag: message" of every level, values in their places, from now on. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  const write = (tag: string, message: string, fields?: LogFields) => {
    lines.push(logLine(tag, message, fields, true).text);
  };
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(write);
  return lines;
}

export interface SeenRequest {
  readonly token: string;
  readonly datetime: unknown;
}

/**
 * Records the requests to `path` and, while the gate is closed, holds each one before the stand-in server
 * answers it. `answer` may put a response in place of the server's.
 */
export function watchRequests(path: string, answer?: (request: SeenRequest) => Response | undefined) {
  const seen: SeenRequest[] = [];
  let open: () => void = () => {};
  let gate: Promise<void> = Promise.resolve();
  let arrived: () => void = () => {};
  let arrival = new Promise<void>((resolve) => (arrived = resolve));
  simServer.use(
    http.post(`*${path}`, async ({ request }) => {
      const body = (await request.clone().json()) as Record<string, unknown>;
      const entry = { token: new URL(request.url).searchParams.get('token') ?? '', datetime: body['datetime'] };
      seen.push(entry);
      arrived();
      await gate;
      return answer?.(entry);
    }),
  );
  return {
    seen,
    /** Holds every request from now on until `release`. */
    hold(): void {
      gate = new Promise((resolve) => (open = resolve));
      arrival = new Promise<void>((resolve) => (arrived = resolve));
    },
    /** Resolves once a request has arrived since `hold`. */
    arrived: () => arrival,
    release(): void {
      open();
    },
  };
}
