import { useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect } from 'react';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import type { GuideGenderType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { encourageSentence } from '../utils/guide_encourage_rules';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_encourage_views.module.css';
import type { GuideStepProps } from './guide_step_props';
import { useSlideIn } from './use_slide_in';

/** How long the weight-loss animation stays before it moves on by itself. */
const ENCOURAGE_ANIMATION_MS = 2000;

/** The animation with a sentence rating the planned loss; it moves on 2 s after it is first drawn. */
export function GuideEncourageAnimationView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const state = useWatch(guideProvider);
  const context = useMountedContext();
  useEffect(() => {
    // The wait is not cancelled: the mounted check keeps it from moving a step that is gone.
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (context.mounted) next(context);
      }, ENCOURAGE_ANIMATION_MS);
    });
    // Once per step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const picture = resolveAssetUrl('assets/images/guide_encourage_animation.gif', 'guide');
  return (
    <GuideBaseView
      showBackButton={false}
      showBottomButton={false}
      progressType={GuideProgressType.none}
      progress={0}
      currentPageType={GuidePageType.encourageAnimation}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => back(context)}
      contentBuilder={() => (
        <div className={styles.animation} data-testid="guide-encourage-animation">
          <div className={styles.animationBox}>
            {picture ? <img className={styles.animationPicture} src={picture} alt="" draggable={false} /> : null}
            <p className={styles.sentence} style={TQFont.bold(20)} data-testid="guide-encourage-sentence">
              {encourageSentence(texts, state.currentWeight, state.targetWeight, state.weightUnit)}
            </p>
          </div>
        </div>
      )}
    />
  );
}

interface PictureStep {
  type: GuidePageType;
  progress: number;
  event: string;
  title: string;
  text: string;
  /** The picture's height over its width. */
  aspect: number;
  picture: (gender: GuideGenderType) => string;
  testId: string;
}

function GuideEncouragePictureView({ back, next, step }: GuideStepProps & { step: PictureStep }) {
  const state = useWatch(guideProvider);
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const slide = useSlideIn();
  const picture = state.gender ? resolveAssetUrl(step.picture(state.gender), 'guide') : undefined;
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={step.progress}
      currentPageType={step.type}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack(step.event);
        back(context);
      }}
      onBottomButtonTap={() => {
        GuidePigeonsGate.action(step.event, 'TargetSet');
        next(context);
      }}
      contentBuilder={() => (
        <div className={styles.column} data-testid={step.testId}>
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {step.title}
          </h1>
          <div className={styles.flex} />
          <div className={styles.block} style={slide}>
            {/* The picture's room is kept without a picture, so the text stays where it is. */}
            <div className={styles.pictureBox} style={{ aspectRatio: `1 / ${step.aspect}` }}>
              {picture ? <img className={styles.picture} src={picture} alt="" draggable={false} data-testid="guide-encourage-picture" /> : null}
            </div>
            <p className={step.type === GuidePageType.encourageShape ? styles.shapeText : styles.faceText} style={TQFont.regular(14)}>
              {step.text}
            </p>
          </div>
          <div className={styles.bottomGap} />
        </div>
      )}
    />
  );
}

/** A body-shape picture of the user's gender and the milestone promise. */
export function GuideEncourageShapeView(props: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const step: PictureStep = {
    type: GuidePageType.encourageShape,
    progress: 10 / 22,
    event: 'targetset_milestone_next',
    // The main market's title is the one Chinese sentence, whatever the language.
    title: GuideUtils.instance.isCnMarket ? texts.qz_142_guide_15_cn : texts.velmora_142_guide_15,
    text: texts.velmora_142_guide_16,
    aspect: 271 / 393,
    picture: (gender) => gender.encourageShapeImage,
    testId: 'guide-encourage-shape',
  };
  return <GuideEncouragePictureView {...props} step={step} />;
}

/** A face picture of the user's gender and the skin promise. */
export function GuideEncourageFaceView(props: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const step: PictureStep = {
    type: GuidePageType.encourageFace,
    progress: 0.5,
    event: 'targetset_face_next',
    title: texts.velmora_142_guide_17,
    text: texts.velmora_142_guide_18,
    aspect: 230 / 393,
    picture: (gender) => gender.encourageFaceImage,
    testId: 'guide-encourage-face',
  };
  return <GuideEncouragePictureView {...props} step={step} />;
}
