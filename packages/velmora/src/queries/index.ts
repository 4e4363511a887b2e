// The server's answers the shell reads, one file per endpoint group: key builder, fetch, record reader.
export { HOME_PARTS, diaryDayKey, diaryDayMealsQuery, diaryHomeQuery, diaryHomepageQuery, diaryKey } from './diary_day';
export type { DiaryDayArgs } from './diary_day';
export { profileKey, profileQuery } from './profile';
export { accountKey, accountQuery } from './account';
export { settingsKey, settingsQuery } from './settings';
export { remindersKey, remindersQuery } from './reminders';
export { winningStreakKey, winningStreakPrefix, winningStreakQuery } from './winning_streak';
export type { WinningStreakArgs } from './winning_streak';
export { refreshLongLivedQueries } from './long_lived';
