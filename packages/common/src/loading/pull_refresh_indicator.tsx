import type { ReactNode } from 'react';
import styles from './pull_refresh_indicator.module.css';

/** The pull-to-refresh head without words: a blue arc that turns while the page refreshes. */
function PullRefreshArc({ spinning }: { spinning: boolean }) {
  return (
    <div className={styles.head} data-testid="pull-refresh-arc">
      <svg width={24} height={24} viewBox="0 0 24 24" className={spinning ? styles.spinner : undefined} aria-hidden="true">
        <circle cx={12} cy={12} r={9} fill="none" stroke="#2E5BFD" strokeWidth={2.5} strokeLinecap="round" strokeDasharray="42 100" />
      </svg>
    </div>
  );
}

/**
 * `renderText` of a `PullToRefresh`: the arc for every state but the finished one, so that the list never
 * shows the component's own (Chinese) words in any language.
 */
export function renderPullRefreshText(status: string): ReactNode {
  return status === 'complete' ? null : <PullRefreshArc spinning={status === 'refreshing'} />;
}
