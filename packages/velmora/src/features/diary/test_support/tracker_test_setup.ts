// Test set-up of the home diary: the user services and the request pipeline against the stand-in server
// (signed in as its test user unless asked otherwise), a fresh diary database, the app in the foreground,
// English texts, and a record of the bodies the app posts.
import { vi } from 'vitest';
import { openSqliteDatabase } from '@velmora/platform';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import {
  DBUtils,
  MacroPlanUtil,
  SyncUtils,
  TQDailyInfoDatabase,
  setCurrentUserIdProvider,
} from '@velmora/velmora_database';
import { dayKeyOf, type DayKey } from '@velmora/util';
import { TQBodyCalculator, TQNutritionCalculator } from '@velmora/velmora_models';
import { LocalizationManager, PreferenceManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { AppLifecycleBinding } from '../../../host_channels/app_lifecycle';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import { setUpUserServices, tearDownUserServices } from '../../../services/test_support/user_services_test_setup';
import { UserDataService } from '../../../services/user_data_service';

let databases = 0;

export interface DiaryTestOptions {
  /** Sign the shipped test user in (token and id). Default true. */
  readonly signedIn?: boolean;
}

/** Everything the diary's tests share; call in `beforeEach`. */
export async function setUpDiary({ signedIn = true }: DiaryTestOptions = {}): Promise<void> {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.stubGlobal('window', {});
  setUpUserServices();
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  PreferenceManager.resetForTests();
  TQConfigUtil.resetForTests({ getVelmoraConfig: async () => null });
  TQBodyCalculator.resetForTests();
  TQNutritionCalculator.resetForTests();
  MacroPlanUtil.resetForTests();
  SyncUtils.resetForTests();
  AppLifecycleBinding.resetForTests().change('resumed');
  databases += 1;
  const raw = await openSqliteDatabase(`tracker-test-${databases}-${Date.now()}.sqlite`);
  const db = new TQDailyInfoDatabase(() => Promise.resolve(raw));
  await db.ensureOpen();
  DBUtils.database = db;
  setCurrentUserIdProvider(() => {
    const id = UserDataService.instance.userId;
    return id === null ? null : String(id);
  });
  if (signedIn) await signInTestUser();
}

export async function signInTestUser(): Promise<void> {
  await UserDataService.instance.setToken(SIM_TEST_USER.token);
  await UserDataService.instance.setUserId(SIM_TEST_USER.uid);
}

export function tearDownDiary(): void {
  simServer.events.removeAllListeners();
  DBUtils.database = null;
  setCurrentUserIdProvider(null);
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

/** Every body the app posts to `path` from now on, in order. */
export function bodiesTo(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  simServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) void request.clone().json().then((b: unknown) => bodies.push(b as Record<string, unknown>));
  });
  return bodies;
}

/** The query of every request to `path` from now on. */
export function queriesTo(path: string): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === path) queries.push(url.searchParams);
  });
  return queries;
}

/** A promise with its resolve, for holding a server answer until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** The local day text of a date. */
export function dayText(date: Date): DayKey {
  return dayKeyOf(date);
}

export function daysFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}
