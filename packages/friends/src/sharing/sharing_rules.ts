// The rules the friends tab's views apply: the calorie bar, the nudge window, post ages.
import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { friendsTimeMillis } from '../model/friend_detail_model';

/** The bar's fill: eaten over goal, at most 1; 0 when nothing is eaten; full when there is no goal. */
export function calorieShare(value: number, goal: number): number {
  if (value === 0) return 0;
  if (goal <= 0) return 1;
  return Math.min(1, value / goal);
}

/** Blue below 0.9 of the goal, green below 1.2, orange from 1.2 on (on the unclamped share). */
export function calorieBarColour(value: number, goal: number): 'blue' | 'green' | 'orange' {
  const share = value === 0 ? 0 : goal <= 0 ? Number.POSITIVE_INFINITY : value / goal;
  if (share < 0.9) return 'blue';
  if (share < 1.2) return 'green';
  return 'orange';
}

const NUDGE_WINDOW_MS = 1_800_000;

/** Whether a reminder may be sent again: none yet, or the last one more than 30 minutes from now. */
export function isOverThirtyMinutes(createTime: number, now: number = Date.now()): boolean {
  if (createTime === 0) return true;
  return Math.abs(now - friendsTimeMillis(createTime)) > NUDGE_WINDOW_MS;
}

type AgeTexts = Pick<
  VelmoraLocalizations,
  | 'velmora_143_friend_08_singular'
  | 'velmora_143_friend_08_plural'
  | 'velmora_143_friend_09_singular'
  | 'velmora_143_friend_09_plural'
  | 'velmora_143_friend_07_singular'
  | 'velmora_143_friend_07_plural'
>;

/** "1 min ago" … "2 days ago", from the distance between the post's time and now (either way). */
export function postAgeText(texts: AgeTexts, feedTime: number, now: number = Date.now()): string {
  const minutes = Math.floor(Math.abs(now - friendsTimeMillis(feedTime)) / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes <= 1) return texts.velmora_143_friend_08_singular;
  if (minutes < 60) return texts.velmora_143_friend_08_plural(minutes);
  if (hours <= 1) return texts.velmora_143_friend_09_singular;
  if (hours < 24) return texts.velmora_143_friend_09_plural(hours);
  if (days <= 1) return texts.velmora_143_friend_07_singular;
  return texts.velmora_143_friend_07_plural(days);
}

/** The `type` of a like's tracking event by the post's target type; none for the others. */
export function likeTrackType(targetType: number): string | null {
  if (targetType >= 0 && targetType <= 4) return 'food_all_day';
  return ({ 5: 'workout', 7: 'winning_streak', 8: 'achieve_goal', 9: 'lose_weight' } as Record<number, string>)[targetType] ?? null;
}

/** A user has at most this many friends. */
const MAX_FRIENDS = 99;

/** Whether a user with `count` friends may add another. */
export function canAddFriend(count: number): boolean {
  return count < MAX_FRIENDS;
}
