import { Navigator } from '@velmora/platform';
import type { ReactNode } from 'react';
import styles from './title_bar.module.css';

function BackChevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface TitleBarProps {
  readonly title: string;
  /** Whether the back control is shown; without it an empty space of its size keeps the title centred. */
  readonly showBack: boolean;
  /** The back control's icon; a chevron in the bar's icon colour when absent. */
  readonly backIcon?: ReactNode;
  /** The back control's accessible name. */
  readonly backLabel?: string;
  /** The space between the bar's edges and its controls, in px. */
  readonly edgePadding?: number;
  /** What the back control does; pops the page when absent. */
  readonly onBack?: () => void;
}

/** A page's top bar: back control (which pops the page), the title centred in one line, an equal space after. */
export function TitleBar({ title, showBack, backIcon, backLabel = 'Back', edgePadding, onBack }: TitleBarProps) {
  return (
    <header className={styles.bar} style={edgePadding === undefined ? undefined : { paddingInline: edgePadding }}>
      {showBack ? (
        <button type="button" className={styles.back} aria-label={backLabel} onClick={onBack ?? (() => Navigator.instance.pop())}>
          {backIcon ?? <BackChevron />}
        </button>
      ) : (
        <span className={styles.side} />
      )}
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.side} />
    </header>
  );
}
