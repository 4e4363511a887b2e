import type { GuideAnswerMap, GuideViewContext, TQGuideNetworkInterface } from '@velmora/guide/guide_host';
import { LogUtils } from '@velmora/util';
import { Navigator, rootNavigatorContext } from '@velmora/platform';
import { UserDataService } from '../../../services/user_data_service';
import { resetSettingsState } from '../../settings/settings_access';
import type { GuideHostServices } from './guide_completion';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import { GuideRoutes } from '../routes';
import { TQPermissionUtils } from '../../../permission/tq_permission_utils';

const TAG = 'TQGuideModuleUtils';

/** The answers' keys only: their values are the user's health data. */
function keysOf(map: Record<string, unknown>): string {
  return `{${Object.keys(map).join(', ')}}`;
}

/** The completion and the way out, loaded with their first use: start-up only registers this class. */
const loadGuideCompletion = () => import('./guide_completion');

export type { GuideHostServices } from './guide_completion';

const guideHostServices: GuideHostServices = {
  resetSettingsState,
  async checkAndRequestNotificationPermission(context, { showSettingDialog }) {
    await TQPermissionUtils.checkAndRequestNotificationPermission(context, { showDialog: showSettingDialog });
  },
};

/**
 * The app's side of the questionnaire: the plan upload, taking the answers into the app once the plan is
 * there, leaving the questionnaire and the notification permission it asks for.
 */
export class TQGuideNetworkUtilsImpl implements TQGuideNetworkInterface {
  constructor(private readonly services: GuideHostServices = guideHostServices) {}

  /** The healthy plan's data; an empty map on any failure. */
  async post(body: Record<string, unknown>, queryParameters: Record<string, unknown>): Promise<Record<string, unknown>> {
    LogUtils.d(TAG, 'post: {body}, {queryParameters}', { body: keysOf(body), queryParameters: keysOf(queryParameters) });
    try {
      const { postHealthyPlan } = await import('./guide_network_operations');
      return await postHealthyPlan(body, queryParameters);
    } catch (error) {
      LogUtils.w(TAG, 'post failed: {error}', { error });
      return {};
    }
  }

  /** Takes the answers into the app, refreshes the configuration and, while the page is shown, moves on. */
  async doAfterUploadGuide(context: GuideViewContext, userInfo: GuideAnswerMap): Promise<void> {
    LogUtils.i(TAG, 'doAfterUploadGuide start userInfo={userInfo}', { userInfo: keysOf(userInfo) });
    await this._processGuideCompletion(context, userInfo);
    await TQConfigUtil.instance.refreshConfigAfterLogin();
    if (context.mounted) {
      await GuideRoutes.navigateToNext(GuideRoutes.scan);
    }
    LogUtils.i(TAG, 'doAfterUploadGuide: 所有任务完成，跳转页面: {mounted}', { mounted: context.mounted });
  }

  private async _processGuideCompletion(context: GuideViewContext, answers: GuideAnswerMap): Promise<void> {
    const { processGuideCompletion } = await loadGuideCompletion();
    await processGuideCompletion(context, answers, this.services);
  }

  async quitGuide(context: GuideViewContext): Promise<void> {
    const { quitGuide } = await loadGuideCompletion();
    await quitGuide(context);
  }

  /**
   * A signed-in user sent into the questionnaire at the start (a new account) has nothing underneath it:
   * quitting would go nowhere.
   */
  canQuitGuide(): boolean {
    const token = UserDataService.instance.token;
    return token === null || token === '' || Navigator.instance.canPop();
  }

  async requestNotificationPermission(): Promise<void> {
    LogUtils.d(TAG, 'requestNotificationPermission');
    const context = rootNavigatorContext();
    if (context === null || !context.mounted) return;
    await this.services.checkAndRequestNotificationPermission(context, { showSettingDialog: true });
  }
}
