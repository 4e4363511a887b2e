import { Navigator } from '@velmora/platform';
import { SignInLocalizations } from './l10n/sign_in_localizations';
import styles from './progress_dialog.module.css';

let showing = false;
let closeShown: (() => void) | null = null;

/** The module's loading dialog: one at a time; the flag is cleared however it closes. */
export class ProgressDialogUtils {
  private constructor() {}

  static get isShowing(): boolean {
    return showing;
  }

  /** Completes when the dialog closes (a tap beside it or back closes it too). */
  static async showCustomLoadingDialog(navigator: Navigator = Navigator.instance): Promise<void> {
    if (showing) return;
    showing = true;
    try {
      await navigator.showDialog<void>(
        (close) => {
          closeShown = () => close();
          return (
            <div className={styles.box} data-testid="sign-in-loading">
              <span className={styles.ring} role="progressbar" aria-label={SignInLocalizations.of().jx_1_0_processing} />
              <span className={styles.text}>{SignInLocalizations.of().jx_1_0_processing}</span>
            </div>
          );
        },
        { bodyStyle: { padding: 0, background: 'transparent' } },
      );
    } finally {
      showing = false;
      closeShown = null;
    }
  }

  static closeCustomLoadingDialog(): void {
    if (!showing) return;
    closeShown?.();
  }
}
