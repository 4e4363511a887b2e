// Pieces every module page shares: its navigation context, the consent gate, the tick box, the close and back
// buttons, and the failure toast of a page left before any sign-in.
import { Navigator, useMountedContext, usePageLifecycle, useRouteArgs, type Route } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { useEffect, useId, useMemo, useRef, useState, type CSSProperties } from 'react';
import { showAgreePrivacyDialog } from '../agree_privacy_dialog';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { systemToast } from '../module_request';
import { PhoneInfoModel } from '../sign_in_api';
import { SignInManager, hostAnswer, type SignInContext } from '../sign_in_manager';
import { SignInRespModel } from '../sign_in_resp_model';
import type { SignInRouteArgs } from '../sign_in_routes';
import { CommonPrivacyTextWidget } from '../common_privacy_text';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import styles from './sign_in_pages.module.css';

/** The page's navigation context: the app's navigator, and whether the page is still shown. */
export function useSignInContext(): SignInContext {
  const mounted = useMountedContext();
  return useMemo(
    () => ({
      navigator: Navigator.instance,
      get mounted() {
        return mounted.mounted;
      },
    }),
    [mounted],
  );
}

/** Runs `action` once the consent is given, asking for it first when it is not. */
async function dependentOnPrivacy(agreed: boolean, setAgreed: (value: boolean) => void, mounted: () => boolean, action: () => void): Promise<void> {
  if (agreed) {
    action();
    return;
  }
  if (!(await showAgreePrivacyDialog())) return;
  setAgreed(true);
  if (mounted()) action();
}

/** The page's consent mark and a runner that lets an action through only with it (`_commonClickDependentOnPrivacy`). */
export function useConsentGate(context: SignInContext, tag: string) {
  const [agreed, setAgreed] = useState(false);
  const run = (action: () => Promise<unknown> | void) =>
    void dependentOnPrivacy(agreed, setAgreed, () => context.mounted, () => {
      Promise.resolve(action()).catch((error: unknown) => LogUtils.e(tag, 'the action failed', { error }));
    }).catch((error: unknown) => LogUtils.e(tag, 'the consent step failed', { error }));
  return { agreed, setAgreed, run };
}

/**
 * The page's route arguments as they stood when it opened, read once after the first frame (null until then);
 * `onRead` runs at that moment.
 */
export function useArgsAfterFirstFrame(route: Route<SignInRouteArgs, unknown>, onRead?: (args: SignInRouteArgs) => void): SignInRouteArgs | null {
  const args = useRouteArgs(route);
  const [read, setRead] = useState<SignInRouteArgs | null>(null);
  const first = useRef({ args, onRead });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const given = first.current.args ?? {};
      setRead(given);
      first.current.onRead?.(given);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return read;
}

/** Typed readers of the module's argument maps; a value of another type counts as absent. */
export const ArgReader = {
  int: (args: SignInRouteArgs | null, key: string): number | null => {
    const v = args?.[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },
  text: (args: SignInRouteArgs | null, key: string): string | null => {
    const v = args?.[key];
    return typeof v === 'string' ? v : null;
  },
  phoneInfo: (args: SignInRouteArgs | null): PhoneInfoModel | null => {
    const v = args?.['phoneInfo'];
    return v instanceof PhoneInfoModel ? v : null;
  },
  signInResp: (args: SignInRouteArgs | null): SignInRespModel | null => {
    const v = args?.['signInResp'];
    return v instanceof SignInRespModel ? v : null;
  },
};

/** Shows "登录失败" when the page is popped while no module sign-in has succeeded yet (`when` decides per page). */
export function useLoginFailedOnPop(when: () => boolean): void {
  usePageLifecycle((event) => {
    if (event === 'pop' && when() && !SignInManager.instance.isSignedIn) systemToast(SignInLocalizations.of().jx_1_0_login_failed);
  });
}

/** The carrier's one-click token; a failed host call counts as none. */
export function askCarrierToken(): Promise<string | null> {
  return hostAnswer('oneLogin', () => SignInManager.instance.oneLogin());
}

/** A tick box: the module's check icon, blue when ticked; named by the text `labelledBy` (its id). */
function TickBox({ checked, onToggle, testId, labelledBy }: { checked: boolean; onToggle: () => void; testId: string; labelledBy: string }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-labelledby={labelledBy} className={styles.tick} data-testid={testId} onClick={onToggle}>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill={checked ? SignInColors.blue : 'none'} stroke={checked ? SignInColors.blue : SignInColors.lightGrey} strokeWidth="2" />
        {checked ? <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" /> : null}
      </svg>
    </button>
  );
}

/** The close icon at the top left: a plain pop. */
export function CloseButton() {
  return (
    <button type="button" className={styles.back} aria-label={LocalStr.a11y_close} onClick={() => Navigator.instance.pop()}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#070809" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The back arrow of a title bar: a plain pop. */
export function BackButton() {
  return (
    <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} onClick={() => Navigator.instance.pop()}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#070809" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The module's logo and the app's name, centred. */
export function ModuleBrand() {
  return (
    <>
      <div className={styles.logo} style={{ marginTop: 92 }}>
        {assetsFor('signin').image.icLogo.image({ width: 88, height: 88 })}
      </div>
      <p className={styles.appName} style={SignInTextStyle.titleBold2()} role="heading" aria-level={1}>
        {document.title}
      </p>
    </>
  );
}

/** The consent row: the tick box and the terms with their links (plain parts grey, links blue). */
export function ConsentRow(props: {
  agreed: boolean;
  setAgreed: (value: boolean) => void;
  testId: string;
  text: string;
  linkTexts: readonly string[];
  linkUrls: readonly (string | null | undefined)[];
  style?: CSSProperties;
}) {
  const textId = useId();
  return (
    <div className={styles.consentRow} style={props.style}>
      <TickBox checked={props.agreed} onToggle={() => props.setAgreed(!props.agreed)} testId={props.testId} labelledBy={textId} />
      <CommonPrivacyTextWidget id={textId} textStyle={SignInTextStyle.callout(SignInColors.grey)} linkStyle={{ color: SignInColors.blue }} text={props.text} linkTexts={props.linkTexts} linkUrls={props.linkUrls} />
    </div>
  );
}

/** A form page's title bar with its back arrow, then its title and description. */
export function FormHeader({ title, description, descriptionTestId }: { title: string; description: string; descriptionTestId?: string }) {
  return (
    <>
      <header className={styles.titleBar}>
        <BackButton />
      </header>
      <div className={styles.formHead}>
        <h1 className={styles.formTitle} style={SignInTextStyle.titleBold(SignInColors.black)}>
          {title}
        </h1>
        <p className={styles.formDescription} style={SignInTextStyle.body(SignInColors.grey)} data-testid={descriptionTestId}>
          {description}
        </p>
      </div>
    </>
  );
}
