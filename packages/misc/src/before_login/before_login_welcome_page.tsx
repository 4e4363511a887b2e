import { usePress, useScreenSize } from '@velmora/common/use_press';
import { Navigator, pressable, useNotifier, useRouteEntry, useWatch, type StackEntry } from '@velmora/platform';
import { UiUtils } from '@velmora/util';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { PlatformPAGView } from '@velmora/common/pag';
import styles from './before_login_welcome_page.module.css';
import { beforeLoginWelcomeProvider } from './before_login_welcome_notifier';
import { WELCOME_ANIMATION_ASSET, WELCOME_FONT_REPLACEMENTS, signInLine, welcomeAnimationSize, welcomeTextReplacements } from './before_login_welcome_texts';

/**
 * Whether another page has been put over this one. The navigator's stack changes at once when a page is
 * pushed, the screen a moment later: a tap that lands in between belongs to no page and is dropped.
 */
function isCovered(entry: StackEntry | null): boolean {
  if (entry === null) return false;
  try {
    return Navigator.instance.current.key !== entry.key;
  } catch {
    return false;
  }
}

/**
 * The first screen of a new, signed-out user: the host-played animation of the app's features with its texts
 * in the user's language, "Get Started" into the questionnaire, the sign-in link and the legal links. The page
 * navigates nowhere itself: each control calls the router's action through the notifier.
 */
export function BeforeLoginWelcomePage() {
  const t = useVelmoraLocalizations();
  const notifier = useNotifier(beforeLoginWelcomeProvider);
  const isProcessing = useWatch(beforeLoginWelcomeProvider, (s) => s.isProcessing);
  const screen = useScreenSize();
  const entry = useRouteEntry();
  /** Runs a control's operation unless the page has been covered by the one it opened. */
  const onTop = (operation: () => void) => () => {
    if (!isCovered(entry)) operation();
  };
  const [bottomInset] = useState(() => UiUtils.instance.bottomNavigationBarHeight);

  useEffect(() => {
    // The page view is recorded after the first frame.
    const frame = requestAnimationFrame(() => notifier.onPageViewed());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const press = usePress(
    isProcessing ? null : onTop(() => void notifier.onGetStartedTapped()),
    onTop(() => notifier.onLongPressToDebugTapped()),
  );
  const animation = welcomeAnimationSize(screen.width, screen.height, bottomInset);
  const signIn = signInLine(t.kq_152_velmoraguide_05, t.kq_152_velmoraguide_04);
  const legal = { ...TQFont.regular(12) };

  return (
    <div className={styles.page} style={{ paddingBottom: bottomInset + 8 }} data-testid="before-login-welcome-page">
      <h1 className="vm-visually-hidden">{t.a11y_welcome}</h1>
      <div className={styles.top} />
      <PlatformPAGView
        assetPath={WELCOME_ANIMATION_ASSET}
        textReplacements={welcomeTextReplacements(t)}
        textFontReplacements={WELCOME_FONT_REPLACEMENTS}
        repeatCount={-1}
        autoPlay
        width={animation.width}
        height={animation.height}
      />
      <div className={styles.grow} />
      <button type="button" className={styles.button} style={TQFont.bold(16)} data-testid="welcome-get-started" aria-busy={isProcessing} {...press}>
        {t.kq_153_onboarding_02}
      </button>
      <div className={styles.signIn} style={TQFont.regular(14)}>
        <span className={styles.signInLink} {...pressable(onTop(() => notifier.onSignInTapped()), 'link')}>
          {signIn.link}
        </span>
        {signIn.rest !== null ? <span className={styles.signInRest}>{signIn.rest}</span> : null}
      </div>
      <div className={styles.legal} style={legal}>
        <span className={styles.legalLink} {...pressable(onTop(() => notifier.onTermsOfUseTapped()), 'link')}>
          {t.kq_login_terms}
        </span>
        {` ${t.velmora_141_price_reduction_16} `}
        <span className={styles.legalLink} {...pressable(onTop(() => notifier.onPrivacyPolicyTapped()), 'link')}>
          {t.kq_100_login_22}
        </span>
      </div>
    </div>
  );
}

