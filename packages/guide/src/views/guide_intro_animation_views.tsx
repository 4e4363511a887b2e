/*
 * Builds two introduction screens from one shared frame. Each exported view resolves its texts and
 * describes its screen, including a function that draws the card; GuideIntroAnimationView owns the
 * movement, taking the slide style and the count-up progress from hooks and calling that function
 * on render. The cards hold no state or timers of their own, as their figures are worked out from
 * the progress they are given. Continue and back both use the screen's event name, one through the
 * gate and the other through the notifier.
 */
import { useMountedContext, useNotifier } from '@velmora/platform';
import { TQFont, normalCalOrKcalUnitStr, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { NUTRITION_ROWS, caloriesNumbers, nutritionRow } from '../utils/guide_count_up';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_intro_animation_views.module.css';
import type { GuideStepProps } from './guide_step_props';
import { useCountUp } from './use_count_up';
import { useSlideIn } from './use_slide_in';

/**
 * Holds what differs between the two screens, so that layout, buttons and animation stay in one
 * place.
 */
interface IntroScreen {
  /**
   * The position within the guide, 2/3 for calories and 1 for nutrition. It is not the count-up
   * progress that card receives.
   */
  progress: number;
  /**
   * Left out by the nutrition screen, in which case the base view is given undefined as its page
   * type.
   */
  type?: GuidePageType;
  event: string;
  title: string;
  /**
   * Room under the card, measured for a viewport 812 high and scaled with the real one: 260 stays
   * 260 px at 812 and becomes about 208 px at 650.
   */
  bottomGap: number;
  /**
   * A function and not a finished node, because the card must be drawn again for each progress
   * value and only the frame knows that value.
   */
  card: (progress: number) => ReactNode;
}

/** A demonstration card that slides in and counts up, under a title, with Continue. */
function GuideIntroAnimationView({ back, next, screen }: GuideStepProps & { screen: IntroScreen }) {
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const slide = useSlideIn();
  // Runs from 0 to 1, and each change renders the frame and its card again. The value is also put
  // on the column as data-progress, which the tests read.
  const progress = useCountUp();
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.number}
      progress={screen.progress}
      currentPageType={screen.type}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        // Passing the event name tells the report which of the two screens was left, since this
        // handler is shared.
        notifier.trackTargetSetBack(screen.event);
        back(context);
      }}
      onBottomButtonTap={() => {
        GuidePigeonsGate.action(screen.event, 'TargetSet');
        next(context);
      }}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-intro-animation" data-progress={progress}>
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {screen.title}
          </h1>
          <div className={styles.flex} />
          <div style={slide}>{screen.card(progress)}</div>
          <div style={{ height: `calc(100dvh / 812 * ${screen.bottomGap})`, flex: 'none' }} />
        </div>
      )}
    />
  );
}

