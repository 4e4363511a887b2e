import { TQConfigUtil } from './tq_config_util';

/**
 * The developer menu's switches that the rest of the app reads. They live apart from the menu's page so that
 * the camera and the API clients read them without loading the developer pages. Memory only: a new process
 * starts with every switch off.
 */
export class DebugPage {
  /** Sample data: the camera and the day detail read their shipped sample files instead of the server. */
  static useMock = false;

  private constructor() {}

  /** Whether the newer detail pages are used (the developer's choice outside production builds). */
  static get jumpNewDetailPage(): boolean {
    return TQConfigUtil.instance.useNewDetailPage;
  }

  static set jumpNewDetailPage(value: boolean) {
    TQConfigUtil.instance.debugUseNewDetailPage = value;
  }
}
