// Small views of the guide card, placed on the 375 × 616 canvas (vertical places scale with the card).
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import type { ReactElement } from 'react';
import styles from './guide.module.css';

const image = assetsFor('friends').image;

export function GuideGradientView(): ReactElement {
  return <div className={styles.gradient} />;
}

/**
 * A null `controller` means the button depends on no text and stays enabled. Otherwise it holds
 * the field's current text, and only '' disables the button; '   ' does not, as nothing is
 * trimmed.
 */
export function GuideBottomButton({ onTap, text, controller }: { onTap: () => void; text: string; controller: string | null }): ReactElement {
  const enabled = controller === null || controller !== '';
  return (
    <button type="button" className={styles.bottomButton} style={TQFont.bold(16)} disabled={!enabled} onClick={onTap} data-testid="guide-bottom-button">
      {text}
    </button>
  );
}

/**
 * Closes nothing itself: `onTap` decides, which in the guide's editor means moving on to the
 * steps.
 */
export function GuideCloseButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.closeButton} aria-label={LocalStr.a11y_close} onClick={onTap} data-testid="guide-close">
      {image.friendGuideClose18.image({ width: 18, height: 18 })}
    </button>
  );
}
