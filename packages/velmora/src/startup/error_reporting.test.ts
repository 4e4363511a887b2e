/*
 * Checks which report address a market and a build flavor lead to, which client options are built
 * from it, and that the client starts only when there is an address. The Sentry package is
 * replaced by a fake that records calls, so nothing is sent. The address table, the current market
 * and the error binding are state shared by the whole module: the tests write it first, and all
 * but the market is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../ground/app_utils';
import { ErrorReportBinding } from '../analytics/error_report_binding';
import { sentryOptions, startErrorReporting } from './error_reporting';
import { SentrySettings, sentryDsn } from './sentry_dsn';

/**
 * `vi.mock` is moved above the imports, so its factory can only reach values that `vi.hoisted` has
 * created by then.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  reported: [] as unknown[],
  browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
  browserProfilingIntegration: () => ({ name: 'BrowserProfiling' }),
  spotlightBrowserIntegration: () => ({ name: 'SpotlightBrowser' }),
}));

vi.mock('@sentry/react', () => ({
  init: sentry.init,
  browserTracingIntegration: sentry.browserTracingIntegration,
  browserProfilingIntegration: sentry.browserProfilingIntegration,
  spotlightBrowserIntegration: sentry.spotlightBrowserIntegration,
  // The returned handler is what `startErrorReporting` attaches to the binding; what lands in
  // `reported` therefore went through the attached client.
  reactErrorHandler: () => (error: unknown) => sentry.reported.push(error),
}));

/**
 * A deep copy, taken before the first `beforeEach`: a plain reference would change along with the
 * table and restore nothing.
 */
const saved = structuredClone(SentrySettings);

/**
 * `sentryDsn` takes the flavor as an argument but the market from `AppUtils`, so the tests that
 * look up an address call this first.
 */
async function market(market: 'cn' | 'gp'): Promise<void> {
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'qa', market_type: market }) });
  await AppUtils.instance.initBuildFlavor();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(SentrySettings.cn, { production: 'https://cn-prod@e.test/1', test: 'https://cn-test@e.test/2' });
  Object.assign(SentrySettings.gp, { production: 'https://gp-prod@e.test/3', test: 'https://gp-test@e.test/4' });
});

afterEach(() => {
  // Copied into the existing objects, because the code under test holds the same ones.
  Object.assign(SentrySettings.cn, saved.cn);
  Object.assign(SentrySettings.gp, saved.gp);
  ErrorReportBinding.resetForTests();
  sentry.init.mockReset();
  sentry.reported.length = 0;
  vi.restoreAllMocks();
});

describe('sentryDsn', () => {
  it.each([
    ['gp', 'prod', 'https://gp-prod@e.test/3'],
    ['gp', 'qa', 'https://gp-test@e.test/4'],
    ['gp', 'dev', 'https://gp-test@e.test/4'],
    ['cn', 'prod', 'https://cn-prod@e.test/1'],
    ['cn', 'dev', 'https://cn-test@e.test/2'],
  ] as const)('%s market, %s build: its project', async (m, flavor, dsn) => {
    await market(m);
    expect(sentryDsn(flavor)).toBe(dsn);
  });
});

describe('sentryOptions', () => {
  it('samples half the traces and their profiles and hooks in the filter', () => {
    const options = sentryOptions('https://k@e.test/1', 'prod', sentry);
    expect(options).toMatchObject({ dsn: 'https://k@e.test/1', tracesSampleRate: 0.5, profileSessionSampleRate: 0.5, profileLifecycle: 'trace' });
    expect(options.integrations).toEqual([{ name: 'BrowserTracing' }, { name: 'BrowserProfiling' }]);
    // An `ApiException` must come back as null, which tells the client to drop the event;
    // `beforeSend` returns that null without scrubbing.
    const dropped = { type: undefined, exception: { values: [{ type: 'ApiException', value: 'x' }] } };
    expect(options.beforeSend?.(dropped, {})).toBeNull();
  });

  it.each(['dev', 'qa'] as const)('a %s build also opens the local debugging side channel', (flavor) => {
    // Without a fourth argument the mode is Vitest's own, which is not `production`.
    expect(sentryOptions('https://k@e.test/1', flavor, sentry).integrations).toContainEqual({ name: 'SpotlightBrowser' });
    expect(sentryOptions('https://k@e.test/1', flavor, sentry, 'sim').integrations).toContainEqual({ name: 'SpotlightBrowser' });
  });

  it.each(['dev', 'qa'] as const)('a %s flavor of a production build keeps the side channel off (its policy blocks it)', (flavor) => {
    expect(sentryOptions('https://k@e.test/1', flavor, sentry, 'production').integrations).toEqual([{ name: 'BrowserTracing' }, { name: 'BrowserProfiling' }]);
  });
});

describe('startErrorReporting', () => {
  it('without an address loads and starts nothing', async () => {
    await market('gp');
    SentrySettings.gp.test = '';
    await startErrorReporting('qa');
    expect(sentry.init).not.toHaveBeenCalled();
  });

  it('with an address starts the client, and the bound root reports its caught failures from then on', async () => {
    await market('gp');
    // Binding comes before `rootOptions`, which gives an unbound root an empty object and so no
    // `onCaughtError`.
    ErrorReportBinding.ensureInitialized();
    // The handler is taken before the client starts and used on both sides of the start, so it has
    // to find the attached client at call time. `early` is therefore missing from `reported` and
    // `late` is there.
    const { onCaughtError } = ErrorReportBinding.rootOptions();
    const early = new Error('before the client');
    onCaughtError?.(early, { componentStack: '' });
    await startErrorReporting('qa');
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://gp-test@e.test/4' }));
    const late = new Error('render failed');
    onCaughtError?.(late, { componentStack: '' });
    expect(sentry.reported).toEqual([late]);
  });

  it('a root that was not bound gets no options', () => {
    expect(ErrorReportBinding.rootOptions()).toEqual({});
  });
});
