import { LogUtils } from '@velmora/util';
import { AppLifecycleBinding } from '../host_channels/app_lifecycle';

const TAG = 'AppLifecycleUtils';

/** Whether the app is in the foreground, so that background loads can be skipped. */
export class AppLifecycleUtils {
  private constructor() {}

  /** True exactly while the lifecycle state is resumed (none reported yet counts as not). */
  static isAppInForeground(): boolean {
    const state = AppLifecycleBinding.instance.lifecycleState;
    const answer = state === 'resumed';
    LogUtils.i(TAG, 'isAppInForeground 应用生命周期状态: {state}, 是否在前台: {answer}', { state: state ?? 'null', answer });
    return answer;
  }

  static shouldPerformNetworkRequest(): boolean {
    const answer = AppLifecycleUtils.isAppInForeground();
    LogUtils.i(TAG, 'shouldPerformNetworkRequest 是否可以执行网络请求: {answer}', { answer });
    return answer;
  }
}
