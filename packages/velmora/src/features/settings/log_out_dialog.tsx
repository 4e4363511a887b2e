/*
 * Asks the user to confirm logging out and hands the answer back as a promise. The dialog
 * component holds no state: its three callbacks each close the dialog with a different result, and
 * the caller acts on what the promise resolves to.
 */
import { Navigator } from '@velmora/platform';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import type { CSSProperties } from 'react';
import { AppUtils } from '../../ground/app_utils';
import styles from './log_out_dialog.module.css';

const image = assetsFor('velmora').image;
/**
 * React's `CSSProperties` type has no custom properties, hence the cast.
 */
const FULL_WIDTH = { '--max-width': '100vw', '--min-width': '100vw' } as CSSProperties;

/** The logout question: a red confirm, a grey cancel, and a close icon under the card. */
function LogOutDialog({ onConfirm, onCancel, onClose }: { onConfirm: () => void; onCancel: () => void; onClose: () => void }) {
  return (
    <div className={styles.stack} data-testid="log-out-dialog">
      <div className={styles.card}>
        <p className={styles.title} style={TQFont.bold(20)}>
          {AppUtils.isCnMarket() ? LocalStr.kq_129_logout_conf_cn : LocalStr.kq_129_logout_conf}
        </p>
        <p className={styles.message} style={TQFont.regular(14)}>
          {LocalStr.kq_129_logout_rem}
        </p>
        <button type="button" className={styles.confirm} style={TQFont.bold(18)} onClick={onConfirm}>
          {LocalStr.kq_100_settings_16}
        </button>
        <button type="button" className={styles.cancel} style={TQFont.bold(18)} onClick={onCancel}>
          {LocalStr.kq_100_plan_22}
        </button>
      </div>
      <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} data-testid="log-out-dialog-close" onClick={onClose}>
        {image.feedbackPopCancel.image({ width: 36, height: 36 })}
      </button>
    </div>
  );
}

/** Resolves true for Log out, false for Cancel, nothing for the close icon or back. */
export function showLogOutDialog(): Promise<boolean | undefined> {
  // `close()` without a value gives undefined, so a caller that treats Cancel and dismissal
  // differently must compare with false rather than test for falsiness. A tap on the mask does not
  // close the dialog, while Escape does. The transparent, unpadded body leaves the card and the
  // close icon to draw their own surfaces.
  return Navigator.instance.showDialog<boolean>(
    (close) => <LogOutDialog onConfirm={() => close(true)} onCancel={() => close(false)} onClose={() => close()} />,
    { maskClosable: false, closeOnEscape: true, style: FULL_WIDTH, bodyStyle: { padding: 0, background: 'transparent' } },
  );
}
