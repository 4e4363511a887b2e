/*
 * Reads, copies, compares and writes a small user record in which any field may be absent. Two
 * helpers turn a missing or null key into null before the shared readers run, and toJson writes
 * that null back, so absence survives a round trip. The fields are readonly, so a change means a
 * new object from copyWith, and equals compares by content.
 */
import { readInt, readText, type JsonMap } from '../core/json_read';

/**
 * Checking first keeps a missing number apart from a sent 0; readInt's own fallback never comes
 * into play.
 */
function optionalInt(json: JsonMap, key: string): number | null {
  return json[key] === null || json[key] === undefined ? null : readInt(json, key);
}

function optionalText(json: JsonMap, key: string): string | null {
  return json[key] === null || json[key] === undefined ? null : readText(json, key);
}

/** A user found by friend code. */
export class FriendInfo {
  constructor(
    readonly user_id: number | null = null,
    readonly nick_name: string | null = null,
    readonly friend_code: string | null = null,
    readonly avatar: string | null = null,
    readonly add_time: number | null = null,
    readonly is_friend: number | null = null,
  ) {}

  static fromJson(json: JsonMap): FriendInfo {
    return new FriendInfo(
      optionalInt(json, 'user_id'),
      optionalText(json, 'nick_name'),
      optionalText(json, 'friend_code'),
      optionalText(json, 'avatar'),
      optionalInt(json, 'add_time'),
      optionalInt(json, 'is_friend'),
    );
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      nick_name: this.nick_name,
      friend_code: this.friend_code,
      avatar: this.avatar,
      add_time: this.add_time,
      is_friend: this.is_friend,
    };
  }

  copyWith(patch: Partial<Pick<FriendInfo, 'user_id' | 'nick_name' | 'friend_code' | 'avatar' | 'add_time' | 'is_friend'>>): FriendInfo {
    // Tests for the key, not the value, so a patch of { avatar: null } clears the avatar while {}
    // keeps it. An explicit undefined also counts as given, and the constructor's default then
    // turns it into null.
    const value = <K extends keyof typeof patch>(key: K): FriendInfo[K] => (key in patch ? (patch[key] as FriendInfo[K]) : this[key]);
    return new FriendInfo(value('user_id'), value('nick_name'), value('friend_code'), value('avatar'), value('add_time'), value('is_friend'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FriendInfo &&
      other.user_id === this.user_id &&
      other.nick_name === this.nick_name &&
      other.friend_code === this.friend_code &&
      other.avatar === this.avatar &&
      other.add_time === this.add_time &&
      other.is_friend === this.is_friend
    );
  }

  /** Ids only: another person's name, code and picture stay out of logs. */
  toString(): string {
    return `FriendInfo(user_id: ${String(this.user_id)}, add_time: ${String(this.add_time)}, is_friend: ${String(this.is_friend)})`;
  }
}
