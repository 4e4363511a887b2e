import { LogUtils } from '@velmora/util';

const TAG = 'main';
let installed = false;

/**
 * Catches every uncaught error and unhandled promise rejection of the page and logs it; none of them blanks
 * the app (render failures are the error boundary's).
 */
export function installGlobalErrorHandlers(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    LogUtils.e(TAG, 'uncaught error: {eventMessage}', { eventMessage: event.message, error: event.error });
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    LogUtils.e(TAG, 'unhandled promise rejection', { error: event.reason });
    // Logged above; the browser's own report would print it a second time.
    event.preventDefault();
  });
}
