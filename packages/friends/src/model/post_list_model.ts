// One page of the friends feed (and, in the tab state, all pages loaded so far).
import { readInt, readList, readRecord, readText, readTextList, type JsonMap } from '../core/json_read';

/**
 * The texts and sport of one post. It is not exported; other modules reach it through
 * `PostItem.content`.
 */
interface Content {
  readonly bottom_text: string;
  readonly primary_text: string;
  readonly secondary_text: string;
  readonly sport_id: number;
  readonly sport_name: string;
  /** "min": minutes; anything else a count. */
  readonly unit_str: string;
}

const Content = {
  // The keys may be absent, so an empty object is a valid content; a post without the object
  // itself is refused by `PostItem.fromJson`.
  fromJson: (json: JsonMap): Content => ({
    bottom_text: readText(json, 'bottom_text'),
    primary_text: readText(json, 'primary_text'),
    secondary_text: readText(json, 'secondary_text'),
    sport_id: readInt(json, 'sport_id'),
    sport_name: readText(json, 'sport_name'),
    unit_str: readText(json, 'unit_str'),
  }),
  // Uses the reader's own keys. A field added to the reader has to be added here too, or it is
  // lost from the feed page kept in the preferences.
  toJson: (v: Content): JsonMap => ({
    bottom_text: v.bottom_text,
    primary_text: v.primary_text,
    secondary_text: v.secondary_text,
    sport_id: v.sport_id,
    sport_name: v.sport_name,
    unit_str: v.unit_str,
  }),
};

/**
 * One entry of the feed. Its field names equal the record's keys in both directions.
 */
export interface PostItem {
  readonly content: Content;
  /** Seconds or milliseconds; a 10-digit value is seconds. */
  readonly feed_time: number;
  /**
   * A number as the record has it, not a boolean; a text such as '1' makes the reader throw.
   */
  readonly is_liked: number;
  readonly like_count: number;
  readonly nick_name: string;
  /**
   * Holds texts only: a null among them fails the post, and with it the page.
   */
  readonly picture_list: readonly string[];
  readonly post_id: number;
  readonly post_type: number;
  readonly target_type: number;
  readonly relation_type: number;
  readonly target_id: number;
  readonly target_user_id: number;
  readonly user_avatar: string;
  readonly user_id: number;
}

export const PostItem = {
  // The final `true` makes `content` required. The other keys may be absent, as a post of nothing
  // but `content: {}` reads without error.
  fromJson: (json: JsonMap): PostItem => ({
    content: readRecord(json, 'content', Content.fromJson, true),
    feed_time: readInt(json, 'feed_time'),
    is_liked: readInt(json, 'is_liked'),
    like_count: readInt(json, 'like_count'),
    nick_name: readText(json, 'nick_name'),
    picture_list: readTextList(json, 'picture_list'),
    post_id: readInt(json, 'post_id'),
    post_type: readInt(json, 'post_type'),
    target_type: readInt(json, 'target_type'),
    relation_type: readInt(json, 'relation_type'),
    target_id: readInt(json, 'target_id'),
    target_user_id: readInt(json, 'target_user_id'),
    user_avatar: readText(json, 'user_avatar'),
    user_id: readInt(json, 'user_id'),
  }),
  // Copies the picture list, so the output does not share its array with the read-only record.
  toJson: (v: PostItem): JsonMap => ({
    content: Content.toJson(v.content),
    feed_time: v.feed_time,
    is_liked: v.is_liked,
    like_count: v.like_count,
    nick_name: v.nick_name,
    picture_list: [...v.picture_list],
    post_id: v.post_id,
    post_type: v.post_type,
    target_type: v.target_type,
    relation_type: v.relation_type,
    target_id: v.target_id,
    target_user_id: v.target_user_id,
    user_avatar: v.user_avatar,
    user_id: v.user_id,
  }),
};

/**
 * The feed query keeps the first page in the preferences through `toJson` and restores it through
 * `fromJson`, so the two have to stay in step.
 */
export interface PostListModel {
  readonly posts: readonly PostItem[];
  readonly count: number;
  /**
   * Goes together with `cursor_id` as the arguments of the next page's request. The pair 0 and 0
   * asks for the first page, so both have to be passed on, not just one.
   */
  readonly next_cursor: number;
  readonly cursor_id: number;
}

export const PostListModel = {
  // `PostItem.fromJson` can be handed over bare because it is an arrow function that does not use
  // `this`. If one post throws, no page is returned.
  fromJson: (json: JsonMap): PostListModel => ({
    posts: readList(json, 'posts', PostItem.fromJson),
    count: readInt(json, 'count'),
    next_cursor: readInt(json, 'next_cursor'),
    cursor_id: readInt(json, 'cursor_id'),
  }),
  // `map` also passes an index and the array, which `PostItem.toJson` ignores; a second parameter
  // added there would receive the index.
  toJson: (v: PostListModel): JsonMap => ({ posts: v.posts.map(PostItem.toJson), count: v.count, next_cursor: v.next_cursor, cursor_id: v.cursor_id }),
  // Builds a new object on each call, so two holders do not share one `posts` array.
  empty: (): PostListModel => ({ posts: [], count: 0, next_cursor: 0, cursor_id: 0 }),
};
