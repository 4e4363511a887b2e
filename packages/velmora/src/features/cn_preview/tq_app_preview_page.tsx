import { Navigator, pressable, type Route } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useId, useState } from 'react';
import { WebUrl } from '../../ground/web_url';
import { MLWebPageArgs, privacyPolicyWebPageRoute, termsOfServiceWebPageRoute } from '../../navigation/entry_args';
import styles from './tq_app_preview_page.module.css';

// Chinese and Japanese (the main market's texts in every locale) join their parts directly; texts in a
// script with spaces between words need one between the parts of the paragraph.
const CJK = /[\u3000-\u9fff\uff00-\uffef]/;

function gapBetween(before: string, after: string): string {
  return CJK.test(before.slice(-1)) || CJK.test(after.slice(0, 1)) ? '' : ' ';
}

export interface TQAppPreviewPageProps {
  onAgree: () => Promise<void>;
  onExit: () => Promise<void>;
  /** Shown only when given: the browse-only preview. */
  onBrowseOnly?: () => void;
  /** Shown again over a preview page: the dialog layer's mask lies under the scrim already. */
  overlay?: boolean;
}

/** Opens one of the policy pages in the in-app web page; they can be read before consent. */
function openPolicy(route: Route<MLWebPageArgs>, url: string, title: string): void {
  Navigator.instance
    .push(route, new MLWebPageArgs(url, title, true))
    .catch((error: unknown) => LogUtils.e('TQAppPreviewPage', '{path} could not be opened', { path: route.path, error }));
}

/** A policy's name in the paragraph: a tap opens the policy under that title. */
function PolicyLink({ route, url, text }: { route: Route<MLWebPageArgs>; url: string; text: string }) {
  return (
    <span className={styles.link} {...pressable(() => openPolicy(route, url, text), 'link')}>
      {text}
    </span>
  );
}

/** The main market's consent dialog: the terms and the privacy policy must be accepted before any service starts. */
export function TQAppPreviewPage({ onAgree, onExit, onBrowseOnly, overlay = false }: TQAppPreviewPageProps) {
  const l10n = useVelmoraLocalizations();
  const [busy, setBusy] = useState(false);
  const titleId = useId();

  const agree = () => {
    setBusy(true);
    onAgree()
      .catch((error: unknown) => LogUtils.e('TQAppPreviewPage', 'onAgree failed', { error }))
      .finally(() => setBusy(false));
  };
  const exit = () => {
    onExit().catch((error: unknown) => LogUtils.e('TQAppPreviewPage', 'onExit failed', { error }));
  };

  return (
    <div className={overlay ? `${styles.scrim} ${styles.overlay}` : styles.scrim}>
      <section className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h1 id={titleId} className={styles.title}>
          {l10n.qz_100_01}
        </h1>
        <div className={styles.body}>
          {l10n.qz_100_02_1}
          {gapBetween(l10n.qz_100_02_1, l10n.qz_100_02_2)}
          <PolicyLink route={termsOfServiceWebPageRoute} url={WebUrl.termsOfService} text={l10n.qz_100_02_2} />
          {gapBetween(l10n.qz_100_02_2, l10n.qz_100_02_join)}
          {l10n.qz_100_02_join}
          {gapBetween(l10n.qz_100_02_join, l10n.qz_100_02_3)}
          <PolicyLink route={privacyPolicyWebPageRoute} url={WebUrl.privacyPolicy} text={l10n.qz_100_02_3} />
          {gapBetween(l10n.qz_100_02_3, l10n.qz_100_02_4)}
          {l10n.qz_100_02_4}
          {'\n\n'}
          {l10n.qz_100_02_5}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.primary} disabled={busy} onClick={agree}>
            {l10n.qz_100_03}
          </button>
          {onBrowseOnly ? (
            <button type="button" className={styles.secondary} onClick={onBrowseOnly}>
              {l10n.qz_100_04}
            </button>
          ) : null}
          <button type="button" className={styles.text} onClick={exit}>
            {l10n.qz_100_05}
          </button>
        </div>
      </section>
    </div>
  );
}
