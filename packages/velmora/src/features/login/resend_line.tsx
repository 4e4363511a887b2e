import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import styles from './code_boxes.module.css';
import type { ResendCountdown } from './use_resend_countdown';

/** Under the code boxes: the seconds until a new code may be asked for, then the resend link. */
export function ResendLine({ countdown, onResend, testId }: { countdown: ResendCountdown; onResend: () => void; testId: string }) {
  const l10n = useVelmoraLocalizations();
  return countdown.canResend ? (
    <button type="button" className={styles.resend} style={TQFont.regular(14)} data-testid={testId} onClick={onResend}>
      {l10n.kq_100_other_09}
    </button>
  ) : (
    <p className={`${styles.resend} ${styles.waiting}`} style={TQFont.regular(14)} data-testid={`${testId}-countdown`}>
      {l10n.kq_100_login_12(countdown.seconds)}
    </p>
  );
}
