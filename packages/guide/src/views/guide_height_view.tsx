/*
 * Asks for the body height with a ruler whose value is held in centimetres whichever unit is
 * shown. heightStepOpening derives the starting height and unit from the notifier state, local
 * state then follows the ruler, and storeHeightStep receives both on Continue. The only earlier
 * write is the centimetre unit, made after mount when the opening asks for it.
 */
import { HapticFeedback } from '@velmora/common';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { GuideGenderType, HeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { heightStepOpening, storeHeightStep } from '../utils/guide_body_rules';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_body_steps.module.css';
import type { GuideStepProps } from './guide_step_props';
import { GuideHeightSelector } from './pickers/guide_height_selector';

const TAG = 'GuideHeightView';

/** The height question: a ruler in centimetres or inches; Continue moves the stored weights to the same system. */
export function GuideHeightView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Kept in state so that it is worked out on mount and keeps its identity. The effect below
  // depends on it, and a new object on each render would run that effect each time.
  const [opening] = useState(() => heightStepOpening(notifier.state));
  const [heightCm, setHeightCm] = useState(opening.heightCm);
  const [isMetric, setIsMetric] = useState(opening.isMetric);
  // A ref, because remembering the last click needs no render. It is null until the ruler first
  // reports, so the first report clicks whatever its value.
  const lastTick = useRef<number | null>(null);

  useEffect(() => {
    if (opening.storeCmUnit) notifier.setHeightUnit(HeightUnitType.cm).catch((error: unknown) => LogUtils.e(TAG, 'storing the unit failed', { error }));
  }, [notifier, opening]);

  const onHeight = (cm: number) => {
    // A click every 0.1 cm, or every inch in feet mode.
    if (lastTick.current === null || Math.abs(cm - lastTick.current) >= (isMetric ? 0.1 : 2.54)) {
      HapticFeedback.selectionClick();
      // Moves only when a click was given, so small movements add up. In feet mode after a click
      // at 170, reports of 171 and 172 stay silent and 173 clicks, being 3 cm away from 170.
      lastTick.current = cm;
    }
    setHeightCm(cm);
  };
  const onNext = () => {
    storeHeightStep(notifier, heightCm, isMetric)
      .then(() => {
        // The screen may have been left while the write was running; the check prevents a late
        // step forward from elsewhere in the guide.
        if (context.mounted) next(context);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'storing the height failed', { error }));
  };
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={7 / 22}
      currentPageType={GuidePageType.height}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_tall_next');
        back(context);
      }}
      onBottomButtonTap={onNext}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-height-step">
          <div style={{ height: 'calc(100dvh / 812 * 136)', flex: 'none' }} />
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_ask_height}
          </h1>
          <div className={styles.flex} />
          <div style={{ margin: '0 -16px', flex: 'none' }}>
            <GuideHeightSelector
              heightCm={heightCm}
              onHeightChanged={onHeight}
              gender={notifier.state.gender ?? GuideGenderType.female}
              isMetric={isMetric}
              onUnitChanged={setIsMetric}
            />
          </div>
          <div style={{ height: 'calc(100dvh / 812 * 96)', flex: 'none' }} />
        </div>
      )}
    />
  );
}
