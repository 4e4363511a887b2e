import { TQFont } from '@velmora/velmora_source';
import styles from './tracker_header.module.css';

/** The plain title above a section of the diary tab. */
export function TrackerItemTitle({ text }: { text: string }) {
  return (
    <h2 className={styles.itemTitle} style={TQFont.bold(20)}>
      {text}
    </h2>
  );
}
