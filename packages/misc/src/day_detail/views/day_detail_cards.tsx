// The day detail page's cards: the food groups with their explanation side, the report's rating, a titled
// report text, the weight outlook and the user guide line. Only the last two watch the view model.
import { useWatch } from '@velmora/platform';
import { LocalStr, NumberFormatExtension, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { useState, type ReactNode } from 'react';
import { FoodImage } from '../../common_view';
import { AnimatedExpandable, CircleQuestionIcon, FlipCard } from '../../widget';
import type { DayDetailArgs, FoodGroupItemModel, FoodGroupModel, WeightPrediction } from '../../day_data';
import { dayDetailViewModelProvider } from '../viewmodel/day_detail_view_model';
import styles from './day_detail_cards.module.css';
import { UserAvatars } from './day_summary_parts';

const misc = assetsFor('misc').image;
/**
 * Shared by the bar's fill and the first legend dot, so changing it here keeps the two matched.
 */
const INTAKE_COLOR = '#E5EFFD';
/**
 * Paints the whole bar behind the fill, so what stays green is the part not yet eaten. The second
 * legend dot writes the same green on its own at 0.3 opacity, so a new hue has to be changed there
 * too.
 */
const _recommendColor = 'rgba(69, 199, 76, 0.08)';

/** The white bordered frame of the cards, around a column with the given inner padding. */
function CardBox({ padding, children, testId }: { padding: number; children: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} style={{ padding }} data-testid={testId}>
      {children}
    </section>
  );
}

/** The filled share of a group's bar, 0 … 1; a group without a recommended amount shows full once anything was eaten. */
export function foodGroupShare(group: Pick<FoodGroupModel, 'doneValue' | 'max'>): number {
  // Handled apart because dividing by a `max` of 0 would give NaN or Infinity, and the result
  // becomes a CSS width.
  if (group.max <= 0) return group.doneValue > 0 ? 1 : 0;
  // Held within 0 … 1 so the fill never outgrows its bar: 150 of 200 gives 0.75, while 260 of 200
  // gives 1 and not 1.3.
  return Math.min(1, Math.max(0, group.doneValue / group.max));
}

/**
 * One eaten food inside an opened group. Its energy is written without decimals, followed by the
 * unit text from `normalCalOrKcalUnitStr`.
 */
function FoodGroupFood({ food }: { food: FoodGroupItemModel }) {
  return (
    <li className={styles.food}>
      <FoodImage url={food.pic ?? ''} width={44} height={44} radius={8} foodType={food.foodType} />
      <div style={{ minWidth: 0 }}>
        <div className={styles.foodName}>{food.briefName}</div>
        <div className={styles.foodKcal}>
          {NumberFormatExtension.formatString(food.calcKcal, 0)} {normalCalOrKcalUnitStr()}
        </div>
      </div>
    </li>
  );
}

/**
 * One group: a bar that serves as the header of an expandable list. The open state lives in
 * `AnimatedExpandable`, which hands it to `header` for drawing the arrow and reports toggles
 * through `onExpansionChanged`.
 */
function FoodGroupSection({ group, onExpansionChanged }: { group: FoodGroupModel; onExpansionChanged: (expanded: boolean) => void }) {
  // The counts are cut, not rounded, while the fill uses the exact values: 2.9 of 3 reads "2/3"
  // beside a bar filled to about 97%. The arrow depends on `doneValue` alone; at zero an empty
  // span takes its place.
  const header = (expanded: boolean) => (
    <div className={styles.bar} style={{ background: _recommendColor }} data-testid="food-group-header">
      <span className={styles.barFill} style={{ width: `${foodGroupShare(group) * 100}%`, background: INTAKE_COLOR }} data-testid="food-group-fill" />
      <span className={styles.barText}>
        {group.name}
        <span className={styles.barCount}> {`${Math.trunc(group.doneValue)}/${Math.trunc(group.max)}`}</span>
      </span>
      {group.doneValue > 0 ? (
        <span className={styles.arrow} style={{ transform: expanded ? 'rotate(180deg)' : undefined }} data-testid="food-group-arrow">
          {misc.icCircleExpandDown16.image({ width: 16, height: 16 })}
        </span>
      ) : (
        <span className={styles.arrow} />
      )}
    </div>
  );
  // The body is null for a group without foods, so no empty list is drawn. The index is part of
  // each key because the same food can be logged twice in a group, and `foodId` alone would then
  // repeat.
  return (
    <AnimatedExpandable header={header} onToggle={onExpansionChanged}>
      {group.dietFoodList.length === 0 ? null : (
        <ul className={styles.foods}>
          {group.dietFoodList.map((food, i) => (
            <FoodGroupFood key={`${food.foodId}-${i}`} food={food} />
          ))}
        </ul>
      )}
    </AnimatedExpandable>
  );
}

