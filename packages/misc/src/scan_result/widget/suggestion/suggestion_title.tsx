// The title row every suggestion card starts with: icon, title, an optional question mark, like and dislike.
// The row keeps no mark of its own: the card is rebuilt with the module's status once the server has it.
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useState } from 'react';
import { PlatformPAGView } from '@velmora/common/pag';
import { SuggestionFeedback } from '../../model/suggestion_response';
import styles from './suggestion.module.css';

const assets = assetsFor('misc');

export interface SuggestionTitleProps {
  title: string;
  isLiked: boolean;
  isDisliked: boolean;
  onFeedback: (feedback: SuggestionFeedback) => void;
  onInfoTap?: () => void;
}

/** The verdict a like tap reports: a second like withdraws it. */
export function likeVerdict(isLiked: boolean): SuggestionFeedback {
  return isLiked ? SuggestionFeedback.normal : SuggestionFeedback.like;
}

/** The verdict a dislike tap reports: a second dislike withdraws it. */
export function dislikeVerdict(isDisliked: boolean): SuggestionFeedback {
  return isDisliked ? SuggestionFeedback.normal : SuggestionFeedback.dislike;
}

export function SuggestionTitle({ title, isLiked, isDisliked, onFeedback, onInfoTap }: SuggestionTitleProps) {
  const [isPlayingLike, setPlayingLike] = useState(false);
  const onLike = () => {
    if (!isLiked) setPlayingLike(true);
    onFeedback(likeVerdict(isLiked));
  };
  return (
    <div className={styles.titleRow} data-testid="suggestion-title">
      <div className={styles.titleLeft}>
        {assets.image.icSuggestion.image({ width: 20, height: 20 })}
        <span className={styles.title} style={TQFont.medium(16)}>
          {title}
        </span>
        {onInfoTap ? (
          <button type="button" className={styles.question} onClick={onInfoTap} aria-label={LocalStr.a11y_info} data-testid="suggestion-info">
            {assets.image.icQuestion.image({ width: 12, height: 12 })}
          </button>
        ) : null}
      </div>
      <div className={styles.titleRight}>
        {isPlayingLike ? (
          <span className={styles.iconButton} data-testid="suggestion-like-playing">
            <PlatformPAGView assetPath={assets.pag.scanResultLike.path} repeatCount={1} autoPlay width={20} height={20} onEnd={() => setPlayingLike(false)} />
          </span>
        ) : (
          <button type="button" className={styles.iconButton} onClick={onLike} aria-label={LocalStr.a11y_like} data-liked={isLiked} data-testid="suggestion-like">
            {(isLiked ? assets.image.icZanSelected : assets.image.icZan).image({ width: 20, height: 20 })}
          </button>
        )}
        <span className={styles.vline} />
        <button type="button" className={styles.iconButton} onClick={() => onFeedback(dislikeVerdict(isDisliked))} aria-label={LocalStr.a11y_dislike} data-disliked={isDisliked} data-testid="suggestion-dislike">
          {(isDisliked ? assets.image.icDissSelected : assets.image.icDiss).image({ width: 20, height: 20 })}
        </button>
      </div>
    </div>
  );
}
