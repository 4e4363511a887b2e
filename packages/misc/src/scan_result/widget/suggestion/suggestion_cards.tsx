// The overall summary, tips and remaining cards of the suggestion area, and the skeletons shown in their
// place while an answer loads. They show what they are given and report verdicts through their title row.
import Skeleton from 'antd-mobile/es/components/skeleton';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AdaptiveLabel } from '../../../widget';
import type { SuggestionFeedback, SuggestionInsightItem, SuggestionTag } from '../../model/suggestion_response';
import { SuggestionTitle } from './suggestion_title';
import styles from './suggestion.module.css';

/**
 * Builds three suggestion cards on one frame, each with a matching skeleton. The frame puts a
 * title row and a divider above the body; each finished card gathers its like and dislike props
 * and hands them to that row unread, while the skeletons pass a fixed empty verdict. Tips and
 * remaining share one tip row and differ in the picture placeholder and in how rows are separated.
 * The only state kept here is each picture's load progress; whether a card or its skeleton shows
 * is the caller's choice.
 */
const images = assetsFor('misc').image;

/**
 * The card props extend this, so a card takes these flat beside its own content. The flags say
 * what is marked now; onFeedback receives the verdict a tap leads to, already worked out by the
 * title row, where tapping a set mark reports normal.
 */
export interface SuggestionVerdictProps {
  isLiked: boolean;
  isDisliked: boolean;
  onFeedback: (feedback: SuggestionFeedback) => void;
}

/** The frame all suggestion cards share: the title row, a divider, the body. */
export function SuggestionCardFrame({ title, verdict, onInfoTap, children, testId }: { title: string; verdict: SuggestionVerdictProps; onInfoTap?: () => void; children: ReactNode; testId: string }) {
  // An absent onInfoTap travels on as undefined, and the title row then has no question mark.
  return (
    <div className={styles.card} data-testid={testId}>
      <SuggestionTitle title={title} {...verdict} onInfoTap={onInfoTap} />
      <div className={styles.divider} />
      {children}
    </div>
  );
}

/**
 * Shared by the skeletons below: neither mark is set and a tap's verdict goes nowhere, since there
 * is no answer yet to judge.
 */
const NO_VERDICT: SuggestionVerdictProps = { isLiked: false, isDisliked: false, onFeedback: () => {} };

/** A skeleton block: the given width (full width when absent), height and radius, under the sweep. */
export function SkeletonBlock({ width, height, radius }: { width?: number; height: number; radius: number }) {
  // In a flex row a block without a width takes the space left over, while none keeps a given
  // width from growing or shrinking. A width of 0 counts as given.
  const style: CSSProperties = { width: width ?? '100%', height, borderRadius: radius, flex: width === undefined ? 1 : 'none' };
  return <Skeleton animated className={styles.block} style={style} />;
}

function TagIcon({ attitude }: { attitude: string }) {
  // The attitude is a plain string, so a value other than positive or negative gets the suggestion
  // icon rather than failing.
  const icon = attitude === 'positive' ? images.icRight : attitude === 'negative' ? images.icWarning : images.icSuggestion;
  return icon.image({ width: 12, height: 20 });
}

/**
 * One flag picks the backdrop, the result icon and the data attribute, so they can't disagree. The
 * phrase may take two lines, and the label gets a second, smaller style, 14 instead of 18, to fall
 * back on.
 */
function SuggestionScoreView({ isPositive, phrase }: { isPositive: boolean; phrase: string }) {
  return (
    <div className={styles.scoreBand} data-positive={isPositive} data-testid="suggestion-score">
      {(isPositive ? images.icRightBack : images.icWrongBack).image({ className: styles.scoreBack, fit: 'fill' })}
      <div className={styles.scoreRow}>
        {(isPositive ? images.icRightResult : images.icWrongResult).image({ width: 70, height: 42 })}
        <div className={styles.phrase}>
          <AdaptiveLabel text={phrase} maxLines={2} normalStyle={{ ...TQFont.bold(18), color: '#1a1a1a' }} smallStyle={{ ...TQFont.bold(14), color: '#1a1a1a' }} />
        </div>
      </div>
    </div>
  );
}

