import { TQRequestLoading } from '@velmora/common';
import { LocalStr, TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import styles from './food_detail_views.module.css';

const images = assetsFor('misc').image;

export interface AiFoodTopNavBarProps {
  onBack: () => void;
  onFeedback: () => void;
  onDelete?: () => void;
  // Taken for the pages' sake and not drawn.
  title?: string;
  collected?: boolean;
  onMealType?: () => void;
  onCollect?: () => void;
}

/** The food pages' 44-high top bar: back at the left, feedback (and delete) at the right. */
export function AiFoodTopNavBar({ onBack, onFeedback, onDelete }: AiFoodTopNavBarProps) {
  return (
    <div className={styles.navBar} data-testid="ai-food-nav-bar">
      <button type="button" className={styles.navLeft} aria-label={LocalStr.a11y_back} onClick={onBack} data-testid="nav-back">
        {images.icCommonBack.image({ width: 32, height: 32 })}
      </button>
      <div className={styles.navRight} style={{ width: onDelete ? 120 : 76 }} data-testid="nav-right">
        <button type="button" className={styles.navIcon} aria-label={LocalStr.kq_100_other_10} onClick={onFeedback} data-testid="nav-feedback">
          {images.icNavFeedback.image({ width: 32, height: 32 })}
        </button>
        {onDelete ? (
          <button type="button" className={styles.navIcon} style={{ marginLeft: 12 }} aria-label={LocalStr.a11y_delete} onClick={onDelete} data-testid="nav-delete">
            {images.searchItemDietPlateDelete.image({ width: 32, height: 32 })}
          </button>
        ) : null}
      </div>
    </div>
  );
}

export interface AiFoodBottomActionBarProps {
  /** Absent: the button is disabled and shows a spinner (a save is running). */
  onPressed?: () => void;
  kcalText: string;
  label: string;
}

/** The bottom bar with one wide button: the label over the kcal text and the energy unit. */
export function AiFoodBottomActionBar({ onPressed, kcalText, label }: AiFoodBottomActionBarProps) {
  return (
    <div className={styles.bottomBar} data-testid="ai-food-bottom-bar">
      <button type="button" className={styles.actionButton} disabled={onPressed === undefined} onClick={onPressed} data-testid="bottom-action">
        <span className={styles.actionTexts}>
          <span style={TQFont.bold(16)}>{label}</span>
          <span className={styles.actionKcal} style={TQFont.medium(12)}>{`${kcalText} ${normalCalOrKcalUnitStr()}`}</span>
        </span>
        {onPressed === undefined ? (
          <span className={styles.actionSpinner} data-testid="bottom-action-loading">
            <TQRequestLoading color="#fff" />
          </span>
        ) : null}
      </button>
    </div>
  );
}
