/*
 * Draws three yes-or-no screens from one shared view, which takes its title, pictures, sizes and
 * event from a constant record. After mounting, a timer flips one piece of state, and CSS
 * transitions then carry both pictures to their resting places. Yes and no run the same handler,
 * which reports the screen's event and calls the host's next, so the handler passes on no trace of
 * which answer was given. Back reports through the guide notifier before it calls the host's back.
 */
import { HapticFeedback } from '@velmora/common';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_motivate_views.module.css';
import type { GuideStepProps } from './guide_step_props';

/** The wait before the pictures slide in, and the slide. */
const MOTIVATE_DELAY_MS = 100;
const MOTIVATE_SLIDE_MS = 300;

interface MotivateScreen {
  type: GuidePageType;
  title: (texts: VelmoraLocalizations) => string;
  picture: 'one' | 'two' | 'three';
  /** Widths in 812ths of the screen height. */
  leftWidth: number;
  /** Between the pictures and the buttons, in 812ths of the screen height. */
  gap: number;
  event: string;
}

/**
 * Scales a length with the viewport height, counting the full height as 812: s(375) is 375px on an
 * 812px viewport and 187.5px on a 406px one. Picture widths go through it too, so their boxes keep
 * their proportions whatever the screen's width.
 */
const s = (value: number) => `calc(100dvh / 812 * ${value})`;

/** A yes-or-no prompt over two pictures that slide in; both answers move on. */
function GuideMotivateView({ back, next, screen }: GuideStepProps & { screen: MotivateScreen }) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const [slid, setSlid] = useState(false);
  // The first render has to draw the pictures at their start offsets, -100 and -200, because a CSS
  // transition needs an earlier value to move from. With slid true from the start they would
  // simply stand in place. They come to rest about 400 ms after mounting: 100 of waiting and 300
  // of sliding.
  useEffect(() => {
    // Leaving within the wait leaves the pictures where they are.
    const timer = setTimeout(() => setSlid(true), MOTIVATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The event goes out before next, so reporting doesn't depend on what the page change does to
  // this view.
  const answer = () => {
    GuidePigeonsGate.action(screen.event, 'TargetSet');
    next(context);
    HapticFeedback.selectionClick();
  };
  // The record's picture and the side make up the file name: 'two' and 'left' give
  // guide_motivate_two_left.webp. A new value in the union therefore needs both of its files.
  const picture = (side: 'left' | 'right') => resolveAssetUrl(`assets/images/guide_motivate_${screen.picture}_${side}.webp`, 'guide');
  const slide = `${MOTIVATE_SLIDE_MS}ms ease-in-out`;
  return (
    <GuideBaseView
      showBackButton
      showBottomButton={false}
      progressType={GuideProgressType.line}
      progress={0}
      currentPageType={screen.type}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack(screen.event);
        back(context);
      }}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-motivate" data-slid={slid}>
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {screen.title(texts)}
          </h1>
          <div className={styles.flex} />
          <div className={styles.band} style={{ height: s(375) }}>
            <img
              className={styles.left}
              src={picture('left')}
              alt=""
              draggable={false}
              style={{ width: s(screen.leftWidth), height: s(375), left: slid ? 0 : -100, transition: `left ${slide}` }}
            />
            <img
              className={styles.right}
              src={picture('right')}
              alt=""
              draggable={false}
              style={{ width: s(272), height: s(375), right: slid ? 0 : -200, transition: `right ${slide}` }}
            />
          </div>
          <div style={{ height: s(screen.gap), flex: 'none' }} />
          <div className={styles.buttons}>
            <button type="button" className={styles.no} style={TQFont.bold(18)} onClick={answer} data-testid="guide-motivate-no">
              {texts.velmora_142_guide_46}
            </button>
            <button type="button" className={styles.yes} style={TQFont.bold(18)} onClick={answer} data-testid="guide-motivate-yes">
              {texts.kq_100_results_3}
            </button>
          </div>
        </div>
      )}
    />
  );
}

// The three screens differ only in these.
const ONE: MotivateScreen = { type: GuidePageType.motivateOne, title: (t) => t.velmora_142_guide_42, picture: 'one', leftWidth: 153, gap: 99, event: 'targetset_motivate7_next' };
const TWO: MotivateScreen = { type: GuidePageType.motivateTwo, title: (t) => t.velmora_142_guide_43, picture: 'two', leftWidth: 154, gap: 99, event: 'targetset_motivate8_next' };
/**
 * The gap is 90 here against 99 on the other two, which brings the buttons 9px closer to the
 * pictures on an 812px viewport.
 */
const THREE: MotivateScreen = { type: GuidePageType.motivateThree, title: (t) => t.velmora_142_guide_44, picture: 'three', leftWidth: 151, gap: 90, event: 'targetset_motivate9_next' };

/**
 * The props are spread first, so the record given after them wins over a screen that a caller
 * might pass.
 */
export const GuideMotivateOneView = (props: GuideStepProps) => <GuideMotivateView {...props} screen={ONE} />;
export const GuideMotivateTwoView = (props: GuideStepProps) => <GuideMotivateView {...props} screen={TWO} />;
export const GuideMotivateThreeView = (props: GuideStepProps) => <GuideMotivateView {...props} screen={THREE} />;
