import { notifier } from '../features/diary/state/tracker_home_state_notifier'; export const mainTabs = notifier;
