import { TQFont, resolveAssetUrl, type AssetPackage } from '@velmora/velmora_source';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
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
  /**
   * The app's own chain draws its rows differently: 68 high (100 with a subtitle) from a 900-high screen
   * up, a larger icon with a subtitle, the title on as many lines as it needs, a filled selection with a
   * thicker border, and the tap without a haptic tick.
   */
  variant?: 'questionnaire' | 'app';
}

/** An option row of the onboarding questions: a tap runs `onTap`, then a selection tick. */
export function GuideOptionButton({ title, subtitle, icon, iconPackage, selected, onTap, variant = 'questionnaire' }: GuideOptionButtonProps) {
  const app = variant === 'app';
  const url = resolveAssetUrl(icon, iconPackage ?? (app ? 'velmora' : 'guide'));
  return (
    <button
      type="button"
      className={[styles.row, app ? styles.app : '', subtitle ? styles.withSubtitle : '', selected ? styles.selected : ''].join(' ')}
      aria-pressed={selected}
      data-testid="guide-option-button"
      data-variant={variant}
      onClick={() => {
        onTap();
        if (!app) HapticFeedback.selectionClick();
      }}
    >
      {url ? <img className={styles.icon} src={url} alt="" draggable={false} /> : <span className={styles.icon} />}
      <span className={styles.texts}>
        <span className={styles.title} style={TQFont.medium(18)}>
          {title}
        </span>
        {subtitle ? (
          <span className={styles.subtitle} style={TQFont.regular(app ? 12 : 14)}>
            {subtitle}
          </span>
        ) : null}
      </span>
    </button>
  );
}
