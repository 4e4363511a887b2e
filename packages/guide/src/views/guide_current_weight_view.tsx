/*
 * Asks for the current weight on a scale and shows a live BMI card for it. The weight is held in
 * kilograms whichever unit is shown, so switching units changes the display and the stored unit
 * but not the local number. Scale movements update local state, and the card is recomputed on each
 * render from that weight and the height in the answer store. Continue stores the weight and then
 * moves on, while a unit switch is written straight away.
 */
import { HapticFeedback } from '@velmora/common';
import { BAND_TEXT_COLORS } from '../onboarding/band_text_colors';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { NumberFormatExtension, TQFont, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { WeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { bmiCardOf, defaultWeightKg, heightCmOf, storeCurrentWeightStep, switchCurrentWeightUnit, weightStepOpening } from '../utils/guide_body_rules';
import { TQBMIType } from '../utils/tq_calculation_manager';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_body_steps.module.css';
import type { GuideStepProps } from './guide_step_props';
import { GuideWeightSelector } from './pickers/guide_weight_selector';

const TAG = 'GuideCurrentWeightView';
/** 0.1 lb in kilograms: the click step in pounds mode. */
const TENTH_POUND_KG = 0.04535923700100355;

/**
 * Bands other than normal and the two low ones fall through to the warning colour, so a newly
 * added band would be shown as a warning unless it is handled here.
 */
function bmiBandColor(band: TQBMIType): string {
  if (band === TQBMIType.normal) return BAND_TEXT_COLORS.good;
  if (band === TQBMIType.severeThinness || band === TQBMIType.underweight) return BAND_TEXT_COLORS.low;
  return BAND_TEXT_COLORS.warning;
}

/**
 * Overweight has its own text, although it shares the warning colour with the bands above it. The
 * last return covers whatever the earlier checks leave over.
 */
function bmiAdvice(band: TQBMIType, texts: VelmoraLocalizations): string {
  if (band === TQBMIType.severeThinness || band === TQBMIType.underweight) return texts.kq_100_guide_78;
  if (band === TQBMIType.normal) return texts.kq_100_guide_79;
  if (band === TQBMIType.overweight) return texts.kq_100_guide_80;
  return texts.kq_100_guide_81;
}

function BmiCard({ bmi, band }: { bmi: number; band: TQBMIType }) {
  const texts = useVelmoraLocalizations();
  // One colour is used for both the number and the pill's background, so the two cannot disagree
  // about the band.
  const color = bmiBandColor(band);
  return (
    <div className={styles.card} data-testid="guide-bmi-card">
      <div className={styles.cardHead} style={TQFont.bold(18)}>
        <span className={styles.headLabel}>{texts.kq_123_guide_58}:</span>
        <span className={styles.tabular} style={{ color }} data-testid="guide-bmi-value">
          {NumberFormatExtension.formatString(bmi, 1)}
        </span>
        <span className={styles.pill} style={{ ...TQFont.medium(14), background: color }} data-testid="guide-bmi-band">
          {band.showName(texts)}
        </span>
      </div>
      <p className={styles.cardBody} style={TQFont.regular(14)}>
        {bmiAdvice(band, texts)}
      </p>
    </div>
  );
}

/** The click rule of the weight scales: every 0.1 of the shown unit, and on the first report. */
export function useWeightClick(isMetric: boolean): (kg: number) => void {
  // A ref rather than state, because remembering the last clicked weight should not cause a
  // render.
  const last = useRef<number | null>(null);
  return (kg) => {
    // The distance is measured from the last click, not the last report, so slow small movements
    // add up. In metric, after a click at 70.0, 70.06 is silent and 70.12 clicks and becomes the
    // new reference. In pounds mode a move of 0.05 kg is already enough, as it exceeds 0.0454.
    if (last.current === null || Math.abs(kg - last.current) >= (isMetric ? 0.1 : TENTH_POUND_KG)) {
      HapticFeedback.selectionClick();
      last.current = kg;
    }
  };
}

/** The current-weight question with its BMI card; a unit switch stores both weights and the height at once. */
export function GuideCurrentWeightView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Worked out once and kept, so the starting weight and unit come from the same reading of the
  // store and later store changes do not reset the scale.
  const [opening] = useState(() => weightStepOpening(notifier.state, null));
  // Null means no weight has been set yet. The scale then rests on a default, but that default
  // does not count as an answer: Continue stays without a handler until the scale reports a
  // weight.
  const [weightKg, setWeightKg] = useState<number | null>(opening.currentKg);
  const [isMetric, setIsMetric] = useState(opening.isMetric);
  const click = useWeightClick(isMetric);
  const heightCm = heightCmOf(notifier.state);
  const card = bmiCardOf(weightKg, heightCm);
  if (card) LogUtils.d(TAG, '----> BMI 计算结果: {bmi}, 状态: {bandName}', { bmi: card.bmi, bandName: card.band.name });

  // `opening` keeps its identity across renders, so this does not run again when the weight
  // changes. It stores kilograms only when the opening asks for it.
  useEffect(() => {
    if (opening.storeKgUnit) notifier.setWeightUnit(WeightUnitType.kg).catch((error: unknown) => LogUtils.e(TAG, 'storing the unit failed', { error }));
  }, [notifier, opening]);

  // The shown unit changes at once, without waiting for the write. A failed write is only logged,
  // and the screen keeps the unit the user picked.
  const onUnit = (metric: boolean) => {
    setIsMetric(metric);
    switchCurrentWeightUnit(notifier, weightKg, metric).catch((error: unknown) => LogUtils.e(TAG, 'switching the unit failed', { error }));
  };
  const onNext = () => {
    LogUtils.i(TAG, '----> _onBottomButtonTap');
    // The button has no handler while the weight is null; this check also narrows the type to a
    // number for the store call.
    if (weightKg === null) return;
    storeCurrentWeightStep(notifier, weightKg, isMetric)
      .then(() => {
        // The write is asynchronous, so the step may have gone by the time it finishes; without
        // this check a late result would still move the questionnaire on.
        if (context.mounted) next(context);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'storing the weight failed', { error }));
  };
  // The vertical gaps scale with the viewport height against a base of 812: the top gap is 136 px
  // on a screen 812 px high and 68 px on one of 406 px.
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={8 / 22}
      currentPageType={GuidePageType.currentWeight}
      enableBottomHaptic={false}
      enableBackHaptic={false}
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_weight_next');
        back(context);
      }}
      onBottomButtonTap={weightKg === null ? undefined : onNext}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-current-weight-step">
          <div style={{ height: 'calc(100dvh / 812 * 136)', flex: 'none' }} />
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_ask_weight}
          </h1>
          <div className={styles.flex} style={{ maxHeight: 'calc(100dvh / 812 * 95)' }} />
          <div style={{ margin: '0 -16px', flex: 'none' }}>
            <GuideWeightSelector
              initialWeightKg={weightKg ?? defaultWeightKg(notifier.state)}
              onWeightChanged={(kg) => {
                // The click gets every reported weight and decides for itself whether to fire; the
                // state below takes each report regardless.
                click(kg);
                setWeightKg(kg);
              }}
              isMetric={isMetric}
              onUnitChanged={onUnit}
            />
          </div>
          <div style={{ height: 'calc(100dvh / 812 * 40)', flex: 'none' }} />
          {card ? <BmiCard bmi={card.bmi} band={card.band} /> : null}
          <div style={{ height: 'calc(100dvh / 812 * 134)', flex: 'none' }} />
        </div>
      )}
    />
  );
}
