import { SkeletonBox } from '@velmora/common/gestures';
import type { FoodEvaluateLabelItem } from '@velmora/velmora_models';
import styles from '../food_detail_views.module.css';

export interface FoodDetailCommonLabelsProps {
  labels: readonly FoodEvaluateLabelItem[];
  /** Drawn as two placeholders while the enclosing card is loading. */
  loading?: boolean;
}

/** The evaluation chips: green for a favourable tag (type 1), orange for any other. */
export function FoodDetailCommonLabels({ labels, loading = false }: FoodDetailCommonLabelsProps) {
  if (labels.length === 0 && !loading) return null;
  if (loading) {
    return (
      <div className={styles.labels} data-testid="food-labels-placeholder">
        <SkeletonBox animated className={styles.labelPlaceholder} />
        <SkeletonBox animated className={styles.labelPlaceholder} />
      </div>
    );
  }
  return (
    <div className={styles.labels} data-testid="food-labels">
      {labels.map((label, i) => (
        <span key={`${label.id ?? ''}-${i}`} className={`${styles.label} ${label.type === 1 ? styles.labelGood : styles.labelOther}`} data-type={label.type}>
          {label.tag}
        </span>
      ))}
    </div>
  );
}
