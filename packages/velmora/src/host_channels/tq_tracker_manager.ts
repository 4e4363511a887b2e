import type { ServerRequestPath } from '@velmora/app_network';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import type { AutoTrackInfo } from './auto_track_info';

const TAG = 'TQTrackerManager';
const PAGE = 'DevelopmentTool';

/** The development events: how long timed requests took, and the phases of the activation and login reports. */
export class TQTrackerManager {
  private constructor() {}

  /** One timed request: its path as type, the whole milliseconds as text (0 when negative). */
  static actionReportServerRequestDuration(durationMs: number, requestPath: ServerRequestPath): void {
    LogUtils.i(TAG, 'actionReportServerRequestDuration');
    LogUtils.i(TAG, 'actionReportServerRequestDuration, requestPath: {requestPath}, durationMs: {durationMs}', { requestPath: requestPath.path, durationMs });
    TQTrackerManager.send('request_duration', {
      type: requestPath.path,
      data: { time_ms: String(Math.max(0, Math.trunc(durationMs))) },
    });
  }

  static actionReportActivateStart(): void {
    LogUtils.i(TAG, 'actionReportActivateStart');
    TQTrackerManager.send('report_activate_start');
  }

  static actionReportActivateSuccess(info: AutoTrackInfo): void {
    LogUtils.i(TAG, 'actionReportActivateSuccess');
    TQTrackerManager.send('activate_report_success', { data: info.toJson() });
  }

  static actionReportActivateFail(info: AutoTrackInfo): void {
    LogUtils.i(TAG, 'actionReportActivateFail');
    TQTrackerManager.send('activate_report_fail', { data: info.toJson() });
  }

  static actionReportLoginStart(): void {
    LogUtils.i(TAG, 'actionReportLoginStart');
    TQTrackerManager.send('report_login_start');
  }

  /** `activateTime`: the activation time the host reported, 0 when it reported none. */
  static actionReportLoginSuccess(activateTime: number): void {
    LogUtils.i(TAG, 'actionReportLoginSuccess');
    TQTrackerManager.send('activate_login_success', { data: { get_login_time: String(activateTime) } });
  }

  static actionReportLoginFail(activateTime: number): void {
    LogUtils.i(TAG, 'actionReportLoginFail');
    TQTrackerManager.send('activate_login_fail', { data: { get_login_time: String(activateTime) } });
  }

  private static send(event: string, options: { type?: string; data?: Record<string, string> } = {}): void {
    // The tracking call reports its own failures; the caller never waits for the host.
    void TrackUtils.action(event, PAGE, options);
  }
}
