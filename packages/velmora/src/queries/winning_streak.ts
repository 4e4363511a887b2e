// The clock-in streak from the shown week's first day to today: the same for every day of that week.
import { diaryKey } from '@velmora/common';
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import type { CheckWinningStreakModel } from '../api/meal/check_winning_streak_model';
import { TQMealApi } from '../api/meal/tq_meal_api';

import { answerOf } from './answer_of';

export interface WinningStreakArgs {
  readonly userId: string;
  /** The first day asked for, "yyyy-MM-dd". */
  readonly start: string;
  /** Today. */
  readonly end: string;
}

/** Every streak of the user: what a logged, changed or deleted food invalidates. */
export function winningStreakPrefix(userId: string): QueryKey {
  return [...diaryKey(userId), 'streak'];
}

/** Under the diary's key: an edit of the diary invalidates it. */
function winningStreakKey({ userId, start, end }: WinningStreakArgs): QueryKey {
  return [...winningStreakPrefix(userId), start, end];
}

const mealApi = new TQMealApi();

/** "/v1/diet/clock_in_progress_v2"; fails (and is not held) when it could not be read. */
export const winningStreakQuery = queryProvider.family<WinningStreakArgs, CheckWinningStreakModel>({
  key: winningStreakKey,
  fetch: async ({ start, end }, signal) => answerOf(await mealApi.getCheckListV2(start, end, { signal }), 'the winning streak'),
  staleMs: Infinity,
});
