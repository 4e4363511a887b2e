import { LocalStr, assetsFor } from '@velmora/velmora_source';
import type { ReactElement } from 'react';
import styles from './shared_views.module.css';

/** The round back button of pages without a toolbar: the whole white circle is the tap area. */
export function buildBackWidget(onTap: () => void): ReactElement {
  return (
    <div className={styles.backRow}>
      <button type="button" className={styles.backButton} aria-label={LocalStr.a11y_back} onClick={onTap} data-testid="back-widget">
        {assetsFor('velmora').image.globalBack.image({ width: 10, height: 16 })}
      </button>
    </div>
  );
}
