/*
 * Plays a short celebration after a meal was logged: the added calories appear over the day's
 * ring, the ring fills, the label leaves, and the current meal's stamp lands with fireworks and a
 * haptic. The sequence runner calls back at each step, and the callbacks just set three pieces of
 * state from which the page is drawn. The ring takes its numbers from the tracker home state,
 * whereas texts, current meal and recorded meals come from the route arguments. Missing arguments
 * give empty texts and no recorded meals.
 */
import { HapticFeedback, LottieView } from '@velmora/common';
import { useWholeWords } from '@velmora/common/whole_words';
import { Navigator, useRouteArgs, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { addMealFinishedRoute } from '../../../navigation/detail_args';
import { routePage } from '../../../app/route_error_boundary';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from '../state/tracker_home_state_notifier';
import { convertMealRecordToBoolList, runCaptureFinishSequence } from './capture_finish_sequence';
import { CustomBorder } from './widget/custom_border';
import { CustomShadow, haloShadow } from './widget/custom_shadow';
import shared from './after_save_page.module.css';
import styles from './capture_finish_page.module.css';

const TAG = 'CaptureFinishPage';
const assets = assetsFor('velmora');
const RING = 162;
const STROKE = 8;

/**
 * Read by index next to `TQMealType.values`, so the icons must keep the order of that list.
 */
const MEAL_ICONS = [assets.image.icMealBreakfast, assets.image.icMealLunch, assets.image.icMealDinner, assets.image.icMealSnack];

/** The day's calorie ring, filling to the day's progress once `filled` turns true. */
function CalorieProgressRing({ filled }: { filled: boolean }) {
  // Three narrow selections instead of the whole state, so that a change elsewhere in the home
  // state does not render the ring again.
  const nutritionCard = useWatch(trackerHomeStateProvider, (s) => s.nutritionCard);
  const homeUserInfo = useWatch(trackerHomeStateProvider, (s) => s.homeUserInfo);
  const calculateBurnedKcal = useWatch(trackerHomeStateProvider, (s) => s.calculateBurnedKcal);
  const values = { nutritionCard, homeUserInfo, calculateBurnedKcal };
  // Can be negative once the day's calories are exceeded. The centre then shows the absolute
  // number in red: -120 reads 120, and the text below is formatted from the signed value.
  const left = TrackerHomeStateNotifier.realCalLeft(values);
  // Above 1 the ring is simply full.
  const progress = Math.min(Math.max(TrackerHomeStateNotifier.realCalProgress(values), 0), 1);
  const c = RING / 2;
  // The stroke is centred on the radius, so half of it lies outside: (162 - 8) / 2 = 77, plus 4 is
  // 81, exactly half the box. A larger radius would be cut off at the edge.
  const r = (RING - STROKE) / 2;
  // `pathLength` scales the circle to 100, so the dash offset is the unfilled percentage: progress
  // 0.25 gives 75 and draws a quarter. The rotation moves the start from the right to the top. At
  // zero progress the arc is made transparent, because its round cap could otherwise leave a dot.
  return (
    <div className={styles.ring} data-testid="capture-finish-ring" data-progress={filled ? progress : 0}>
      <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke="#E6E3FF" strokeWidth={STROKE} />
        <circle
          className={styles.ringValue}
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke="#7B61FF"
          strokeWidth={STROKE}
          strokeLinecap="round"
          pathLength={100}
          strokeDasharray="100 100"
          strokeDashoffset={filled ? 100 - progress * 100 : 100}
          opacity={filled && progress > 0 ? 1 : 0}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </svg>
      <div className={styles.ringCenter}>
        <span style={TQFont.bold(38)} data-testid="capture-finish-left">
          {Math.abs(Math.round(left))}
        </span>
        <span style={{ ...TQFont.regular(14), color: left < 0 ? '#D70015' : '#6B6B7A' }}>{nutritionCard.calLeftFormatted(left)}</span>
      </div>
    </div>
  );
}

/**
 * In "waiting" the label is already mounted but marked as not shown, which lets the stylesheet
 * react to the change to "shown"; "gone" removes it from the page.
 */
type LabelPhase = 'waiting' | 'shown' | 'gone';

/** The meal-logged page: the added calories, the day's ring filling and a stamp on each logged meal. */
export function CaptureFinishPage() {
  const args = useRouteArgs(addMealFinishedRoute);
  const texts = useVelmoraLocalizations();
  const wholeWords = useWholeWords(TQMealType.values.map(() => undefined));
  const [label, setLabel] = useState<LabelPhase>('waiting');
  const [ringFilled, setRingFilled] = useState(false);
  // Drives both the landing of the current meal's stamp and the fireworks. Nothing sets it back,
  // so the animation is mounted once per visit.
  const [stamped, setStamped] = useState(false);

  // The runner's return value becomes the effect's cleanup. The empty dependency list starts the
  // sequence once per mount; the setters used inside are stable, so nothing in it goes stale.
  useEffect(
    () =>
      // Timers are cleared with the page: a page closed early runs no later step.
      runCaptureFinishSequence({
        showLabel: () => setLabel('shown'),
        fillRing: () => setRingFilled(true),
        hideLabel: () => setLabel('gone'),
        stampAndFireworks: () => {
          setStamped(true);
          HapticFeedback.heavyImpact();
        },
      }),
    [],
  );

  // A list parallel to `TQMealType.values`; without arguments it is built from 0.
  const recorded = convertMealRecordToBoolList(args?.recordValue ?? 0);
  const onContinue = () => {
    LogUtils.i(TAG, '点击Continue按钮');
    Navigator.instance.pop();
  };

  return (
    <main className={styles.page} data-testid="capture-finish-page">
      <div className={styles.flex2} />
      <div className={styles.ringBox}>
        <CalorieProgressRing filled={ringFilled} />
        {label !== 'gone' && (
          <div className={styles.calorieAdd} data-shown={label === 'shown'} data-testid="capture-finish-calories">
            <CustomBorder strokeWidth={10} strokeColor="#FFFFFF" style={{ ...TQFont.black(40), fontStyle: 'italic', color: '#7B61FF' }}>
              {args?.calorieText ?? ''}
            </CustomBorder>
          </div>
        )}
      </div>
      <h1 className={styles.title} style={TQFont.bold(24)}>
        {args?.title ?? ''}
      </h1>
      <div className={styles.subtitle} style={TQFont.bold(24)}>
        {args?.subtitle ?? ''}
      </div>
      <div className={styles.card}>
        {TQMealType.values.map((meal, i) => {
          const isCurrent = args?.meal === meal;
          // The current meal gets a stamp even if the record value doesn't include it. Its stamp
          // is in the page from the start but counts as landed when `stamped` turns true, while
          // meals recorded earlier show theirs as landed at once.
          const stamp = isCurrent || recorded[i];
          return (
            <div key={meal.name} className={styles.meal} data-testid="capture-finish-meal" data-stamp={stamp ? (isCurrent ? 'current' : 'recorded') : 'none'}>
              <div className={styles.mealIcon}>
                {MEAL_ICONS[i]!.image({ width: 52, height: 52 })}
                {stamp && (
                  <span className={styles.stamp} data-landed={!isCurrent || stamped}>
                    <CustomShadow
                      {...haloShadow}
                      border={
                        <CustomBorder strokeWidth={10} strokeColor="#FFFFFF" style={{ ...TQFont.bold(10), color: '#7B61FF' }}>
                          {texts.kq_100_home_48}
                        </CustomBorder>
                      }
                    />
                  </span>
                )}
              </div>
              <span className={styles.mealName} style={TQFont.regular(12)}>
                <span ref={wholeWords(i)}>{meal.getDisplayName(texts)}</span>
              </span>
            </div>
          );
        })}
      </div>
      <div className={styles.flex3} />
      <button type="button" className={shared.button} style={TQFont.bold(16)} onClick={onContinue} data-testid="capture-finish-continue">
        {LocalStr.prem_back_dis1}
      </button>
      {stamped && (
        <div className={shared.fireworks}>
          <LottieView asset={assets.animation.lottie.popFireworks} width={412} height={412} loop={false} />
        </div>
      )}
    </main>
  );
}

/**
 * Binds the page to the same route whose arguments it reads, so the two uses of
 * `addMealFinishedRoute` have to stay together.
 */
export default routePage(addMealFinishedRoute.path, CaptureFinishPage);