/** A calorie budget counting up: goal, eaten, burned, and what is left in a ring. */
export function GuideCaloriesAnimationView(props: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const unit = normalCalOrKcalUnitStr();
  const icon = (name: string) => resolveAssetUrl(`assets/images/${name}.svg`, 'guide');
  const card = (progress: number) => {
    // The amounts and the ring come from one call, so text and arc belong to the same moment. At
    // the end they add up as 1246 − 1110 + 234 = 370, that is goal minus eaten plus burned.
    const n = caloriesNumbers(progress);
    // A stroke is centred on its circle, so half of the 12 lies outside the radius. With 75.5 the
    // outer edge is at 75.5 + 6 = 81.5, exactly the border of the 163 box, and nothing is cut off.
    const radius = (163 - 12) / 2;
    // About 474.4, and the dash pattern draws this length times the ring fraction: at 0.25 an arc
    // of about 118.6. The gap is a full circumference long so that no second dash begins. A
    // circle's outline starts at three o'clock, which is why the arc is turned by −90 degrees to
    // begin at the top.
    const circumference = 2 * Math.PI * radius;
    return (
      <div className={styles.card} data-testid="guide-calories-card">
        <p className={styles.goalLine} style={TQFont.bold(18)} data-testid="guide-calories-goal">
          {`${texts.velmora_142_guide_06}${n.goal} ${unit}`}
        </p>
        <div className={styles.caloriesRow}>
          <div className={styles.eatenBurned}>
            <span className={styles.label} style={TQFont.medium(14)}>
              <img src={icon('guide_calories_eaten')} alt="" width={16} height={16} />
              {texts.kq_111_sport_13}
            </span>
            <span className={styles.amount} style={TQFont.bold(20)} data-testid="guide-calories-eaten">{`${n.eaten} ${unit}`}</span>
            <span className={styles.label} style={{ ...TQFont.medium(14), marginTop: 40 }}>
              <img src={icon('guide_calories_burned')} alt="" width={16} height={16} />
              {texts.kq_100_progress_08}
            </span>
            <span className={styles.amount} style={TQFont.bold(20)} data-testid="guide-calories-burned">{`${n.burned} ${unit}`}</span>
          </div>
          <div className={styles.ring}>
            <svg width={163} height={163} viewBox="0 0 163 163" aria-hidden>
              <circle cx={81.5} cy={81.5} r={radius} fill="none" stroke="#EFEFF1" strokeWidth={12} />
              <circle
                cx={81.5}
                cy={81.5}
                r={radius}
                fill="none"
                stroke="#2E5BFD"
                strokeWidth={12}
                strokeLinecap="round"
                strokeDasharray={`${circumference * n.ring} ${circumference}`}
                transform="rotate(-90 81.5 81.5)"
                data-testid="guide-calories-ring"
                data-fill={n.ring}
              />
            </svg>
            <div className={styles.ringText}>
              <span style={TQFont.medium(12)}>{texts.velmora_142_guide_07}</span>
              <span style={TQFont.bold(36)} data-testid="guide-calories-remaining">
                {n.remaining}
              </span>
              <span style={TQFont.medium(12)}>{unit}</span>
            </div>
          </div>
        </div>
      </div>
    );
  };
  // The card is handed over uncalled, for the frame to call with its own progress. The event
  // string here serves both buttons, so changing it changes what back reports as well.
  const screen: IntroScreen = {
    progress: 0.6666666666666666,
    type: GuidePageType.caloriesAnimation,
    event: 'targetset_calorie_deficit_next',
    title: texts.velmora_142_guide_05,
    bottomGap: 260,
    card,
  };
  return <GuideIntroAnimationView {...props} screen={screen} />;
}

/** A nutrition-facts card counting up: fat, protein and carbohydrate with their bars. */
export function GuideNutritionsAnimationView(props: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  // Looked up by row.key, so these keys have to match those of NUTRITION_ROWS, and a new row there
  // needs an entry here.
  const labels = { fat: texts.kq_100_home_26, protein: texts.eval_sing_rate_7, carb: texts.kq_100_home_24 };
  const card = (progress: number) => (
    <div className={styles.facts}>
      <div className={styles.factsHeader} style={TQFont.lalezar(26)}>
        {texts.kq_100_recipe_14}
      </div>
      <div className={styles.factsCard}>
        {NUTRITION_ROWS.map((row) => {
          // Text and bar width come from the same progress value. At the end the first row reads
          // '14.2/35 g' with a fill of about 0.4057, which gives a bar about 40.6% wide.
          const shown = nutritionRow(row, progress, texts.kq_111_sport_31);
          return (
            <div key={row.key} className={styles.fact} data-testid={`guide-nutrition-${row.key}`}>
              <div className={styles.factHead}>
                <span style={TQFont.bold(16)}>{labels[row.key]}</span>
                <img src={resolveAssetUrl(row.icon, 'guide')} alt="" width={14} height={14} />
                <span className={styles.flex} />
                <span className={styles.factValue} style={TQFont.medium(14)} data-testid="guide-nutrition-value">
                  {shown.text}
                </span>
              </div>
              <div className={styles.bar}>
                <div className={styles.barFill} style={{ width: `${shown.fill * 100}%`, background: row.color }} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
  const screen: IntroScreen = { progress: 1, event: 'targetset_nutrition_balance_next', title: texts.velmora_142_guide_08, bottomGap: 263, card };
  return <GuideIntroAnimationView {...props} screen={screen} />;
}
