// The reads again of the diary's shown day, for tests whose notifier's own loads are replaced.
import { onTestFinished } from 'vitest';
import { dayKeyOf } from '@velmora/util';
import { diaryDayQuery, type TrackerDayLoad } from '../state/tracker_day_query';
import { userIdText } from '../state/tracker_diary_user';
import type { TrackerHomeStateNotifier } from '../state/tracker_home_state_notifier';

/**
 * Calls `heard` for each read again of the shown day's query from now on (what follows the day asks for after
 * an invalidation); the reads answer with a stand-in once `heard` has settled.
 */
export async function onDayReread(notifier: TrackerHomeStateNotifier, heard: () => unknown): Promise<void> {
  const standIn = {} as TrackerDayLoad;
  const args = {
    userId: userIdText(),
    day: dayKeyOf(notifier.state.selectedDate),
    read: async () => {
      await heard();
      return standIn;
    },
  };
  await diaryDayQuery.put(args, standIn);
  onTestFinished(diaryDayQuery.follow(args, () => {}));
}
