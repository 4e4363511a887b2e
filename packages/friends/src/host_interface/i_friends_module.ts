import type { FriendMessageData } from './friend_message_data';

/** A health-data workout on a friend's day: its category's icon and its display name. */
export interface AppleSport {
  readonly icon: string;
  readonly name: string;
}

/**
 * What the friends module needs of the app. The app hands one implementation to the module at start-up,
 * before any friends screen opens or any friend message arrives.
 */
export abstract class IFriendsModule {
  /** The signed-in user's id as decimal text; "null" while none is stored. */
  abstract getCurrentUid(): Promise<string>;

  /** True while a sign-in token is stored. */
  abstract isLogin(): Promise<boolean>;

  /** The display name of the app's workout type `sportId`; `fallback` where there is none. Never fails. */
  abstract querySportNameById(sportId: number, fallback: string): Promise<string>;

  /** Icon and name of a health-data workout type; a general icon and name where it is unknown. Never fails. */
  abstract queryAppleSportNameById(workoutId: number): Promise<AppleSport>;

  /** Tells the host these messages are read; not waited for. */
  abstract updateMessagesReaded(rows: readonly FriendMessageData[]): void;

  /** Tells the host the category of message `msgId` is read; not waited for. */
  abstract clearFriendsUnreadStatus(msgId: number): void;

  /** Gives the host a message's new extra JSON; not waited for. */
  abstract updateFriendsExtra(msgId: number, taskId: string, extraJson: string): void;

  /** The signed-in user's new avatar address. */
  abstract updateUserPortrait(url: string): Promise<void>;

  /** The signed-in user's new nickname. */
  abstract updateUserName(name: string): Promise<void>;
}
