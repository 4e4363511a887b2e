/*
 * Presents the user's earlier answers as one summary and reports the target BMI when they
 * continue. On the first render summaryFigures turns the notifier's state into BMI, band and
 * weights, which then stay fixed, while the other rows are formatted from the state at each
 * render. Rules for texts, colours and animation files sit in helpers, so the component mainly
 * passes state through them. Continue and Back each report first and then call the host's next or
 * back.
 */
import { LottieView } from '@velmora/common';
import { PlatformPAGView } from '@velmora/common/pag';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LottieGenImage, NumberFormatExtension, TQFont, resolveAssetUrl, useVelmoraLocalizations, type AssetPath } from '@velmora/velmora_source';
import { useState, type ReactNode } from 'react';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuidePigeonsGate, guideDouble } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { goalEventText } from '../utils/guide_body_rules';
import {
  activityTitle,
  summaryAnimationPath,
  summaryBandColor,
  summaryFigures,
  summaryHeightText,
  summarySuggestion,
  summaryWeightText,
} from '../utils/guide_summary_rules';
import { BMIBarView } from './bmi_bar_view';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_personal_summary_view.module.css';
import type { GuideStepProps } from './guide_step_props';

const BLUE = '#2E5BFD';

/**
 * Returns two sibling spans without a wrapper, so label and value become direct children of the
 * list and its CSS can place them separately. The blue style is spread after the font's, so it
 * wins over a colour set there.
 */
function Info({ label, value, blue = false, icon }: { label: string; value: ReactNode; blue?: boolean; icon?: ReactNode }) {
  return (
    <>
      <span className={styles.infoLabel} style={{ ...TQFont.regular(13), ...(blue ? { color: BLUE } : {}) }}>
        {label}
        {icon}
      </span>
      <span className={styles.infoValue} style={{ ...TQFont.bold(16), ...(blue ? { color: BLUE } : {}) }}>
        {value}
      </span>
    </>
  );
}

/** The body figure of the answers, played once. */
function SummaryBody({ path, isCn }: { path: AssetPath; isCn: boolean }) {
  // The flag picks the player here and also goes into summaryAnimationPath, which supplies the
  // path. Both have to get the same value, or a file chosen for one player would reach the other.
  if (isCn) return <PlatformPAGView assetPath={path} repeatCount={1} autoPlay width={196} height={291} />;
  return <LottieView asset={new LottieGenImage(path, 'guide')} width={196} height={291} loop={false} />;
}

/** The answers read back: target BMI and its band, the BMI bar, the body data and a body animation. */
export function GuidePersonalSummaryView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Fixed when the screen opens; later rebuilds keep them.
  const [figures] = useState(() => summaryFigures(notifier.state));
  // Read at each render, unlike figures: a changed state reaches the age, height, activity and
  // concerns, but not the BMI or the two weight numbers.
  const state = notifier.state;
  const isCn = GuideUtils.instance.isCnMarket;
  // Only the years are subtracted, so a birth year of 1990 gives 35 throughout 2025, whether or
  // not the birthday has passed. Without a birth year the row shows 25.
  const age = state.birthYear === undefined ? 25 : new Date().getFullYear() - state.birthYear;
  // An unset list and an empty one both give an empty string, so the row keeps its label with
  // nothing beside it. Two concerns read like "Hypertension, Diabetes".
  const concerns = (state.concern ?? []).map((c) => c.title(texts)).join(', ');
  // When this yields nothing, the goal row is drawn without its icon instead of with an image that
  // has no source.
  const flag = resolveAssetUrl('assets/images/guide_summary_flag.svg', 'guide');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={16 / 22}
      currentPageType={GuidePageType.personalSummary}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        // Back passes the same event name that Continue reports, though through the notifier's own
        // method, so renaming the event means changing both places.
        notifier.trackTargetSetBack('targetset_content_summary_next');
        back(context);
      }}
      onBottomButtonTap={() => {
        // The scheme comes from the state at the moment of the tap, the BMI from the fixed
        // figures. The reported number is therefore the one the user was shown, before its
        // rounding to one decimal.
        GuidePigeonsGate.action('targetset_content_summary_next', 'TargetSet', { scheme: goalEventText(notifier.state), data: { BMI: guideDouble(figures.targetBmi) } });
        next(context);
      }}
      contentBuilder={() => (
        <div className={styles.scroll} data-testid="guide-personal-summary-step">
          <div className={styles.card}>
            <h1 className={styles.heading} style={TQFont.bold(20)}>
              {texts.kq_123_guide_30}
            </h1>
            <p className={styles.label} style={TQFont.regular(14)}>
              {texts.kq_123_guide_28}
            </p>
            <p className={styles.bmiLine} style={TQFont.bold(24)} data-testid="guide-summary-bmi">
              {NumberFormatExtension.formatString(figures.targetBmi, 1)}{' '}
              <span style={{ color: summaryBandColor(figures.targetBand) }}>{figures.targetBand.showName(texts)}</span>
            </p>
            <p className={styles.suggestion} style={TQFont.regular(13)} data-testid="guide-summary-suggestion">
              {summarySuggestion(texts, state.fitnessGoal, figures)}
            </p>
            <BMIBarView bmi={figures.targetBmi} />
            <div className={styles.block}>
              <div className={styles.list} data-testid="guide-summary-list">
                <Info label={texts.kq_100_settings_08} value={String(age)} />
                <Info label={texts.kq_100_guide_24} value={summaryHeightText(state)} />
                <Info label={texts.kq_100_settings_09} value={activityTitle(state.exerciseFrequency, texts)} />
                <Info label={texts.velmora_142_guide_45} value={<span className={styles.concerns}>{concerns}</span>} />
                <Info label={texts.kq_100_settings_06} value={summaryWeightText(figures.currentWeight, state.weightUnit)} />
                <Info
                  label={texts.kq_100_guide_58}
                  value={summaryWeightText(figures.goalWeight, state.weightUnit)}
                  blue
                  icon={flag ? <img src={flag} alt="" width={20} height={20} /> : null}
                />
              </div>
              <div className={styles.body} data-testid="guide-summary-body" data-asset={summaryAnimationPath(state, isCn)}>
                <SummaryBody path={summaryAnimationPath(state, isCn)} isCn={isCn} />
              </div>
            </div>
          </div>
        </div>
      )}
    />
  );
}
