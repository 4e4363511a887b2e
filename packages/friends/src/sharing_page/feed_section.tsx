// The strip of recent posts about the user's friends, with likes; more pages load at its end.
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { friendModule } from '../friends_host';
import { likePost } from '../operations/friends_operations';
import type { PostItem } from '../model/post_list_model';
import type { SharingState, SharingStateNotifier } from '../sharing/sharing_state';
import { likeTrackType, postAgeText } from '../sharing/sharing_rules';
import { AvatarImage } from '../core/views/avatar_image';
import { friendsAssetUrl } from '../core/views/friend_avatar';
import styles from './sharing_page.module.css';

const image = assetsFor('friends').image;
const TAG = 'FeedSection';

/**
 * Pictures for posts that bring no photo of their own, by target_type; 5 and 6 share one. Types 0
 * to 4 never reach this table, as PostPicture handles them first.
 */
const PICTURES: Record<number, string> = {
  5: 'assets/image/feed_sport.svg',
  6: 'assets/image/feed_sport.svg',
  7: 'assets/image/feed_winning_streak.svg',
  8: 'assets/image/feed_achieve_goal.svg',
  9: 'assets/image/feed_lose_weight.svg',
};

/**
 * Chooses among three cases: a photo or its default for types 0 to 4, a fixed picture for the
 * types in PICTURES, and an empty box with the same class for other types, so the texts beside it
 * keep their place.
 */
function PostPicture({ post }: { post: PostItem }): ReactElement {
  if (post.target_type >= 0 && post.target_type <= 4) {
    const first = post.picture_list[0];
    const url = first !== undefined && first.startsWith('https://') ? first : friendsAssetUrl('assets/image/food_detail_default_avatar.webp');
    return <img className={styles.postPicture} src={url} alt="" />;
  }
  const path = PICTURES[post.target_type];
  return path === undefined ? <span className={styles.postPicture} /> : <img className={styles.postPicture} src={friendsAssetUrl(path)} alt="" />;
}

/**
 * Gives the title of a card. A workout post shows its sport name, looked up by id; other posts
 * show primary_text. The hooks run for both kinds, because React needs the same hooks in each
 * render.
 */
function useSportName(post: PostItem): string {
  const workout = post.target_type === 5 && post.post_type !== 6;
  // The name in the post is shown until the lookup answers, and stays if the lookup fails.
  const [name, setName] = useState(post.content.sport_name);
  useEffect(() => {
    if (!workout) return;
    // Cleared when the sport changes or the card goes, so a late answer can't put an old name on
    // the card.
    let live = true;
    friendModule()
      .querySportNameById(post.content.sport_id, post.content.sport_name)
      .then((found) => live && setName(found))
      .catch((error: unknown) => LogUtils.e(TAG, 'querySportNameById: {error}', { error }));
    return () => {
      live = false;
    };
  }, [workout, post.content.sport_id, post.content.sport_name]);
  return workout ? name : post.content.primary_text;
}

/**
 * Keeps its own copy of the like state, taken from the post on mount. Later values reach it
 * through the key in FeedSection, which mounts a new card when is_liked or like_count differs.
 */
