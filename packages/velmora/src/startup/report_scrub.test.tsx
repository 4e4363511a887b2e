// The app's report options with the real client and a transport that captures what would be sent.
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentryOptions } from './error_reporting';
import { withoutQueries } from './report_scrub';

/**
 * A distinctive value, so that a plain text search of the payload finds any leak.
 */
const TOKEN = 'tok-3f9a7c';

/** Starts the client with the app's options; every envelope it would send lands in the returned list. */
function startCapturing(): string[] {
  const sent: string[] = [];
  const options = sentryOptions('https://key@reports.example/1', 'prod', {
    // Without its own page-load and navigation spans, the test's span is the only one started
    // here.
    browserTracingIntegration: () => Sentry.browserTracingIntegration({ instrumentNavigation: false, instrumentPageLoad: false }),
    // A harmless integration fills this place and the next, as the options call for a profiler
    // that the test does not need.
    browserProfilingIntegration: () => Sentry.inboundFiltersIntegration(),
    spotlightBrowserIntegration: () => Sentry.inboundFiltersIntegration(),
  });
  // The app's hooks stay as they are. The rate is raised from 0.5 to 1, since otherwise the span
  // would be missing from about half of the runs.
  Sentry.init({
    ...options,
    tracesSampleRate: 1,
    transport: () => ({
      send: async (envelope) => {
        // The whole envelope becomes text, so the token is found wherever it sits: name,
        // attribute, breadcrumb or message.
        sent.push(JSON.stringify(envelope));
        return {};
      },
      flush: async () => true,
    }),
  });
  return sent;
}

afterEach(async () => {
  await Sentry.close();
  vi.restoreAllMocks();
});

describe('error reports', () => {
  it('carry no token: a request with the token in its query, then an error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = startCapturing();
    const url = `https://api.velmora.example/v1/home/index?lang=en&token=${TOKEN}`;
    // The token sits in the span's name, in its address and in the separate `http.query`
    // attribute, which the scrubber drops by key.
    await Sentry.startSpan({ name: `GET ${url}`, op: 'http.client', attributes: { url, 'http.query': `lang=en&token=${TOKEN}` } }, async () => {
      Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { method: 'GET', url, status_code: 200 } });
      // This breadcrumb names the deletion page and must vanish whole, not just lose its query.
      Sentry.addBreadcrumb({ category: 'console', message: `WebView 开始加载页面: https://m.velmora.example/unregister?token=${TOKEN}` });
      Sentry.addBreadcrumb({ category: 'navigation', data: { from: '/', to: `/web?token=${TOKEN}` } });
      Sentry.captureException(new Error(`request failed: ${url}`));
    });
    await Sentry.flush(2000);
    const payload = sent.join('\n');
    // These two checks prove that a report went out with its useful parts; with an empty payload
    // the two below would pass for nothing.
    expect(payload).toContain('request failed');
    expect(payload).toContain('/v1/home/index');
    expect(payload).not.toContain(TOKEN);
    expect(payload).not.toContain('/unregister');
  });

  // In the first row the match runs from `https` through `#top` and stops at the space, so the
  // fragment goes too and ` now` stays.
  it.each([
    ['an address', `see https://a.example/x?token=${TOKEN}#top now`, 'see https://a.example/x now'],
    ['a path', `GET /v1/a/b?token=${TOKEN}&x=1`, 'GET /v1/a/b'],
    ['no query', 'GET /v1/a/b', 'GET /v1/a/b'],
  ])('drops the query of %s', (_name, text, expected) => {
    expect(withoutQueries(text)).toBe(expected);
  });
});
