import { trackerHomeStateProvider } from '../features/diary/state/tracker_home_state_notifier'; export const day = trackerHomeStateProvider;
