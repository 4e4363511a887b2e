import type { BrowserOptions } from '@sentry/react';
import { LogUtils } from '@velmora/util';
import { BuildFlavor } from '../ground/build_flavor';
import { ErrorReportBinding } from '../analytics/error_report_binding';
import { sentryBeforeSend } from './sentry_event_filter';
import { scrubBreadcrumb, scrubReport } from './report_scrub';
import { sentryDsn } from './sentry_dsn';

const TAG = 'Sentry';

type Integration = Extract<NonNullable<BrowserOptions['integrations']>, readonly unknown[]>[number];

/** The integrations of the client that the options name. */
export interface SentryIntegrations {
  browserTracingIntegration(): Integration;
  browserProfilingIntegration(): Integration;
  spotlightBrowserIntegration(): Integration;
}

/**
 * The client's options: the address, half of the traces and of their profiles, the local debugging side
 * channel outside production, and the app's filter. Breadcrumbs and the other automatic instrumentation stay
 * as the client has them. Screenshots, view hierarchy, threads, frame tracking and time-to-full-display
 * belong to native clients and have no browser counterpart.
 */
export function sentryOptions(dsn: string, flavor: BuildFlavor, sdk: SentryIntegrations, buildMode: string = import.meta.env.MODE): BrowserOptions {
  const integrations = [sdk.browserTracingIntegration(), sdk.browserProfilingIntegration()];
  // A production build's page policy does not admit the side channel's local address: it stays off there.
  if (flavor !== BuildFlavor.prod && buildMode !== 'production') integrations.push(sdk.spotlightBrowserIntegration());
  return {
    dsn,
    tracesSampleRate: 0.5,
    // Profiles of sampled traces; the WebView profiles only where the page's document policy allows it.
    profileSessionSampleRate: 0.5,
    profileLifecycle: 'trace',
    integrations,
    beforeSend: (event, hint) => {
      const kept = sentryBeforeSend(event, hint);
      return kept === null ? null : scrubReport(kept);
    },
    // No query string (the token's place) and no account deletion address leaves the app in a report.
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSendSpan: (span) => scrubReport(span),
    beforeSendTransaction: (event) => scrubReport(event),
  };
}

/**
 * Starts the error-report client for the build flavor's project in the current market. Without an address
 * (development, tests, a deployment without reports) nothing is loaded and nothing is reported. The client
 * is loaded only here, so the first screen never carries it.
 */
export async function startErrorReporting(flavor: BuildFlavor): Promise<void> {
  const dsn = sentryDsn(flavor);
  if (dsn === '') {
    LogUtils.i(TAG, 'no error-report address for this build: error reports are off');
    return;
  }
  const Sentry = await import('@sentry/react');
  Sentry.init(sentryOptions(dsn, flavor, Sentry));
  ErrorReportBinding.attach(Sentry.reactErrorHandler());
  LogUtils.i(TAG, 'error reports on ({text})', { text: BuildFlavor.text(flavor) });
}
