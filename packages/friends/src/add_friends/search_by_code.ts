import { LogUtils } from '@velmora/util';
import { FRIEND_CODE_MAX_LENGTH } from '../core/friend_code_limits';
import type { FriendInfo } from '../model/friend_info';
import { friendByCode } from '../queries/friends_queries';

const TAG = 'AddFriendPage';

const normalised = (code: string) => code.trim().toUpperCase();

/** The typed code is the user's own; blanks around it and letter case do not count. */
export function isOwnCode(typed: string, userCode: string): boolean {
  return normalised(typed) === normalised(userCode);
}

export type CodeLookup = { readonly kind: 'self' | 'friend' | 'notFound' } | { readonly kind: 'found'; readonly info: FriendInfo };

/** Looks the typed code up; the signed-in user found under it (the server matched) is refused as well. */
export async function lookUpCode(typed: string, userCode: string, find: (code: string) => Promise<FriendInfo> = friendByCode): Promise<CodeLookup> {
  if (isOwnCode(typed, userCode)) return { kind: 'self' };
  // Longer than any code: no such user, and nothing sent.
  if (normalised(typed).length > FRIEND_CODE_MAX_LENGTH) return { kind: 'notFound' };
  let info: FriendInfo;
  try {
    info = await find(normalised(typed));
  } catch (error) {
    LogUtils.e(TAG, 'search by code: {error}', { error });
    return { kind: 'notFound' };
  }
  if (info.friend_code !== null && isOwnCode(info.friend_code, userCode)) return { kind: 'self' };
  return info.is_friend === 1 ? { kind: 'friend' } : { kind: 'found', info };
}
