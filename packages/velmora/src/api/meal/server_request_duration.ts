import type { ServerRequestPath } from '@velmora/app_network';
import { TrackUtils } from '@velmora/track';

/** Reports how long one timed server request took. */
export type ServerRequestDurationReporter = (durationMs: number, path: ServerRequestPath) => void;

/** The tracking event of a timed request: its path as type, the whole milliseconds as digits (0 when negative). */
export const trackServerRequestDuration: ServerRequestDurationReporter = (durationMs, path) => {
  void TrackUtils.action('request_duration', 'DevelopmentTool', {
    type: path.path,
    data: { time_ms: String(Math.max(0, Math.trunc(durationMs))) },
  });
};
