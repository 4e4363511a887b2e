import { HapticFeedback } from '@velmora/common';
import { LocalStr, resolveAssetUrl } from '@velmora/velmora_source';
import styles from './guide_default_navigation_bar.module.css';

/** The plain top bar of the animation steps: only a white back arrow; the click follows the callback. */
export function GuideDefaultNavigationBar({ onBack }: { onBack: () => void }) {
  const icon = resolveAssetUrl('assets/images/nav_back_white.svg', 'guide');
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={LocalStr.a11y_back}
        data-testid="guide-default-navigation-back"
        onClick={() => {
          onBack();
          HapticFeedback.selectionClick();
        }}
      >
        {icon ? <img src={icon} alt="" width={32} height={32} draggable={false} /> : null}
      </button>
    </div>
  );
}
