import type { ErrorInfo } from 'react';
import type { RootOptions } from 'react-dom/client';

/** What the error-report client does with a render failure that an error boundary caught. */
export type CaughtErrorReporter = (error: unknown, info: ErrorInfo) => void;

/**
 * The UI's binding to the error-report client. Render failures that an error boundary catches never reach
 * the page's error handlers, so the root hands them here; once a client has started they go to it (every
 * client attached: the error-report client and, overseas, the crash reporter). Before that they are not
 * reported, as nothing else is.
 */
export class ErrorReportBinding {
  private static bound = false;
  private static readonly reporters: CaughtErrorReporter[] = [];

  private constructor() {}

  /** The first step of start-up: the root about to be built will hand its caught failures here. */
  static ensureInitialized(): void {
    ErrorReportBinding.bound = true;
  }

  static get isInitialized(): boolean {
    return ErrorReportBinding.bound;
  }

  /** A started client's reporter. */
  static attach(reporter: CaughtErrorReporter): void {
    if (!ErrorReportBinding.reporters.includes(reporter)) ErrorReportBinding.reporters.push(reporter);
  }

  /** Options for the root: its caught failures go to the client; none when the binding is not set up. */
  static rootOptions(): RootOptions {
    if (!ErrorReportBinding.bound) return {};
    return {
      // The error boundary logs the failure itself.
      onCaughtError: (error, info) => {
        for (const report of ErrorReportBinding.reporters) report(error, info as ErrorInfo);
      },
    };
  }

  /** Tests only. */
  static resetForTests(): void {
    ErrorReportBinding.bound = false;
    ErrorReportBinding.reporters.length = 0;
  }
}
