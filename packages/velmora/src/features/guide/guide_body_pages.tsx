// "/guide/birth" and "/guide/height": the birth-year wheel and the height ruler. Heights are kept in
// centimetres; feet are shown only.
import { HapticFeedback } from '@velmora/common';
import { GuideYearSelector } from '@velmora/guide';
import { useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { Gender } from '@velmora/velmora_models';
import { NumberFormatExtension, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, useState } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { GuideRoutes } from './routes';
import { goalScheme, guideStateProvider } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { GuideBasePage } from './guide_base_page';
import { heightTicks, moveOn, press } from './guide_chain';
import { GuideHeightSelector } from './guide_height_selector';
import styles from './guide_question_pages.module.css';

/**
 * The two factors are reciprocals, so a height shown in feet comes back to the same centimetres:
 * 175 cm is about 5.7415 ft, and that times the second factor is 175 again. Change them together.
 */
const CM_TO_FT = 0.0328084;
const FT_TO_CM = 30.47999902464003;

/** The height the page starts on, in the shown unit: the stored one, else 175 for a man and 165 otherwise. */
export function startHeight(heightCm: number | null, gender: Gender | null, metric: boolean): number {
  // A null gender falls to 165 as well. The default is chosen in centimetres first and converted
  // afterwards, so both units start from the same height.
  const cm = heightCm ?? (gender === Gender.male ? 175 : 165);
  return metric ? cm : cm * CM_TO_FT;
}

export function GuideBirthPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  // With no stored year the wheel starts 24 years back, for example 2001 in 2025. The initializer
  // runs on the first render, so later changes of the stored year do not move the wheel.
  const [year, setYear] = useState(() => viewModel.state.basicInfo.birthYear ?? new Date().getFullYear() - 24);
  const onContinue = () =>
    press('GuideBirthPage', async () => {
      // The answer is written before moveOn, which awaits the view model's own step before it
      // navigates.
      viewModel.setBirthYear(year);
      void TrackUtils.action('targetset_birth_next', 'TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal), data: { birth_year: String(year) } });
      await moveOn(viewModel, context, GuideRoutes.birth);
    });
  return (
    <GuideBasePage
      group={GuideGroup.bodyMetrics}
      title={t.kq_123_guide_18}
      progress={1 / 3}
      onButtonPressed={onContinue}
      content={() => (
        <div className={styles.picker}>
          <div className={styles.space} />
          <GuideYearSelector initialYear={year} onYearChanged={setYear} />
          <div className={styles.space} />
        </div>
      )}
    />
  );
}

export function GuideHeightPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const gender = useWatch(guideStateProvider, (s) => s.basicInfo.gender);
  const isCn = AppUtils.isCnMarket();
  // Fixed for the life of the page. The selector gets this starting height as its initial value,
  // so its own reports do not come back to it as a new start while the user drags.
  const [start] = useState(() => {
    const info = viewModel.state.basicInfo;
    // The CN market is metric whatever unit is stored, and its unit switch is hidden. Elsewhere
    // the stored unit counts, with metric when none is stored.
    const metric = isCn || (info.isHeightMetric ?? true);
    return { metric, height: startHeight(info.heightCm, info.gender, metric) };
  });
  const [height, setHeight] = useState(start.height);
  const [metric, setMetric] = useState(start.metric);
  const lastTick = useRef<number | null>(null);
  const onHeightChanged = (value: number) => {
    // The last tick moves only when a tick is given, so small steps add up: from 5.74, a report of
    // 5.83 is silent and 5.85 ticks. The height below is kept for every report, ticking or not.
    if (heightTicks(lastTick.current, value)) {
      HapticFeedback.selectionClick();
      lastTick.current = value;
    }
    setHeight(value);
  };
  const onUnitChanged = (next: boolean) => {
    setMetric(next);
    // Written at once and not just on Continue, so the view model has the unit even if the user
    // leaves by the back arrow.
    viewModel.setHeightMetric(next);
  };
  const onContinue = () =>
    press('GuideHeightPage', async () => {
      // Written again for the user who never touched the switch, whose stored unit may still be
      // null.
      viewModel.setHeightMetric(metric);
      // The state `height` is in the shown unit, so feet are converted before storing: 6 ft is
      // stored as about 182.88 cm.
      viewModel.setHeight(metric ? height : height * FT_TO_CM);
      // The event carries the height as shown, with its unit name, not the stored centimetres.
      void TrackUtils.action('targetset_tall_next', 'TargetSet', {
        scheme: goalScheme(viewModel.state.basicInfo.goal),
        data: { user_height: NumberFormatExtension.formatString(height, 1), user_height_unit: metric ? t.kq_100_other_02 : t.kq_100_other_03 },
      });
      await moveOn(viewModel, context, GuideRoutes.height);
    });
  return (
    <GuideBasePage
      group={GuideGroup.bodyMetrics}
      title={t.kq_ask_height}
      progress={0.5}
      needPadding={false}
      onButtonPressed={onContinue}
      content={() => (
        <div className={styles.picker}>
          <div className={styles.space} />
          <GuideHeightSelector initialHeight={start.height} onHeightChanged={onHeightChanged} gender={gender} isMetric={metric} onUnitChanged={onUnitChanged} showUnitSwitch={!isCn} />
        </div>
      )}
    />
  );
}
