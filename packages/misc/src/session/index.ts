// The signed-in user's id for the caches and a fresh read of the diary.
export { freshDiaryRead, miscUserId } from './misc_user';
export type { CacheOwner } from './misc_user';
