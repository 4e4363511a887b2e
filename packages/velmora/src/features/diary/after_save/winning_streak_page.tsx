/*
 * Shows the streak after a meal is logged, in a normal look and a success look that share one
 * component. The route's arguments supply the streak; its days, put in calendar order, feed both
 * the encouragement line and the week bar. The bar runs its own timeline and calls back when the
 * last complete day lights, which mounts the fireworks. Continue records the tap and pops the
 * page. The two exported pages differ only in their route and the success flag.
 */
import { HapticFeedback, LottieView } from '@velmora/common';
import { PlatformPAGView } from '@velmora/common/pag';
import { Navigator, usePageLifecycle, useRouteArgs, type PageLifecycleEvent } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, useState } from 'react';
import { winningStreakRoute, winningStreakSuccessRoute } from '../../../navigation/app_routes';
import { routePage } from '../../../app/route_error_boundary';
import { useElementSize } from '../../../widget/use_element_width';
import { getActiveTime } from '../get_active_time';
import { WeeklyProgressBar } from './weekly_progress_bar';
import { getEncouragementText } from './winning_streak_logic';
import { CustomBorder } from './widget/custom_border';
import { CustomShadow, haloShadow } from './widget/custom_shadow';
import shared from './after_save_page.module.css';
import styles from './winning_streak_page.module.css';

const assets = assetsFor('velmora');
const PURPLE = '#7B61FF';
/**
 * Unitless, so it scales with the font size of the element it is set on: a 100 px font gets a line
 * of about 239 px.
 */
const LALEZAR_LINE = 2.3912941176470586;

/** The streak page and its success variant (a whole week done): one layout, two looks. */
/** The sticker's tilt (21.93° clockwise). */
const STICKER_TILT = 0.3827507049623564;

/**
 * How far the tilted sticker reaches past its upright box on each side: it stays on the phone by that much
 * more, which a larger text size makes matter.
 */
function stickerOverhang({ width, height }: { width: number; height: number }): number {
  // The tilted box is width × cos + height × sin wide, and half of the extra falls on each side. A
  // 100 by 32 sticker spans about 104.7, so it reaches out about 2.4 px; at 200 by 32 the tilted
  // box is narrower than the upright one and the result is held at 0.
  return Math.max(0, (width * Math.cos(STICKER_TILT) + height * Math.sin(STICKER_TILT) - width) / 2);
}

/**
 * The flag must match the route the page was opened on, because it also picks the route whose
 * arguments are read.
 */
