// The frame of the onboarding chain's question pages, and the fade-in every onboarding page shows with.
import { useWholeWords } from '@velmora/common/whole_words';
import { Navigator, pathnameOf, useMountedContext, useNotifier, type MountedContext } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState, type ReactNode } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { welcomeRoute } from '../../navigation/entry_args';
import { goalScheme, guideStateProvider, type GuideViewModel } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import styles from './guide_base_page.module.css';

const TAG = 'GuideBasePage';
const assets = assetsFor('velmora');

/** The `from` of the back event, by the step it is left from. */
const BACK_FROM: Readonly<Record<string, string>> = {
  '/guide/goal': 'targetset_main_goal',
  '/guide/weight': 'targetset_weight_next',
  '/guide/weight_target': 'targetset_goal_weight',
  '/guide/height': 'targetset_tall_next',
  '/guide/birth': 'targetset_birth_next',
  '/guide/gender': 'targetset_age_gender',
  '/guide/reach_date': 'targetset_howfast_next',
  '/guide/reach_animation': 'targetset_motivate4',
  '/guide/track': 'targetset_track_diet_next',
  '/guide/scan': 'targetset_track_easy_next',
};

/**
 * The lookup is an exact match, so the path has to come without a query. A step with no entry,
 * such as "/guide/active", gives an empty string.
 */
export function backEventFrom(path: string): string {
  return BACK_FROM[path] ?? '';
}

/** The fill of the three segments for a page of `group` whose own segment is `progress` full. */
export function progressSegments(group: GuideGroup, progress: number): readonly [number, number, number] {
  // Kept within 0 and 1, because ProgressBar turns the number straight into a width: 1.7 becomes 1
  // and -0.2 becomes 0.
  const own = Math.min(1, Math.max(0, progress));
  // Groups before the page's own are full and those after it are empty. The first group ignores
  // `progress`; with 0.5, bodyMetrics gives [1, 0.5, 0] and healthGoal gives [1, 1, 0.5].
  if (group === GuideGroup.basicInfo) return [1, 0, 0];
  if (group === GuideGroup.bodyMetrics) return [1, own, 0];
  return [1, 1, own];
}

/** The back arrow's step: the event, then the page's own back, the welcome page, or the previous step. */
export function runGuideBack(
  viewModel: GuideViewModel,
  context: MountedContext,
  group: GuideGroup,
  onBackPressed: (() => void) | undefined,
  navigator: Navigator = Navigator.instance,
): void {
  // Stays empty when the route cannot be read. The event then carries an empty `from`, and the
  // back step still runs.
  let path = '';
  try {
    path = pathnameOf(navigator.currentPath);
  } catch (error) {
    LogUtils.e(TAG, 'the route state could not be read', { error });
  }
  const scheme = goalScheme(viewModel.state.basicInfo.goal);
  // Not awaited, so navigation does not wait for tracking. It comes before the branches below, so
  // the press is recorded whichever way the back goes, even on a page that has gone.
  void TrackUtils.action('targetset_back', 'TargetSet', { scheme, from: backEventFrom(path) });
  // The page's own back takes precedence over the group and runs without a mounted check, so a
  // callback that navigates has to check for itself, as the activity page's does.
  if (onBackPressed) onBackPressed();
  else if (group === GuideGroup.basicInfo) {
    // The first group has no earlier question to return to. `go` leaves the welcome page as the
    // one entry of the stack instead of pushing it on top.
    if (context.mounted) navigator.go(welcomeRoute);
  } else if (context.mounted) {
    // This function returns nothing to wait on, so a rejection of the asynchronous step has to be
    // caught here or it would go unhandled.
    viewModel.previousPage(context).catch((error: unknown) => LogUtils.e(TAG, 'previousPage failed', { error }));
  }
}

/** The widest the bubble's text runs: the screen less the bubble's margins (16 a side) and padding (24 a side). */
const DIALOG_TEXT_INSET = 2 * 16 + 2 * 24;

/**
 * The limit is computed at render: a window 360 wide leaves 360 - 80 = 280 for the words. The
 * inset has to follow the bubble's margins and padding in the style sheet.
 */
function GuideDialogView({ text }: { text: string }) {
  // The bubble is as wide as its text, so its words are fitted to the widest it may grow.
  const wholeWords = useWholeWords([window.innerWidth - DIALOG_TEXT_INSET]);
  return (
    <div className={styles.dialog} style={TQFont.bold(16)} data-testid="guide-dialog">
      <span ref={wholeWords(0)}>{text}</span>
    </div>
  );
}

/**
 * Without `onPressed` the button is shown disabled, which is how the choice pages hold the user
 * until something is chosen. `needPadding` here is the opposite of the page's flag: the button
 * brings its own inset when the page body has none.
 */
