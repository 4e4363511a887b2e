import { LocalStr, TQFont } from '@velmora/velmora_source';
import styles from './load_failed_view.module.css';

export interface LoadFailedViewProps {
  /** Space above the message, in pixels. */
  readonly top: number;
  readonly onRetry: () => void;
  /** The block's test id; the button's is it with "-failed" replaced by "-retry". */
  readonly testId: `${string}-failed`;
}

/** A page's load that failed: "Failed to load data, please try again" and a Retry button. */
export function LoadFailedView({ top, onRetry, testId }: LoadFailedViewProps) {
  return (
    <div className={styles.failed} style={{ paddingTop: top }} data-testid={testId}>
      <div style={TQFont.regular(14)}>{LocalStr.load_data_failed}</div>
      <button type="button" className={styles.retry} style={TQFont.bold(16)} onClick={onRetry} data-testid={testId.replace(/-failed$/, '-retry')}>
        {LocalStr.kq_111_guide_nonetwork02}
      </button>
    </div>
  );
}
