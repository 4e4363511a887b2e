import { useMountedContext } from '@velmora/platform';
import { TQFont } from '@velmora/velmora_source';
import type { GuidePageType } from '../providers/guide_page_type';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import type { GuideStepProps } from './guide_step_props';
import styles from './guide_question.module.css';

/** A step whose view a later part of the questionnaire brings: its name and Continue, so the flow runs through. */
export function GuidePlaceholderStep({ type, back, next }: GuideStepProps & { type: GuidePageType }) {
  const context = useMountedContext();
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.none}
      progress={0}
      currentPageType={type}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => back(context)}
      onBottomButtonTap={() => next(context)}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-placeholder-step" data-step={type.name}>
          {/* A developer's stand-in: the step kind as the code names it. */}
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {String(type)}
          </h1>
        </div>
      )}
    />
  );
}
