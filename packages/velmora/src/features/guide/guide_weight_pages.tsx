// "/guide/weight" and "/guide/weight_target": the weight scale with the BMI card, and the target scale with
// the card that rates the distance. Weights are kilograms; pounds are shown only.
import { HapticFeedback } from '@velmora/common';
import { BAND_TEXT_COLORS, TARGET_BAND_COLORS, proposeTargetWeight, targetDifferenceCard, type TargetBand } from '@velmora/guide';
import { GuideWeightSelector } from '@velmora/common/ruler';
import { useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { GoalSpeed, GoalType, TQBMIType, TQCalculationManagerBMI } from '@velmora/velmora_models';
import { NumberFormatExtension, TQFont, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, useState } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { GuideRoutes } from './routes';
import { LB_PER_KG, goalScheme, guideStateProvider, type GuideViewModel } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { GuideBasePage } from './guide_base_page';
import { directionOf, eventWeight, goalOfTarget, moveOn, press, weightTicks, weightUnitName } from './guide_chain';
import styles from './guide_question_pages.module.css';
import cards from './guide_weight_cards.module.css';

/**
 * A rounded BMI together with the band worked out from that same rounded number.
 */
interface BmiReading {
  readonly bmi: number;
  readonly type: TQBMIType;
}

/** The BMI with one decimal and its band; none without a weight or a height above 0. */
function bmiReading(weightKg: number | null, heightCm: number | null): BmiReading | null {
  // Returning null hides the card. The height test also keeps the division below from dividing by
  // zero.
  if (weightKg === null || heightCm === null || heightCm <= 0) return null;
  // The height goes from centimetres to metres before squaring. For 70 kg and 175 cm this is 70 /
  // 1.75², about 22.857, which toFixed turns into "22.9" and Number into 22.9.
  const bmi = Number((weightKg / (heightCm / 100) ** 2).toFixed(1));
  // The band is looked up from the rounded value, so the figure on the card and its band can't
  // disagree at a border.
  return { bmi, type: TQCalculationManagerBMI.getBMITypeFromValue(bmi) };
}

/**
 * Six bands share three colours: both thin bands use low, normal uses good, and everything from
 * overweight up uses warning.
 */
const BMI_COLORS: ReadonlyMap<TQBMIType, string> = new Map([
  [TQBMIType.severeThinness, BAND_TEXT_COLORS.low],
  [TQBMIType.underweight, BAND_TEXT_COLORS.low],
  [TQBMIType.normal, BAND_TEXT_COLORS.good],
  [TQBMIType.overweight, BAND_TEXT_COLORS.warning],
  [TQBMIType.obese, BAND_TEXT_COLORS.warning],
  [TQBMIType.severeObese, BAND_TEXT_COLORS.warning],
]);

/**
 * Severe thinness and underweight have no test of their own and take the last text, as would a
 * band added later.
 */
function bmiAdvice(t: VelmoraLocalizations, type: TQBMIType): string {
  if (type === TQBMIType.normal) return t.kq_100_guide_79;
  if (type === TQBMIType.overweight) return t.kq_100_guide_80;
  if (type === TQBMIType.obese || type === TQBMIType.severeObese) return t.kq_100_guide_81;
  return t.kq_100_guide_78;
}

/**
 * One colour serves both the figure and the background of the pill. A type absent from the map
 * falls back to the low colour.
 */
function BmiCard({ reading }: { reading: BmiReading }) {
  const t = useVelmoraLocalizations();
  const color = BMI_COLORS.get(reading.type) ?? BAND_TEXT_COLORS.low;
  return (
    <div className={cards.card} data-testid="guide-bmi-card">
      <div className={cards.headline} style={TQFont.bold(16)}>
        {`${t.kq_123_guide_58}: `}
        <span className={cards.figure} style={{ color }} data-testid="guide-bmi-value">
          {NumberFormatExtension.formatString(reading.bmi, 1)}
        </span>
        <span className={cards.pill} style={{ ...TQFont.bold(12), background: color }}>
          {reading.type.showName}
        </span>
      </div>
      <div className={cards.text} style={TQFont.regular(14)}>
        {bmiAdvice(t, reading.type)}
      </div>
    </div>
  );
}

/**
 * Functions rather than strings, because the localizations are only at hand during a render. Only
 * easy and good read differently for losing and gaining; the other three ignore that argument.
 */
const HEADINGS: Readonly<Record<TargetBand, (t: VelmoraLocalizations, losing: boolean) => string>> = {
  tooLow: (t) => t.kq_100_guide_82,
  easy: (t, losing) => (losing ? t.kq_100_guide_83 : t.kq_100_guide_87),
  good: (t, losing) => (losing ? t.kq_100_guide_84 : t.kq_100_guide_88),
  challenging: (t) => t.kq_100_guide_85,
  tooHigh: (t) => t.kq_100_guide_86,
};

/**
 * Takes kilograms whatever unit is shown; metric only affects how the limits in the texts are
 * written.
 */
function DifferenceCard({ currentKg, targetKg, heightCm, metric }: { currentKg: number; targetKg: number; heightCm: number | null; metric: boolean }) {
  const t = useVelmoraLocalizations();
  const card = targetDifferenceCard(currentKg, targetKg, heightCm);
  // Converts for display only. Number and unit name depend on the same flag, so they have to
  // change together.
  const weight = (kg: number) => `${NumberFormatExtension.formatString(metric ? kg : kg * LB_PER_KG, 1)} ${weightUnitName(t, metric)}`;
  // All five texts are built on each render, though one is shown. The Record type makes the
  // compiler ask for an entry here when a band is added.
  const texts: Record<TargetBand, string> = {
    tooLow: t.kq_100_guide_90(weight(card.lowKg), weight(card.highKg)),
    easy: card.losing ? t.kq_100_guide_91 : t.kq_100_guide_95,
    good: card.losing ? t.kq_100_guide_92 : t.kq_100_guide_96,
    challenging: card.losing ? t.kq_100_guide_93 : t.kq_100_guide_97,
    tooHigh: t.kq_100_guide_94(weight(card.limitKg)),
  };
  // Outside the range the percentage is left out, and the text below names the limits as weights
  // instead.
  const outOfRange = card.band === 'tooLow' || card.band === 'tooHigh';
  return (
    <div className={cards.card} data-testid="guide-difference-card" data-band={card.band}>
      <div className={cards.headline} style={TQFont.bold(16)}>
        {`${HEADINGS[card.band](t, card.losing)}: `}
        {outOfRange ? null : (
          // "lose" and "gain" read the same in every language: read out as English.
          <span className={cards.figure} style={{ color: TARGET_BAND_COLORS[card.band] }} lang="en">
            {`${card.losing ? 'lose' : 'gain'} ${NumberFormatExtension.formatString(card.percent, 1)}%`}
          </span>
        )}
      </div>
      <div className={cards.text} style={TQFont.regular(14)}>
        {texts[card.band]}
      </div>
    </div>
  );
}

/** A weight answer on the scale: the last weight, a tick for each step, the unit written at each change. */
function useWeightAnswer(viewModel: GuideViewModel, startKg: number | null, startMetric: boolean) {
  // startKg counts only on the first render; passing another value later does not move the answer.
  const [weight, setWeight] = useState<number | null>(startKg);
  const [metric, setMetric] = useState(startMetric);
  // A ref, since remembering the last tick need not cause a render. It moves only when a tick is
  // given, so small movements are measured from the last tick rather than from the previous
  // reading.
  const lastTick = useRef<number | null>(null);
  const onWeightChanged = (kg: number) => {
    if (weightTicks(lastTick.current, kg, metric)) {
      HapticFeedback.selectionClick();
      lastTick.current = kg;
    }
    // Runs for each reported weight, with or without a tick, so the card and Continue follow the
    // scale exactly.
    setWeight(kg);
  };
  // The unit reaches the view model at once, while the weight waits for Continue. The kilogram
  // value is not touched by the switch.
  const onUnitChanged = (next: boolean) => {
    setMetric(next);
    viewModel.setWeightMetric(next);
  };
  return { weight, metric, onWeightChanged, onUnitChanged };
}

export function GuideWeightPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const isCn = AppUtils.isCnMarket();
  // A snapshot taken at the first render, so the scale's initial weight stays put when Continue
  // writes to the view model. The main market is always metric; elsewhere an unset unit counts as
  // metric.
  const [start] = useState(() => {
    const info = viewModel.state.basicInfo;
    return { weight: info.currentWeightKg, height: info.heightCm, metric: isCn || (info.isWeightMetric ?? true), goal: info.goal };
  });
  const { weight, metric, onWeightChanged, onUnitChanged } = useWeightAnswer(viewModel, start.weight, start.metric);
  const reading = bmiReading(weight, start.height);
  // Takes the weight first and returns the handler, so the handler works with a number already
  // checked for null.
  const onContinue = (kg: number) => () =>
    press('GuideWeightPage', async () => {
      viewModel.setCurrentWeight(kg);
      viewModel.setStartWeight(kg);
      // Written even if the switch was never used, so that the default unit is stored too.
      viewModel.setWeightMetric(metric);
      // With a stay-in-shape goal the target page's answers are filled in here: the same weight,
      // today as the date, normal speed. moveOn is then given the target page's route instead of
      // this page's own, so the flow continues from there.
      const keep = start.goal === GoalType.stayInShape;
      if (keep) {
        viewModel.setTargetWeight(kg);
        viewModel.setTargetDate(new Date());
        viewModel.setGoalSpeed(GoalSpeed.normal);
        HapticFeedback.selectionClick();
      }
      void TrackUtils.action('targetset_weight_next', 'TargetSet', {
        scheme: goalScheme(start.goal),
        data: { user_weight: eventWeight(kg, metric), user_weight_unit: weightUnitName(t, metric) },
      });
      // A stay-in-shape user has no target to choose.
      await moveOn(viewModel, context, keep ? GuideRoutes.weightTarget : GuideRoutes.weight);
    });
  // Without a weight there is no handler for Continue. The BMI card follows the live weight but
  // uses the height from the snapshot.
  return (
    <GuideBasePage
      group={GuideGroup.bodyMetrics}
      title={t.kq_ask_weight}
      progress={2 / 3}
      needPadding={false}
      onButtonPressed={weight === null ? undefined : onContinue(weight)}
      content={() => (
        <div className={styles.picker}>
          <div className={styles.top} />
          <GuideWeightSelector initialWeightKg={start.weight} onWeightChanged={onWeightChanged} isMetric={metric} onUnitChanged={onUnitChanged} showUnitSwitch={!isCn} />
          {reading ? <BmiCard reading={reading} /> : null}
        </div>
      )}
    />
  );
}

