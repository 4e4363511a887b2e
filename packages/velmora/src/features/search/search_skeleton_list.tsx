/*
 * Draws a placeholder list in the shape of food rows; it takes no props and keeps no state, so
 * each render gives the same markup.
 */
import { Fragment } from 'react';
import styles from './search.module.css';

/**
 * Sets the dividers too: rows 0 to 6 are each followed by one and the last is not, so 8 rows give
 * 7 dividers.
 */
const ITEM_COUNT = 8;

function SearchSkeletonItem() {
  return (
    <div className={styles.skeletonRow}>
      <div className={`${styles.skShape} ${styles.skCircle}`} style={{ width: 48, height: 48 }} />
      <div className={styles.skBars}>
        <div className={styles.skShape} style={{ height: 16, width: '100%', borderRadius: 8 }} />
        <div className={styles.skShape} style={{ height: 12, width: '48%', borderRadius: 6 }} />
      </div>
      <div className={`${styles.skShape} ${styles.skCircle}`} style={{ width: 36, height: 36 }} />
    </div>
  );
}

/** Eight grey rows shaped like the food row, a light band sweeping across them every 1400 ms. */
export function SearchSkeletonList() {
  return (
    <div className={styles.skeleton} data-testid="search-skeleton">
      {Array.from({ length: ITEM_COUNT }, (_, i) => (
        <Fragment key={i}>
          <SearchSkeletonItem />
          {i < ITEM_COUNT - 1 && <div className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  );
}
