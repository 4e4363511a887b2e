import { TQFont, resolveAssetUrl, type AssetPackage } from '@velmora/velmora_source';
import { HapticFeedback } from '../haptics/haptic_feedback';
import styles from './guide_option_button.module.css';

export interface GuideOptionButtonProps {
  title: string;
  subtitle?: string | undefined;
  /** Asset path of the picture at the left (".svg" is a vector picture). */
  icon: string;
  /** The package whose resources hold the icon. */
  iconPackage?: AssetPackage;
  selected: boolean;
  onTap: () => void;
}

/** An option row of the onboarding questions: a tap runs `onTap`, then a selection tick. */
export function GuideOptionButton({ title, subtitle, icon, iconPackage = 'guide', selected, onTap }: GuideOptionButtonProps) {
  const url = resolveAssetUrl(icon, iconPackage);
  return (
    <button
      type="button"
      className={[styles.row, subtitle ? styles.withSubtitle : '', selected ? styles.selected : ''].join(' ')}
      aria-pressed={selected}
      data-testid="guide-option-button"
      onClick={() => {
        onTap();
        HapticFeedback.selectionClick();
      }}
    >
      {url ? <img className={styles.icon} src={url} alt="" draggable={false} /> : <span className={styles.icon} />}
      <span className={styles.texts}>
        <span className={styles.title} style={TQFont.medium(18)}>
          {title}
        </span>
        {subtitle ? (
          <span className={styles.subtitle} style={TQFont.regular(14)}>
            {subtitle}
          </span>
        ) : null}
      </span>
    </button>
  );
}