export interface FoodGroupsCardProps {
  /**
   * Drawn in the order given; neither the card nor its sections sort or filter them.
   */
  groups: readonly FoodGroupModel[];
  /**
   * Called with the group's `nameEn` each time a section opens, and not when it closes.
   */
  onSectionShow: (nameEn: string) => void;
  onAsk: () => void;
}

/**
 * Builds both sides on every render and lets `FlipCard` show one of them. The card reads no view
 * model: groups come in as props, and openings and the question tap go out through the callbacks.
 */
export function FoodGroupsCard({ groups, onSectionShow, onAsk }: FoodGroupsCardProps) {
  const texts = LocalStr;
  const [explaining, setExplaining] = useState(false);
  const front = (
    <CardBox padding={16} testId="food-groups-card">
      <div className={styles.titleRow} style={{ justifyContent: 'flex-start' }}>
        <h3 className={styles.title}>{texts.kq_100_mealdetails_04}</h3>
        <CircleQuestionIcon
          iconColor="#999999"
          backgroundColor="#F2F2F2"
          onTap={() => {
            // Called on each tap of the question icon, before the flip; closing the explanation
            // calls nothing.
            onAsk();
            setExplaining(true);
          }}
        />
      </div>
      <div className={styles.legend}>
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ background: INTAKE_COLOR }} />
          {texts.kq_154_page_align_lumen_20}
        </span>
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ background: 'rgba(69, 199, 76, 0.3)' }} />
          {texts.kq_100_guide_28}
        </span>
      </div>
      <div className={styles.sections}>
        {groups.map((group, i) => (
          <FoodGroupSection key={`${group.nameEn}-${i}`} group={group} onExpansionChanged={(expanded) => expanded && onSectionShow(group.nameEn)} />
        ))}
      </div>
    </CardBox>
  );
  const back = (
    <CardBox padding={16} testId="food-groups-explain">
      <div className={styles.titleRow}>
        <h3 className={styles.title}>{texts.kq_100_mealdetails_04}</h3>
        <button type="button" className={styles.close} onClick={() => setExplaining(false)} aria-label={LocalStr.a11y_close} data-testid="food-groups-close">
          {misc.tqGrayCommonClose.image({ width: 16, height: 16 })}
        </button>
      </div>
      <h4 className={styles.heading}>{texts.kq_154_page_align_lumen_04}</h4>
      <p className={styles.explain}>{texts.kq_dailysummary_19}</p>
      <h4 className={styles.heading}>{texts.kq_154_page_align_lumen_05}</h4>
      <p className={styles.explain}>{texts.kq_dailysummary_21}</p>
    </CardBox>
  );
  return <FlipCard front={front} back={back} showFront={!explaining} />;
}

/**
 * The card knows these three words only, while the view model's `onUserEvaluate` takes 1 for a
 * like and 2 for a dislike, so the user of the card translates between them.
 */
export type DayRating = 'liked' | 'disliked' | 'none';

/** A picture button whose every tap restarts its 500 ms pulse and calls `onTap` at once. */
function ScalableIconButton({ children, onTap, label, testId }: { children: ReactNode; onTap: () => void; label: string; testId: string }) {
  // Counts taps. It starts at 0, which leaves the pulse class off, so the icon does not animate
  // when the card first appears.
  const [pulse, setPulse] = useState(0);
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        setPulse((n) => n + 1);
        onTap();
      }}
    >
      {/* A new key restarts the animation from its start. */}
      <span key={pulse} className={pulse > 0 ? styles.pulse : undefined} style={{ display: 'block' }}>
        {children}
      </span>
    </button>
  );
}

/**
 * Holds no rating of its own: a picture turns to its selected form only when `rating` changes, so
 * a rating that fails leaves the card as it was. Tapping the side already chosen calls `onRate`
 * again.
 */
export function FeedbackCard({ rating, onRate }: { rating: DayRating; onRate: (like: boolean) => void }) {
  const texts = LocalStr;
  return (
    <section className={styles.feedback} data-testid="feedback-card" data-rating={rating}>
      <p className={styles.feedbackText}>{texts.kq_110_gptfeedback_01}</p>
      <div className={styles.feedbackButtons}>
        <ScalableIconButton label={LocalStr.a11y_like} testId="like" onTap={() => onRate(true)}>
          {(rating === 'liked' ? misc.icZan32Selected : misc.icZan32Unselected).image({ width: 32, height: 32 })}
        </ScalableIconButton>
        <ScalableIconButton label={LocalStr.a11y_dislike} testId="dislike" onTap={() => onRate(false)}>
          {(rating === 'disliked' ? misc.icCai32Selected : misc.icCai32Unselected).image({ width: 32, height: 32 })}
        </ScalableIconButton>
      </div>
    </section>
  );
}

