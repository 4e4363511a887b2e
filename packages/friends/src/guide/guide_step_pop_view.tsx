/*
 * Shows the introduction one step at a time, with the current `GuideStepType` object itself as the
 * state. That object supplies the picture, title, button text and following step, so the view
 * holds no step list of its own. The bottom button walks along `next` until it is null and then
 * closes the sheet, while the close button ends it from any step. Both report to tracking before
 * they act.
 */
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState, type ReactElement } from 'react';
import { trackAction, trackPageView } from '../core/track';
import { StrokeText } from '../core/views/stroke_text';
import { GuideStepType } from './guide_types';
import { GuideBottomButton, GuideCloseButton, GuideGradientView } from './guide_views';
import styles from './guide.module.css';

const image = assetsFor('friends').image;

/** The four introduction steps; the last one's button closes the sheet. */
export function GuideStepPopView({ titleSize, close }: { titleSize: number; close: () => void }): ReactElement {
  const texts = useVelmoraLocalizations();
  const [currentStep, setCurrentStep] = useState(GuideStepType.step1);
  useEffect(() => trackPageView('FriendBrief'), []);
  // Only the first step carries the two hint lines, and its title sits lower: 40 instead of 22
  // canvas pixels from the top, both scaled with the card.
  const first = currentStep === GuideStepType.step1;
  return (
    <div className={styles.page} data-testid="guide-steps" data-step={currentStep.number}>
      <GuideGradientView />
      <div key={currentStep.name} className={`${styles.stepPicture} ${styles.slideIn}`}>
        {image[currentStep.picture].image({ fit: 'cover', className: styles.fill })}
      </div>
      <div className={styles.stepTitle} style={{ top: `calc(${first ? 40 : 22}px * var(--guide-scale))` }}>
        <StrokeText text={currentStep.title(texts)} style={{ ...TQFont.lalezar(titleSize), color: '#2E5BFD' }} strokeColor="#fff" strokeWidth={4} maxLines={2} minFontSize={12} />
      </div>
      {first ? (
        <div className={styles.hints} style={TQFont.regular(12)}>
          <div>1. {texts.velmora_143_friend_112}</div>
          <div>2. {texts.velmora_143_friend_113}</div>
        </div>
      ) : null}
      <GuideCloseButton
        onTap={() => {
          trackAction('close', 'FriendBrief');
          close();
        }}
      />
      <GuideBottomButton
        text={currentStep.bottomButtonText(texts)}
        controller={null}
        onTap={() => {
          // Tracked before the state changes, so the number is that of the step being left:
          // leaving step 2 sends '2'.
          trackAction('continue', 'FriendBrief', { type: String(currentStep.number) });
          const next = currentStep.next;
          // Only the fourth step has no `next`, so its button closes the sheet.
          if (next === null) close();
          else setCurrentStep(next);
        }}
      />
    </div>
  );
}
