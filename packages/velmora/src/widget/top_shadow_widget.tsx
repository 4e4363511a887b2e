import type { ReactElement } from 'react';
import styles from './shared_views.module.css';

/** The white strip with a soft shadow that tops a sliding bottom list. */
export function buildTopShadowWidget(): ReactElement {
  return <div className={styles.topShadow} data-testid="top-shadow" />;
}