function GuideBottomButton({ needPadding, onPressed, text }: { needPadding: boolean; onPressed?: () => void; text: string }) {
  return (
    <div className={`${styles.bottomButton} ${needPadding ? styles.bottomButtonInset : ''}`}>
      <button type="button" className={styles.button} style={TQFont.bold(16)} disabled={!onPressed} onClick={onPressed} data-testid="guide-bottom-button">
        {text}
      </button>
    </div>
  );
}

/** Shows its child fading in once, when first shown. */
export function FadePageWrapper({ children, duration = 250 }: { children: ReactNode; duration?: number }) {
  // Starts hidden so that there is an opacity of 0 for the transition to start from; starting at
  // true would show the child at once.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The change waits for an animation frame instead of being made in the effect itself, so the
    // hidden state can be rendered first. The clean-up cancels a frame still pending when the page
    // goes.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ opacity: shown ? 1 : 0, transition: `opacity ${duration}ms ease-out`, height: '100%' }} data-testid="guide-fade" data-shown={shown}>
      {children}
    </div>
  );
}

/**
 * Expects fractions from 0 to 1, as progressSegments returns them; 0.5 fills half a segment. The
 * index serves as key because the segments never change places.
 */
function ProgressBar({ segments }: { segments: readonly number[] }) {
  return (
    <div className={styles.progress} data-testid="guide-progress">
      {segments.map((fill, i) => (
        <div key={i} className={styles.segment}>
          <div className={styles.segmentFill} style={{ width: `${fill * 100}%` }} />
        </div>
      ))}
    </div>
  );
}

export interface GuideBasePageProps {
  /**
   * Called as a plain function during the frame's render, not mounted as a component, so a hook
   * used inside it would belong to GuideBasePage. State is better kept in the page that passes it.
   */
  readonly content: () => ReactNode;
  readonly group: GuideGroup;
  readonly title?: string;
  readonly buttonText?: string;
  /**
   * Leaving this out disables the bottom button but does not hide it; `showBottomButton` does
   * that.
   */
  readonly onButtonPressed?: () => void;
  readonly showNavigationBar?: boolean;
  readonly showDialog?: boolean;
  readonly showBottomButton?: boolean;
  /**
   * How full the segment of the page's own group is, from 0 to 1, not the progress of the whole
   * chain.
   */
  readonly progress?: number;
  readonly needPadding?: boolean;
  /**
   * Replaces the default back step of the arrow. The back event is still sent first by
   * runGuideBack.
   */
  readonly onBackPressed?: () => void;
}

/**
 * The question page's frame. The system back pops the page as usual and nothing more: the page below is the
 * previous step already.
 */
export function GuideBasePage({
  content,
  group,
  title = '',
  buttonText,
  onButtonPressed,
  showNavigationBar = true,
  showDialog = true,
  showBottomButton = true,
  progress = 1.0,
  needPadding = true,
  onBackPressed,
}: GuideBasePageProps) {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const segments = progressSegments(group, progress);
  // Chooses between two top bars: the progress bar alone in the centre for the CN market, or the
  // avatar and name with the bar beneath them elsewhere. With `showNavigationBar` off neither is
  // drawn, but the back arrow stays.
  const isCn = AppUtils.isCnMarket();
  return (
    <div className={styles.page} data-testid="guide-base-page">
      {assets.image.guideBackground.image({ className: styles.background, fit: 'cover' })}
      <div className={styles.topBar}>
        <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} data-testid="guide-base-back" onClick={() => runGuideBack(viewModel, context, group, onBackPressed)}>
          <span className={styles.chevron} />
        </button>
        <div style={{ width: 12, flex: 'none' }} />
        {showNavigationBar && isCn ? (
          <>
            <div className={styles.navCenter}>
              <ProgressBar segments={segments} />
            </div>
            <div className={styles.navSpacer} />
          </>
        ) : null}
        {showNavigationBar && !isCn ? (
          <div className={styles.assistant}>
            {assets.image.guideNavAvatar.image({ width: 44, height: 44 })}
            <div className={styles.assistantText}>
              <span className={styles.assistantName} style={TQFont.bold(18)}>
                Velmo<span className={styles.assistantChat}>Chat</span>
              </span>
              <ProgressBar segments={segments} />
            </div>
          </div>
        ) : null}
      </div>
      <div className={`${styles.body} ${needPadding ? styles.padded : ''}`}>
        {showDialog ? (
          <div className={`${styles.dialogRow} ${needPadding ? '' : styles.dialogRowInset}`}>
            <GuideDialogView text={title} />
          </div>
        ) : null}
        <div className={styles.content}>{content()}</div>
        {showBottomButton ? <GuideBottomButton needPadding={!needPadding} onPressed={onButtonPressed} text={buttonText ?? t.kq_100_start_01} /> : null}
      </div>
    </div>
  );
}
