import { LocalStr, TQFont, resolveAssetUrl } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import styles from './guide_pop.module.css';

export interface GuidePopCardProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly buttonLabel: string;
  readonly onConfirm: () => void;
  /** The gender rows take their own height: the button follows them without a gap. */
  readonly fill?: boolean;
  readonly testId: string;
  readonly confirmTestId?: string;
  readonly children: ReactNode;
}

/** The questionnaire pop-ups' white card: the title with the close icon, the content and the blue button. */
export function GuidePopCard({ title, onClose, buttonLabel, onConfirm, fill = true, testId, confirmTestId = 'guide-pop-save', children }: GuidePopCardProps) {
  const closeIcon = resolveAssetUrl('assets/images/pop_close.svg', 'guide');
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.head}>
        <h2 className={styles.title} style={TQFont.bold(18)}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} onClick={onClose} data-testid="guide-pop-close">
          {closeIcon ? <img src={closeIcon} alt="" width={24} height={24} /> : null}
        </button>
      </div>
      <div className={styles.gap} />
      {children}
      {fill ? <div className={styles.gap} /> : null}
      <button type="button" className={styles.button} style={TQFont.bold(18)} data-testid={confirmTestId} onClick={onConfirm}>
        {buttonLabel}
      </button>
    </div>
  );
}
