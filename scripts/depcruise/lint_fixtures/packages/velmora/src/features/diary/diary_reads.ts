import { trackerHomeStateProvider } from './state/tracker_home_state_notifier'; export const diaryState = trackerHomeStateProvider;