export interface SuggestionOverallCardProps extends SuggestionVerdictProps {
  phrase: string;
  description: string;
  tags: readonly SuggestionTag[];
  /**
   * Supplied by the caller and not derived from the tags, whose attitudes only choose their own
   * icons.
   */
  isPositive: boolean;
}

/**
 * Whatever isn't named here lands in verdict, so a new prop of this card has to be added to the
 * destructuring or it would be spread on into the title row. Without tags the list's wrapper is
 * left out as well.
 */
export function SuggestionOverallCard({ phrase, description, tags, isPositive, ...verdict }: SuggestionOverallCardProps) {
  const texts = useVelmoraLocalizations();
  return (
    <SuggestionCardFrame title={texts.kq_154_scanfood_ai_analysis_02} verdict={verdict} testId="suggestion-overall">
      <SuggestionScoreView isPositive={isPositive} phrase={phrase} />
      <div className={styles.body}>
        <div className={styles.description} style={TQFont.medium(16)}>
          {description}
        </div>
        {tags.length > 0 ? (
          <div className={styles.rows}>
            {tags.map((tag, i) => (
              <div key={i} className={styles.row} data-testid="suggestion-tag">
                <TagIcon attitude={tag.attitude} />
                <span className={styles.rowText} style={TQFont.regular(14)}>
                  {tag.label}
                </span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </SuggestionCardFrame>
  );
}

/** A tip's picture: a grey box without an address (tips) or a skeleton block while it loads and on failure (remaining). */
function TipPicture({ url, placeholder }: { url: string; placeholder: 'box' | 'skeleton' }) {
  // Set only by the image's own events. After a failure the image is no longer rendered, so
  // nothing triggers another try while this component stays mounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Either placeholder serves the same three cases: no address, still loading, and failed. Only
  // the look differs.
  const fallback = placeholder === 'box' ? <span className={styles.tipPicture} /> : <SkeletonBlock width={92} height={110} radius={8} />;
  if (url === '' && placeholder === 'box') return fallback;
  if (url === '' || state === 'failed') return fallback;
  // While loading, the image is in the page but transparent and out of the flow, so the browser
  // fetches it without it taking room beside the placeholder. Leaving it out until loaded would
  // mean onLoad never fires. Once loaded, the placeholder and the inline style go in the same
  // render.
  return (
    <>
      {state === 'loading' ? fallback : null}
      <img className={styles.tipPicture} src={url} alt="" style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined} onLoad={() => setState('loaded')} onError={() => setState('failed')} />
    </>
  );
}

/**
 * An empty benefit list leaves out its whole block. The lines are keyed by position, so equal
 * texts are allowed.
 */
function TipRow({ item, placeholder }: { item: SuggestionInsightItem; placeholder: 'box' | 'skeleton' }) {
  return (
    <div className={styles.tip} data-testid="suggestion-tip">
      <TipPicture url={item.tagImage} placeholder={placeholder} />
      <div className={styles.tipTexts}>
        <span className={styles.category} style={TQFont.medium(14)}>
          {item.categoryTag}
        </span>
        <span className={styles.content} style={TQFont.bold(18)}>
          {item.content}
        </span>
        {item.benefit.length > 0 ? (
          <div className={styles.benefits}>
            {item.benefit.map((line, i) => (
              <div key={i} className={styles.row}>
                {images.icRight.image({ width: 12, height: 20 })}
                <span className={styles.rowText} style={TQFont.regular(14)}>
                  {line}
                </span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface SuggestionListCardProps extends SuggestionVerdictProps {
  /**
   * An empty list still gives a card with its title row and divider but no tips, so a caller that
   * wants no card must check first.
   */
  list: readonly SuggestionInsightItem[];
}

/**
 * A divider goes before each row except the first: three tips give two dividers, a single tip
 * none.
 */
export function SuggestionTipsCard({ list, ...verdict }: SuggestionListCardProps) {
  const texts = useVelmoraLocalizations();
  return (
    <SuggestionCardFrame title={texts.kq_154_scanfood_ai_analysis_09} verdict={verdict} testId="suggestion-tips">
      {list.map((item, i) => (
        <div key={i}>
          {i > 0 ? <div className={styles.tipDivider} /> : null}
          <TipRow item={item} placeholder="box" />
        </div>
      ))}
    </SuggestionCardFrame>
  );
}

/**
 * Rows follow each other without divider elements, and a picture that isn't there yet shows as an
 * animated block instead of the plain box.
 */
export function SuggestionRemainingCard({ list, ...verdict }: SuggestionListCardProps) {
  const texts = useVelmoraLocalizations();
  return (
    <SuggestionCardFrame title={texts.kq_154_scanfood_ai_analysis_10} verdict={verdict} testId="suggestion-remaining">
      <div className={styles.remainingList}>
        {list.map((item, i) => (
          <TipRow key={i} item={item} placeholder="skeleton" />
        ))}
      </div>
    </SuggestionCardFrame>
  );
}

/**
 * The gap is in pixels, as React adds the unit to a bare number.
 */
function Column({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <div className={styles.skeletonColumn} style={{ gap }}>
      {children}
    </div>
  );
}

/**
 * Keeps the real title, which doesn't depend on the answer. With border-box the body's 128
 * includes any padding its class adds. The test id is the same for every skeleton, the balance
 * card's included, so a lookup by it may find several.
 */
export function SuggestionOverallSkeleton() {
  const texts = useVelmoraLocalizations();
  return (
    <SuggestionCardFrame title={texts.kq_154_scanfood_ai_analysis_02} verdict={NO_VERDICT} testId="suggestion-skeleton">
      <div className={styles.skeletonBand}>
        <SkeletonBlock width={53} height={35} radius={9} />
        <SkeletonBlock width={124} height={24} radius={7} />
      </div>
      <div className={styles.body} style={{ height: 128, boxSizing: 'border-box' }}>
        <SkeletonBlock height={22} radius={11} />
        <div style={{ height: 16 }} />
        <SkeletonBlock width={148} height={20} radius={10} />
        <div style={{ height: 12 }} />
        <SkeletonBlock width={187} height={20} radius={10} />
      </div>
    </SuggestionCardFrame>
  );
}

/**
 * Stands for a single tip, however many will come. The picture block has the same 92 by 110 as
 * TipPicture's skeleton placeholder, and the spacer sets the last two lines apart from the text
 * above.
 */
export function SuggestionTipsSkeleton() {
  const texts = useVelmoraLocalizations();
  return (
    <SuggestionCardFrame title={texts.kq_154_scanfood_ai_analysis_09} verdict={NO_VERDICT} testId="suggestion-skeleton">
      <div className={styles.tip}>
        <SkeletonBlock width={92} height={110} radius={8} />
        <Column gap={4}>
          <SkeletonBlock width={130} height={16} radius={8} />
          <SkeletonBlock height={24} radius={12} />
          <SkeletonBlock width={180} height={24} radius={12} />
          <div style={{ height: 12 }} />
          <SkeletonBlock width={108} height={20} radius={10} />
          <SkeletonBlock width={144} height={20} radius={10} />
        </Column>
      </div>
    </SuggestionCardFrame>
  );
}

/**
 * Also a single row, but with a picture block 81 high instead of 110 and a gap of 8 where the tips
 * skeleton has 4.
 */
export function SuggestionRemainingSkeleton() {
  const texts = useVelmoraLocalizations();
  return (
    <SuggestionCardFrame title={texts.kq_154_scanfood_ai_analysis_10} verdict={NO_VERDICT} testId="suggestion-skeleton">
      <div className={styles.tip}>
        <SkeletonBlock width={92} height={81} radius={8} />
        <Column gap={8}>
          <SkeletonBlock height={22} radius={11} />
          <SkeletonBlock height={20} radius={10} />
          <SkeletonBlock width={108} height={20} radius={10} />
        </Column>
      </div>
    </SuggestionCardFrame>
  );
}
