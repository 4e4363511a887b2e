// Tracking: every analytics event goes to the host.
export { TrackHostApi } from './track_host_api';
export { TrackUtils } from './track_utils';
export type { TrackEvent, TrackEventListener, TrackOptions } from './track_utils';
