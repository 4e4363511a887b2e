/*
 * Asks for the goal weight on a scale and judges it against the current weight and height while it
 * is being changed. Weights are held in kilograms throughout; the unit choice affects the scale,
 * the labels and what is stored. The opening values are read once, the scale then updates local
 * state, and each render works out from it the card to show and whether the bottom button is
 * enabled. The goal is stored when that button is tapped, and the step moves on only if the
 * storing helper agrees.
 */
import { TARGET_BAND_COLORS, targetDifferenceCard, type TargetDifferenceCard } from '../onboarding/target_weight';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { NumberFormatExtension, TQFont, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState, type ReactNode } from 'react';
import { WeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { defaultWeightKg, needsPlanCaution, refusesTargetWeight, storeTargetWeightStep, switchTargetWeightUnit, targetWeightOpening, weightDifference } from '../utils/guide_body_rules';
import { Ratio } from '../utils/ratio';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_body_steps.module.css';
import { useWeightClick } from './guide_current_weight_view';
import type { GuideStepProps } from './guide_step_props';
import { GuideWeightSelector } from './pickers/guide_weight_selector';

const TAG = 'GuideTargetWeightView';

/** The card's heading, highlight and body for a judgement; weights in the shown unit. */
function judgementTexts(judgement: TargetDifferenceCard, isMetric: boolean, texts: VelmoraLocalizations): { title: string; highlight: string; body: ReactNode } {
  // Takes kilograms and converts only for display: 60 kg is shown as about 132.3 lbs when the unit
  // is not metric.
  const weight = (kg: number) => `${NumberFormatExtension.formatString(isMetric ? kg : kg * Ratio.kgToLb, 1)} ${isMetric ? 'kg' : 'lbs'}`;
  // The key is required because the highlighted weights are placed in arrays of nodes.
  const em = (text: string, key: string) => (
    <span key={key} className={styles.emphasis}>
      {text}
    </span>
  );
  const losing = judgement.losing;
  const verb = losing ? texts.kq_130_gudie_89 : texts.kq_130_gudie_90;
  // The percent is expected as a percentage and not as a fraction: 5 is shown as five percent,
  // with no multiplying by 100.
  const highlight = `${verb} ${NumberFormatExtension.formatString(judgement.percent, 1)}%`;
  // Each band returns and there is no default, so under strict null checks a new band fails to
  // compile until it gets its texts.
  switch (judgement.band) {
    case 'tooLow': {
      const low = weight(judgement.lowKg);
      const high = weight(judgement.highKg);
      // Passing '%s' for both weights gets the translated sentence back with its gaps still
      // marked, so the weights can be set in as styled elements. 'Between %s and %s.' splits into
      // 'Between ', ' and ' and '.', which makes three parts.
      const parts = texts.kq_100_guide_90('%s', '%s').split('%s');
      // Fewer than three parts means the translation lacks one of the two gaps, and the English
      // sentence is used so that both limits still appear. Empty parts, such as when the text ends
      // with a weight, are filtered out.
      const body =
        parts.length >= 3
          ? [parts[0], em(low, 'low'), parts[1], em(high, 'high'), parts.slice(2).join('%s')].filter((part) => part !== '')
          : [`At your current height, it's recommended to keep your weight between `, em(low, 'low'), ' and ', em(high, 'high')];
      return { title: texts.kq_100_guide_82, highlight: '', body };
    }
    case 'tooHigh':
      // The text is requested with an empty weight and the emphasized limit is put after it, so
      // the amount stands at the end of the sentence.
      return { title: texts.kq_100_guide_86, highlight: '', body: [texts.kq_100_guide_94(''), em(weight(judgement.limitKg), 'limit')] };
    case 'easy':
      return losing ? { title: texts.kq_100_guide_83, highlight, body: texts.kq_100_guide_91 } : { title: texts.kq_100_guide_87, highlight, body: texts.kq_100_guide_95 };
    case 'good':
      return losing ? { title: texts.kq_100_guide_84, highlight, body: texts.kq_100_guide_92 } : { title: texts.kq_100_guide_88, highlight, body: texts.kq_100_guide_96 };
    // Losing and gaining share a title in this band; the body text and the verb in the highlight
    // tell them apart.
    case 'challenging':
      return { title: texts.kq_100_guide_89, highlight, body: losing ? texts.kq_100_guide_93 : texts.kq_100_guide_97 };
  }
}

/**
 * Draws one judgement. The colon after the title is added here, so the translated titles should
 * not bring their own. The out-of-range bands return an empty highlight, and the coloured part is
 * then left out.
 */
function JudgementCard({ judgement, isMetric }: { judgement: TargetDifferenceCard; isMetric: boolean }) {
  const texts = useVelmoraLocalizations();
  const { title, highlight, body } = judgementTexts(judgement, isMetric, texts);
  return (
    <div className={styles.card} data-testid="guide-goal-judgement" data-band={judgement.band}>
      <div className={styles.cardHead} style={TQFont.bold(18)}>
        <span className={styles.headLabel}>{title}:</span>
        {highlight !== '' ? <span style={{ color: TARGET_BAND_COLORS[judgement.band] }}>{highlight}</span> : null}
      </div>
      <p className={styles.cardBody} style={TQFont.regular(14)}>
        {body}
      </p>
    </div>
  );
}

/** The goal-weight question: the scale opens on the stored goal or a proposal, a card judges the goal. */
export function GuideTargetWeightView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Fixed for the life of the step: the current weight and height that the goal is judged against
  // come from here, so later changes in the provider do not shift the judgement.
  const [opening] = useState(() => targetWeightOpening(notifier.state));
  const [targetKg, setTargetKg] = useState(opening.targetKg);
  const [isMetric, setIsMetric] = useState(opening.isMetric);
  const [difference, setDifference] = useState(() => weightDifference(opening.currentKg, opening.targetKg));
  const click = useWeightClick(isMetric);
  const currentKg = opening.currentKg;

  // Writing to the provider belongs in an effect and not in the render. It is done only when the
  // opening values ask for kilograms to be stored as the unit.
  useEffect(() => {
    if (opening.storeKgUnit) notifier.setWeightUnit(WeightUnitType.kg).catch((error: unknown) => LogUtils.e(TAG, 'storing the unit failed', { error }));
  }, [notifier, opening]);

  // Changes local state only; the goal reaches the provider later. The local next hides the step
  // callback of the same name, so this handler cannot move the guide on. When no difference comes
  // back, the previous one is kept.
  const onWeight = (kg: number) => {
    click(kg);
    setTargetKg(kg);
    const next = weightDifference(currentKg, kg);
    if (next) setDifference(next);
  };
  // The display switches at once and storing follows, so a failed write is logged while the screen
  // keeps the new unit. The goal stays in kilograms, and switching back and forth therefore adds
  // no rounding to it.
  const onUnit = (metric: boolean) => {
    setIsMetric(metric);
    switchTargetWeightUnit(notifier, targetKg, currentKg, metric).catch((error: unknown) => LogUtils.e(TAG, 'switching the unit failed', { error }));
  };
  const onNext = () => {
    // The mounted check is passed as a function so the helper can ask for the value at the time it
    // needs it, not the one from the tap. When it resolves to false, the step stays open.
    storeTargetWeightStep(notifier, targetKg, currentKg, isMetric, () => context.mounted)
      .then((moveOn) => {
        if (moveOn) next(context);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'storing the goal weight failed', { error }));
  };
  // Shown while the difference is known (a current weight above 0).
  // A minor, a very old age or an implausible body: a word of caution instead of "Good for health".
  const caution = needsPlanCaution(notifier.state.birthYear, currentKg, opening.heightCm);
  // Needs a difference and both weights; otherwise there is no card. The caution takes precedence
  // when drawn, so a judgement worked out here may stay hidden, yet the button's own range check
  // still applies.
  const judgement = difference && targetKg !== null && currentKg !== null ? targetDifferenceCard(currentKg, targetKg, opening.heightCm) : null;
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={9 / 22}
      currentPageType={GuidePageType.targetWeight}
      enableBottomHaptic
      enableBackHaptic={false}
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_goal_weight');
        back(context);
      }}
      // A goal the card marks out of the healthy range is not taken: the card says the range to pick from.
      onBottomButtonTap={targetKg === null || refusesTargetWeight(currentKg, targetKg, opening.heightCm) ? undefined : onNext}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-target-weight-step">
          <div style={{ height: 'calc(100dvh / 812 * 136)', flex: 'none' }} />
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_100_guide_27}
          </h1>
          <div className={styles.flex} style={{ maxHeight: 'calc(100dvh / 812 * 95)' }} />
          <div style={{ margin: '0 -16px', flex: 'none' }}>
            <GuideWeightSelector
              initialWeightKg={targetKg ?? defaultWeightKg(notifier.state)}
              referenceWeightKg={currentKg ?? defaultWeightKg(notifier.state)}
              onWeightChanged={onWeight}
              isMetric={isMetric}
              onUnitChanged={onUnit}
            />
          </div>
          <div style={{ height: 'calc(100dvh / 812 * 40)', flex: 'none' }} />
          {caution ? (
            <div className={styles.card} data-testid="guide-plan-caution">
              <p className={styles.cardBody} style={TQFont.regular(14)}>
                {texts.guide_plan_caution}
              </p>
            </div>
          ) : judgement ? (
            <JudgementCard judgement={judgement} isMetric={isMetric} />
          ) : null}
          <div style={{ height: 'calc(100dvh / 812 * 134)', flex: 'none' }} />
        </div>
      )}
    />
  );
}
