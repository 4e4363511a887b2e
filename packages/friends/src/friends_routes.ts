import { defineRoute } from '@velmora/platform';
import { FriendInfo } from './model/friend_info';

/** The friend message inbox. */
export const friendsMessageRoute = defineRoute('/friends/message');

export interface FriendDetailArgs {
  readonly friendId: number;
  readonly originAvatarName: string | null;
}

/** A friend's day (the user's own day from the own card). */
export const friendDetailRoute = defineRoute<FriendDetailArgs>('/friends/detail', (value) => {
  const args = (value ?? {}) as Partial<FriendDetailArgs>;
  return { friendId: typeof args.friendId === 'number' ? args.friendId : 0, originAvatarName: typeof args.originAvatarName === 'string' ? args.originAvatarName : null };
});

/** One friend's settings: note, mute, favourite, removal. */
export const friendSettingRoute = defineRoute<{ readonly friendId: number }>('/friends/setting', (value) => {
  const friendId = (value as { friendId?: unknown } | undefined)?.friendId;
  return { friendId: typeof friendId === 'number' ? friendId : 0 };
});

/** The crop-and-turn page of a picked photo; its result is the final picture's JPEG bytes. */
export const editAvatarRoute = defineRoute<{ readonly file: Blob }, Uint8Array>('/friends/edit_avatar', (value) => {
  const file = (value as { file?: unknown } | undefined)?.file;
  if (!(file instanceof Blob)) throw new TypeError('edit_avatar: a picture file is required');
  return { file };
});

/** The user found for a typed friend code; pushed by the add-friends page. */
export const friendSearchRoute = defineRoute<{ readonly info: FriendInfo }>('/friends/search', (value) => {
  const info = (value as { info?: unknown } | undefined)?.info;
  if (!(info instanceof FriendInfo)) throw new TypeError('friends/search: the user found is required');
  return { info };
});

export interface AddFriendArgs {
  readonly userCode: string;
  readonly originUserName: string;
  readonly originAvatarUrl: string | null;
  readonly originAvatarName: string | null;
}

/** The add-friends page; opened through `ContactUtils.jumpToContact`. */
export const addFriendRoute = defineRoute<AddFriendArgs>('/friends/add', (value) => {
  const args = (value ?? {}) as Partial<Record<keyof AddFriendArgs, unknown>>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { userCode: text(args.userCode) ?? '', originUserName: text(args.originUserName) ?? '', originAvatarUrl: text(args.originAvatarUrl), originAvatarName: text(args.originAvatarName) };
});