export function GuideWeightTargetPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const heightCm = useWatch(guideStateProvider, (s) => s.basicInfo.heightCm);
  const isCn = AppUtils.isCnMarket();
  const [start] = useState(() => {
    // A stored target wins. Otherwise one is proposed from the current weight, the goal's
    // direction, the height and the unit; without a current weight the target stays null.
    const info = viewModel.state.basicInfo;
    const metric = isCn || (info.isWeightMetric ?? true);
    const current = info.currentWeightKg;
    const target =
      info.targetWeightKg ?? (current === null ? null : proposeTargetWeight({ currentWeightKg: current, direction: directionOf(info.goal), heightCm: info.heightCm, metric }));
    return { current, target, metric };
  });
  const { weight: target, metric, onWeightChanged, onUnitChanged } = useWeightAnswer(viewModel, start.target, start.metric);
  const current = start.current;
  const onContinue = (kg: number, currentKg: number) => () =>
    press('GuideWeightTargetPage', async () => {
      // The goal is worked out again from the two weights and replaces the earlier one, so a
      // target on the other side of the current weight changes the goal. The tracking below uses
      // this new goal as well.
      const goal = goalOfTarget(currentKg, kg);
      viewModel.setGoal(goal);
      viewModel.setTargetWeight(kg);
      viewModel.setWeightMetric(metric);
      HapticFeedback.selectionClick();
      void TrackUtils.action('targetset_goal_weight_next', 'TargetSet', {
        scheme: goalScheme(goal),
        data: { user_goal_weight: eventWeight(kg, metric), user_goal_weight_unit: weightUnitName(t, metric) },
      });
      await moveOn(viewModel, context, GuideRoutes.weightTarget);
    });
  // Continue needs both weights. The card also needs a current weight above 0, the base its
  // distance is rated against.
  return (
    <GuideBasePage
      group={GuideGroup.bodyMetrics}
      title={t.kq_100_guide_27}
      progress={5 / 6}
      needPadding={false}
      onButtonPressed={target === null || current === null ? undefined : onContinue(target, current)}
      content={() => (
        <div className={styles.picker}>
          <div className={styles.space} />
          <GuideWeightSelector initialWeightKg={start.target} onWeightChanged={onWeightChanged} referenceWeightKg={current} isMetric={metric} onUnitChanged={onUnitChanged} showUnitSwitch={!isCn} />
          {target !== null && current !== null && current > 0 ? <DifferenceCard currentKg={current} targetKg={target} heightCm={heightCm} metric={metric} /> : null}
        </div>
      )}
    />
  );
}
