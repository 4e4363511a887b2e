import { LogUtils } from '@velmora/util';

const TAG = 'AppProcess';

/**
 * Ending the app process. Inside the host's WebView the web page is the app: ending it means starting over,
 * so the next start reads everything afresh (a new environment, a declined consent).
 */
export class AppProcess {
  private static exitHandler: (code: number) => void = () => window.location.reload();

  static exit(code: number): void {
    LogUtils.i(TAG, 'exit({code})', { code });
    AppProcess.exitHandler(code);
  }

  /** Tests only: what `exit` does instead of reloading. */
  static setExitHandlerForTests(handler: ((code: number) => void) | null): void {
    AppProcess.exitHandler = handler ?? (() => window.location.reload());
  }
}