function StreakPage({ success }: { success: boolean }) {
  const tag = success ? 'WinningStreakSuccessPage' : 'WinningStreakPage';
  const args = useRouteArgs(success ? winningStreakSuccessRoute : winningStreakRoute);
  const texts = useVelmoraLocalizations();
  const [fireworks, setFireworks] = useState(false);
  // A ref, since remembering the event must not cause a render.
  const lastEvent = useRef<PageLifecycleEvent | null>(null);
  const streak = args.streak;
  // Copied first because reverse works in place and would reorder the route's own list on each
  // render. The bar needs the oldest day first: its labels count on from the last entry's date.
  const days = [...streak.progress].reverse();
  // Both the encouragement line and the bar's labels change their rule when this reaches 7, so
  // they have to get the same value.
  const activeDays = getActiveTime(streak.activeTime);
  const continuousDays = streak.continuousDays;

  usePageLifecycle((event) => {
    // Drops an event that repeats the one just before it, so two active events in a row count one
    // page view. Becoming active again after a different event counts another.
    if (event === lastEvent.current) return;
    lastEvent.current = event;
    LogUtils.i(tag, 'onLifecycleEvent: {event}', { event });
    if (event === 'active') {
      TrackUtils.pageView('Complete', { type: args.meal.scheme, scheme: 'winning_streak' }).catch((e: unknown) => LogUtils.e(tag, 'pageView failed', { error: e }));
    }
  });

  // Read as the page builds, so that the line follows the current language.
  const encouragement = getEncouragementText(
    {
      byDays: [
        texts.kq_142_inspire_1,
        texts.kq_142_inspire_2,
        texts.kq_142_inspire_3,
        texts.kq_142_inspire_4,
        texts.kq_125_encourage05,
        texts.kq_142_inspire_6,
        texts.kq_142_inspire_7,
      ],
      oneDay: texts.kq_142_inspire_8,
      twoDays: texts.kq_142_inspire_9,
    },
    activeDays,
    success ? continuousDays : Math.max(continuousDays, 1),
    days.map((d) => d.complete === 1),
  );

  // The bar keeps the function it got on its first render and calls it later from a timer. That
  // works because nothing here reads props or state; a value read here would be the one from the
  // first render.
  const startFireworks = () => {
    setFireworks(true);
    HapticFeedback.heavyImpact();
  };
  const onContinue = () => {
    // Not awaited, so the page closes without waiting for the tracking, and a failed call is only
    // logged.
    TrackUtils.action('complete_continue', 'Complete', { type: args.meal.scheme }).catch((e: unknown) => LogUtils.e(tag, 'action failed', { error: e }));
    Navigator.instance.pop();
  };
  // Relative to a 375 px wide layout: a 390 px window gives 1.04 and moves the sticker's right
  // edge 20.8 px outwards. The larger of that offset and the screen-edge limit wins. In a centred
  // 330 px box the limit is -30 plus the overhang, say -27.6, so -20.8 applies; in a 390 px box
  // the limit is 2.4 and pulls the sticker inwards.
  const scale = window.innerWidth / 375;
  const [sticker, stickerSize] = useElementSize();
  // A first day's streak reads 1.
  const shownDays = continuousDays === 0 ? 1 : continuousDays;

  // The header's shrinking goes by the raw count: 99 days keep the full size, 100 are drawn at
  // 0.8. The fireworks layer is absent until the bar reports its end, so its animation starts then
  // and not with the page.
  return (
    <main className={styles.page} data-success={success} data-testid={success ? 'winning-streak-success-page' : 'winning-streak-page'}>
      {success ? (
        <div className={styles.successBg}>
          {assets.image.winningStreakSuccessPageBg.image({ fit: 'cover', style: { width: '100%', height: '100%' } })}
          <div className={styles.aperture}>
            <PlatformPAGView assetPath={assets.animation.pag.aperture.path} repeatCount={1} autoPlay width={window.innerWidth} height={window.innerHeight} />
          </div>
        </div>
      ) : (
        <div className={styles.topBand} />
      )}
      <div className={styles.content}>
        {/* The figure drawn below says it in pieces ("5", "DAYS", "Streak!"): read as one line. */}
        <h1 className="vm-visually-hidden">{texts.kq_130_home_17(shownDays)}</h1>
        <div className={styles.header} data-enter={!success} style={{ transform: continuousDays >= 100 ? 'scale(0.8)' : undefined }} aria-hidden="true">
          <div className={styles.headerAnimation}>
            <LottieView asset={success ? assets.animation.lottie.goalVeryActive : assets.animation.lottie.goalLightlyActive} width={128} height={125} loop={false} />
          </div>
          <CustomShadow
            {...haloShadow}
            border={
              <CustomBorder strokeWidth={30} strokeColor="#FFFFFF" style={{ color: PURPLE, lineHeight: LALEZAR_LINE }}>
                <span style={{ ...TQFont.lalezar(100), lineHeight: LALEZAR_LINE }} data-testid="streak-count">
                  {String(shownDays)}
                </span>
                <wbr />
                <span style={{ ...TQFont.lalezar(85), lineHeight: LALEZAR_LINE }}>{texts.kq_100_plan_04.toUpperCase()}</span>
              </CustomBorder>
            }
          />
          <span ref={sticker} className={styles.streakText} style={{ right: `max(${-20 * scale}px, (100% - 100vw) / 2 + ${stickerOverhang(stickerSize)}px)` }}>
            <CustomShadow
              {...haloShadow}
              testId="streak-sticker"
              border={
                <CustomBorder strokeWidth={10} strokeColor="#FFFFFF" style={{ ...TQFont.lalezar(20), fontWeight: 700, lineHeight: 1.6, color: PURPLE }}>
                  {texts.kq_125_streak_share03}
                </CustomBorder>
              }
            />
          </span>
        </div>
        <div className={styles.card}>
          <div style={TQFont.bold(16)}>{texts.kq_125_weekly}</div>
          <WeeklyProgressBar winningStreak={days} activeDays={activeDays} onComplete={startFireworks} />
        </div>
        <p className={styles.encouragement} style={TQFont.regular(16)} data-testid="streak-encouragement">
          {encouragement}
        </p>
        <div className={styles.flex} />
        <button type="button" className={success ? `${shared.button} ${styles.successButton}` : shared.button} style={TQFont.bold(16)} onClick={onContinue} data-testid="streak-continue">
          {texts.kq_100_start_01}
        </button>
      </div>
      {fireworks && (
        <div className={shared.fireworks} data-testid="streak-fireworks">
          <LottieView asset={assets.animation.lottie.popFireworks} width={window.innerWidth} height={window.innerWidth} loop={false} />
        </div>
      )}
    </main>
  );
}

/**
 * The path registered here and the arguments read inside StreakPage belong to the same route;
 * change them together.
 */
export const WinningStreakPage = routePage(winningStreakRoute.path, function WinningStreakPage() {
  return <StreakPage success={false} />;
});

/**
 * As above for the success route; here the encouragement line takes the streak count as it is,
 * without raising 0 to 1.
 */
export const WinningStreakSuccessPage = routePage(winningStreakSuccessRoute.path, function WinningStreakSuccessPage() {
  return <StreakPage success />;
});
