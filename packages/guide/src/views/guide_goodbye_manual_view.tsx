/*
 * Shows a comparison picture with translated texts laid over it and fits two of those texts to
 * fixed boxes. On mount an animation frame flips a flag that starts the slide, and a timer gives a
 * haptic click. useFittedSize measures a rendered span through its ref and returns a font size, so
 * each ref has to sit on the span that shows the same text. The market flag swaps the app icon and
 * the app label. Continue and back report the same event name.
 */
import { HapticFeedback } from '@velmora/common';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_info_steps.module.css';
import type { GuideStepProps } from './guide_step_props';

/**
 * The white texts sit on the coloured cards above the pictures inside them: each keeps to its box, from its
 * size down to 9, however long the language makes it. Boxes in the picture's points.
 */
const GOODBYE_TEXT_BOXES = {
  manual: { left: 25, top: 70, width: 111, height: 76, size: 14 },
  scan: { left: 155, top: 55, width: 140, height: 72, size: 16 },
} as const;
const FIT_MIN = 9;

/** The largest size down to `FIT_MIN` at which the text stays inside `height`; measured again once the fonts are in. */
function useFittedSize(text: string, size: number, height: number) {
  const ref = useRef<HTMLSpanElement>(null);
  // Begins at the full size; the layout effect corrects it before the browser paints, so the
  // larger text does not flash.
  const [fitted, setFitted] = useState(size);
  const [fontsIn, setFontsIn] = useState(false);
  useEffect(() => {
    // The fonts promise cannot be cancelled, so the cleanup lowers this flag to keep a late result
    // from setting state after unmount.
    let live = true;
    // Where document.fonts does not exist the whole chain is skipped, fontsIn stays false and the
    // first measurement stands.
    document.fonts?.ready.then(() => live && setFontsIn(true)).catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  // The effect never reads fontsIn; it is a dependency only so that the arrival of the fonts,
  // which can change line breaks, triggers a new measurement.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each run restarts from the full size. Starting from the last fitted size could only shrink
    // the text, so a shorter one would never grow back.
    let next = size;
    // Written straight to the element because scrollHeight has to reflect the candidate size now,
    // before React renders again.
    el.style.fontSize = `${next}px`;
    // Goes down one pixel at a time, and reading scrollHeight forces a layout with the size just
    // set. A text starting at 16 that first fits its 72 high box at 13 takes three passes. From 16
    // the loop ends after seven passes at the latest, because it stops at 9 whatever the height.
    while (next > FIT_MIN && el.scrollHeight > height) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    // Gives React the size already on the element, so the next render writes the same value
    // instead of undoing it.
    setFitted(next);
  }, [text, size, height, fontsIn]);
  return { ref, fitted };
}

/** "Say goodbye to manual tracking": the comparison picture slides up into place. */
export function GuideGoodbyeManualView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const [shown, setShown] = useState(false);
  const cn = GuideUtils.instance.isCnMarket;
  useEffect(() => {
    // The block has to be rendered at its 20% offset first; if shown were true from the start, the
    // transform would not change and the transition would have nothing to animate.
    const frame = requestAnimationFrame(() => setShown(true));
    // Only a click; not cancelled with the screen.
    setTimeout(() => HapticFeedback.selectionClick(), 200);
    return () => cancelAnimationFrame(frame);
  }, []);
  const manual = useFittedSize(texts.velmora_142_guide_33, GOODBYE_TEXT_BOXES.manual.size, GOODBYE_TEXT_BOXES.manual.height);
  const scan = useFittedSize(texts.velmora_142_guide_35, GOODBYE_TEXT_BOXES.scan.size, GOODBYE_TEXT_BOXES.scan.height);
  // Leaves out the box's size, which reaches the text through TQFont instead, and turns height
  // into maxHeight so that a short text takes only the room it needs.
  const box = ({ left, top, width, height }: { left: number; top: number; width: number; height: number }) => ({ left, top, width, maxHeight: height, color: '#ffffff' });
  const picture = resolveAssetUrl('assets/images/guide_goodbye_manual.webp', 'guide');
  const icon = resolveAssetUrl(cn ? 'assets/images/guide_app_icon_cn.svg' : 'assets/images/guide_app_icon.svg', 'guide');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={0.8636363636363636}
      currentPageType={GuidePageType.goodbyeManual}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_manual_track_next');
        back(context);
      }}
      onBottomButtonTap={() => {
        GuidePigeonsGate.action('targetset_manual_track_next', 'TargetSet');
        next(context);
      }}
      contentBuilder={() => (
        <div className={styles.goodbyeColumn} data-testid="guide-goodbye-manual">
          <h1 className={styles.goodbyeTitle} style={TQFont.bold(26)}>
            {texts.velmora_142_guide_31}
          </h1>
          <div className={styles.flex} />
          <div className={styles.goodbyeBlock} style={{ transform: shown ? 'translateY(0)' : 'translateY(20%)', transition: 'transform 300ms ease-in' }}>
            {picture ? <img className={styles.goodbyePicture} src={picture} alt="" draggable={false} /> : null}
            <span style={{ ...TQFont.bold(12), left: 25, top: 40, color: '#1a1a1a' }}>{texts.velmora_142_guide_32}</span>
            <span ref={manual.ref} style={{ ...TQFont.black(manual.fitted), ...box(GOODBYE_TEXT_BOXES.manual) }} data-testid="guide-goodbye-manual-text">
              {texts.velmora_142_guide_33}
            </span>
            <span className={styles.appLabel} style={{ ...TQFont.bold(12), left: 155, top: 20 }} data-testid="guide-goodbye-app-label">
              {icon ? <img src={icon} alt="" width={16} height={16} draggable={false} /> : null}
              {cn ? texts.kq_100_home_01_cn : texts.velmora_142_guide_34}
            </span>
            <span ref={scan.ref} style={{ ...TQFont.black(scan.fitted), ...box(GOODBYE_TEXT_BOXES.scan), whiteSpace: 'pre-line' }} data-testid="guide-goodbye-scan-text">
              {texts.velmora_142_guide_35}
            </span>
          </div>
        </div>
      )}
    />
  );
}
