import { notifier } from '../diary/state/notifier'; import { door } from '../diary/diary_door'; import { diaryRoute } from '../diary/routes'; export const page = [notifier, door, diaryRoute];
