/*
 * Runs the install attribution in order: start the client, report the install id if there is one,
 * then begin the activation upload without waiting for it. The upload calls back with a phase, and
 * each phase is logged and tracked as its own action.
 */
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { UploadAutoPhase, type AutoTrackInfo } from '../host_channels/auto_track_info';
import { hostChannelServices } from '../host_channels/host_channel_slots';
import { appPlugin } from '../host_channels/app_plugin';

const TAG = 'main';

/** The install-attribution start (overseas market): the install id, its report, the self-attribution upload. */
export async function _initAppsflyer(isDebug: boolean): Promise<void> {
  const { reportAppsFlyer, startAttribution } = await import('./attribution');
  const afId = await startAttribution(isDebug);
  if (afId) await reportAppsFlyer(afId);
  // Not awaited, so a failing upload is only logged. A failure in the steps above rejects the
  // caller's promise instead, and the upload does not start.
  _uploadAutoTrack().catch((error: unknown) => LogUtils.e(TAG, '_uploadAutoTrack failed', { error }));
  LogUtils.i(TAG, '_initAppsflyer afId={afId}', { afId: afId ?? 'null' });
}

const PHASE_ACTIONS: Readonly<Record<UploadAutoPhase, string>> = {
  [UploadAutoPhase.start]: 'report_activate_start',
  [UploadAutoPhase.success]: 'activate_report_success',
  [UploadAutoPhase.fail]: 'activate_report_fail',
};

/** Asks the host for its self-attribution data and reports the activation, tracking each phase. */
async function _uploadAutoTrack(): Promise<void> {
  LogUtils.i(TAG, '_uploadAutoTrack start');
  const userId = hostChannelServices().userState.userId;
  await appPlugin.uploadAutoTrack(
    userId === null ? null : String(userId),
    Math.floor(Date.now() / 1000),
    (phase: UploadAutoPhase, info: AutoTrackInfo | null) => {
      const json = info === null ? null : info.toJson();
      LogUtils.i(TAG, '_uploadAutoTrack phase={phase}, info={info}', { phase, info: JSON.stringify(json) });
      // The start phase is tracked without data even when the host passes some; the log line above
      // still shows it.
      const data = phase === UploadAutoPhase.start ? null : json;
      void TrackUtils.action(PHASE_ACTIONS[phase], 'DevelopmentTool', { data });
    },
  );
}
