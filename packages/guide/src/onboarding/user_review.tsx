// The praise pages' pieces: a user's review card, the row of five stars and the dots under a carousel.
import { TQFont, resolveAssetUrl, type AssetPackage } from '@velmora/velmora_source';
import styles from './user_review.module.css';

export interface UserReview {
  /** Asset path of a round photo. */
  readonly avatar: string;
  readonly name: string;
  readonly rating: number;
  readonly comment: string;
}

/**
 * A review on the carousel: photo, name and always five stars, then the comment in at most 3 lines. The
 * questionnaire's card runs its gradient across at 60 % and boxes the photo in 40 × 40.
 */
export function UserReviewCard({
  review,
  assetPackage = 'velmora',
  variant = 'app',
}: {
  review: UserReview;
  assetPackage?: AssetPackage;
  variant?: 'app' | 'questionnaire';
}) {
  const questionnaire = variant === 'questionnaire';
  const avatar = <img className={styles.avatar} src={resolveAssetUrl(review.avatar, assetPackage)} alt="" draggable={false} />;
  return (
    <div className={`${styles.card} ${questionnaire ? styles.cardAcross : ''}`} data-testid="user-review-card" data-variant={variant}>
      <div className={`${styles.head} ${questionnaire ? styles.headTight : ''}`}>
        {questionnaire ? <span className={styles.avatarBox}>{avatar}</span> : avatar}
        <span className={styles.name} style={TQFont.bold(15)}>
          {review.name}
        </span>
        <span className={styles.stars} aria-label="5 stars">
          ★★★★★
        </span>
      </div>
      <p className={styles.comment} style={TQFont.regular(14)}>
        {review.comment}
      </p>
    </div>
  );
}

/**
 * Five stars that cannot be touched. The app's row is as wide as its stars; the questionnaire's spreads
 * them across the width with side space in proportion to the screen (46 of 375).
 */
export function StarRatingRow({ variant = 'app' }: { variant?: 'app' | 'questionnaire' }) {
  const questionnaire = variant === 'questionnaire';
  const url = questionnaire ? resolveAssetUrl('assets/images/ic_icon_tq_star.svg', 'guide') : resolveAssetUrl('assets/image/ic_icon_tq_star.svg', 'velmora');
  return (
    <div className={`${styles.starRow} ${questionnaire ? styles.starRowWide : ''}`} data-testid="star-rating-row" data-variant={variant}>
      {[0, 1, 2, 3, 4].map((i) => (
        <img key={i} className={styles.star} src={url} alt="" draggable={false} />
      ))}
    </div>
  );
}

/** One 8 × 8 dot per item; the current one in the accent blue. */
export function PageIndicator({ currentIndex, count }: { currentIndex: number; count: number }) {
  return (
    <div className={styles.dots} data-testid="page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`${styles.dot} ${i === currentIndex ? styles.current : ''}`} data-current={i === currentIndex || undefined} />
      ))}
    </div>
  );
}