/**
 * While loading, the title and content stay in place under the skeleton class, and the body gets a
 * minimum height so that an empty text still takes up room.
 */
export function TitleContentCard({ title, content, loading }: { title: string; content: string; loading: boolean }) {
  const skeleton = loading ? styles.skeleton : undefined;
  return (
    <section className={`${styles.card} ${styles.textCard}`} data-testid="title-content-card" aria-busy={loading}>
      <h3 className={`${styles.textTitle} ${skeleton ?? ''}`}>{title}</h3>
      <p className={`${styles.textBody} ${skeleton ?? ''}`} style={loading ? { minHeight: 40 } : undefined}>
        {content}
      </p>
    </section>
  );
}

/** The calorie warning: the weight tip card's place when the day is too low, and the empty day's second card. */
export function CalorieTipCard() {
  const texts = LocalStr;
  return (
    <section className={`${styles.card} ${styles.tipRow}`} data-testid="calorie-tip-card">
      {texts.kq_dailysummary_25}
    </section>
  );
}

/** The outlook's sentence and whether it carries a change (shown on the picture). */
export function weightTipOf(prediction: WeightPrediction, texts: typeof LocalStr = LocalStr): { sentence: string; signed: boolean; shown: string } {
  // Made local first, so the sentence and the picture show the same number. Only digits and their
  // separator are rewritten, which leaves the sign in place for the tests below.
  const variation = localizedDecimals(prediction.weightVariation);
  // The sign is dropped because the phrase's words already tell the direction: "-0.5 kg" leaves
  // "0.5 kg".
  const amount = variation.replace(/[+-]/g, '').trim();
  let phrase: string;
  // Minus is tested before plus. A text with neither, such as "0.0 kg", gets the third phrase,
  // which carries no amount.
  if (variation.includes('-')) phrase = `${texts.kq_130_gudie_89} ${amount}`;
  else if (variation.includes('+')) phrase = `${texts.kq_130_gudie_90} ${amount}`;
  else phrase = texts.kq_dailysummary_26;
  // `shown` keeps its sign, unlike the amount in the sentence, since the picture has no words to
  // tell the direction.
  return { sentence: texts.kq_dailysummary_11(phrase), signed: variation.includes('+') || variation.includes('-'), shown: variation };
}

/** The server's text with each decimal number written with the user's decimal separator. */
function localizedDecimals(text: string): string {
  // The second argument is the count of digits after the point, so trailing zeros survive
  // `Number`: for "0.50" it is 4 - 1 - 1 = 2. Whole numbers do not match and pass unchanged.
  return text.replace(/\d+\.\d+/g, (n) => NumberFormatExtension.formatString(Number(n), n.length - n.indexOf('.') - 1));
}

export function WeightTipCard({ args }: { args: DayDetailArgs }) {
  const texts = LocalStr;
  // Stays null until a day is held, and also when the day has no prediction; the card then draws
  // nothing.
  const prediction = useWatch(dayDetailViewModelProvider(args), (s) => s.data?.weightPrediction ?? null);
  if (prediction === null) return null;
  // Decided before the sentence is built, so a day marked this way never shows its predicted
  // change.
  if (prediction.goalStatus === 'toolow') return <CalorieTipCard />;
  const { sentence, signed, shown } = weightTipOf(prediction, texts);
  return (
    <section className={`${styles.card} ${styles.tipRow}`} data-testid="weight-tip-card">
      {signed && (
        <span className={styles.weightPic}>
          {misc.mealDayWeight.image({ width: 70, height: 70, className: styles.weightPicImage })}
          <span className={styles.weightValue}>{shown}</span>
        </span>
      )}
      <span>{sentence}</span>
    </section>
  );
}

export function UserGuideCard({ args }: { args: DayDetailArgs }) {
  const texts = LocalStr;
  // The arguments must give the same family key as the page's own, or the card would watch a
  // different view model.
  const provider = dayDetailViewModelProvider(args);
  const status = useWatch(provider, (s) => s.data?.weightPrediction?.goalStatus ?? null);
  // The view model keeps the faces already shown when the day reloads, so the avatars do not
  // change after an edit.
  const icons = useWatch(provider, (s) => s.data?.userIconList ?? null);
  // A 'toolow' day still gets this line, next to the calorie warning that replaces its weight tip.
  if (status === null || status === 'foocalzero') return null;
  return (
    <section className={`${styles.card} ${styles.guide}`} data-testid="user-guide-card">
      <p className={styles.guideText}>{texts.kq_dailysummary_13}</p>
      <UserAvatars names={icons ?? []} />
    </section>
  );
}
