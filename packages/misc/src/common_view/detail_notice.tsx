// The notice a detail page shows in place of its content: an empty meal or day, or a failed load, with the
// one action that helps (add a food, try again).
import { TQFont, assetsFor } from '@velmora/velmora_source';
import styles from './detail_notice.module.css';

const images = assetsFor('misc').image;

export interface DetailNoticeProps {
  readonly testId: string;
  /** The picture and the heading; none for a notice under other content. */
  readonly title?: string;
  readonly text: string;
  readonly action: { readonly label: string; readonly testId: string; readonly onTap: () => void };
}

export function DetailNotice({ testId, title, text, action }: DetailNoticeProps) {
  return (
    <div className={styles.notice} data-testid={testId}>
      {title !== undefined && images.dietDetailEmpty.image({ width: 162, height: 120 })}
      {title !== undefined && <div style={TQFont.bold(18)}>{title}</div>}
      <div className={styles.text}>{text}</div>
      <button type="button" className={styles.action} style={TQFont.bold(16)} data-testid={action.testId} onClick={action.onTap}>
        {action.label}
      </button>
    </div>
  );
}