function PostCard({ post }: { post: PostItem }): ReactElement {
  const texts = useVelmoraLocalizations();
  const [liked, setLiked] = useState(post.is_liked === 1);
  const [likes, setLikes] = useState(post.like_count);
  // The taps so far: only the latest one's failure puts the heart back.
  const taps = useRef(0);
  // Tells the answer to a like whether the card is still mounted. The effect sets it to true again
  // because React's strict mode runs the cleanup and then the effect once more on the same refs.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const title = useSportName(post);
  // The same test as in useSportName; the two have to change together, or a card would pair a
  // sport name with the wrong second line.
  const workout = post.target_type === 5 && post.post_type !== 6;
  // For workouts the unit is a localised text appended to the figure: 'min' picks one text, any
  // other unit_str the other.
  const secondary = workout ? `${post.content.secondary_text}${post.content.unit_str === 'min' ? texts.kq_100_home_35 : texts.kq_111_sport_03}` : post.content.secondary_text;

  // Flips the heart and moves the count by one before the server answers. From unliked with 3
  // likes, a tap shows liked with 4; if that write fails, the heart is unliked again with 3.
  const toggle = () => {
    const next = !liked;
    setLiked(next);
    setLikes((n) => n + (next ? 1 : -1));
    LogUtils.i(TAG, next ? '点赞' : '取消点赞');
    // Numbers this tap for the answer. After two quick taps the ref holds 2, so a failure of tap 1
    // is ignored and only tap 2 may change the heart.
    const tap = ++taps.current;
    // Shown at once; a failed like or withdrawal puts the heart and the count back.
    void likePost(post.post_id, post.user_id, next).then((result) => {
      if (result.ok || tap !== taps.current || !live.current) return;
      setLiked(!next);
      // Works on the current count with an updater, undoing just this tap's step instead of
      // restoring a number saved earlier.
      setLikes((n) => n + (next ? -1 : 1));
    });
    // Only likes are tracked; a withdrawal sends no event. A target_type without a track type
    // still sends the event, but with no type in it.
    if (next) {
      const type = likeTrackType(post.target_type);
      void TrackUtils.action('support', 'Friend', type === null ? {} : { type }).catch((error: unknown) => LogUtils.e(TAG, 'track: {error}', { error }));
    }
  };

  return (
    <div className={styles.post} data-testid="feed-post" data-post-id={post.post_id}>
      {post.post_type === 6 ? <span className={styles.likedBackground}>{image.likedBackground.image({ width: 69, height: 60 })}</span> : null}
      <div className={styles.postHeader}>
        <div className={styles.postWho}>
          <span className={styles.avatarBox}>
            <AvatarImage url={post.user_avatar} width={30} height={30} />
            {post.relation_type === 2 ? <span className={styles.badge}>{image.avatarSpecialAttention.image({ width: 12, height: 12 })}</span> : null}
          </span>
          <span className={styles.postName}>{post.nick_name}</span>
          <span className={styles.postAge}>{postAgeText(texts, post.feed_time)}</span>
        </div>
        {post.post_type !== 6 ? (
          <button type="button" className={styles.like} aria-pressed={liked} data-testid="feed-like" onClick={toggle}>
            <span role="img" aria-label={texts.a11y_like} style={{ display: 'flex' }}>
              {liked ? image.likeChecked.image({ width: 24, height: 24 }) : image.likeUnchecked.image({ width: 24, height: 24 })}
            </span>
            <span>{likes}</span>
          </button>
        ) : null}
      </div>
      <div className={styles.postBody}>
        <PostPicture post={post} />
        <div className={styles.postTexts}>
          <div className={styles.primary}>{title}</div>
          <div className={styles.secondary}>{secondary}</div>
        </div>
      </div>
      <div className={styles.bottom}>{post.content.bottom_text}</div>
    </div>
  );
}

export function FeedSection({ state, sharing }: { state: SharingState; sharing: SharingStateNotifier }): ReactElement {
  const texts = useVelmoraLocalizations();
  // A ref and not state: scroll events come faster than renders, and the guard has to hold from
  // the very next event on.
  const loading = useRef(false);
  const posts = state.friendFeed.posts;
  if (posts.length === 0) {
    // One text serves a list of at most one friend, the other a list of two or more whose feed is
    // empty.
    const text = state.friendList.friends.length <= 1 ? texts.velmora_143_friend_106 : texts.velmora_143_friend_64;
    return <div className={styles.feedEmpty}>{`${text} 🌱`}</div>;
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    // Loads once the visible part comes within 8 pixels of the end. With a strip 1000 wide and 300
    // visible, that is from scrollLeft 692 on. Events during a running load are ignored.
    if (loading.current || strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 8) return;
    loading.current = true;
    // The guard is released on failure as well, so scrolling at the end can ask for the page
    // again.
    void sharing.loadMoreFriendFeed().finally(() => {
      loading.current = false;
    });
  };
  return (
    <div className={styles.strip} onScroll={onScroll} data-testid="feed-strip">
      {posts.map((post) => (
        // A new page or a reload shows the records' likes again: the key follows the record.
        <PostCard key={`${post.post_id}:${post.is_liked}:${post.like_count}`} post={post} />
      ))}
    </div>
  );
}
