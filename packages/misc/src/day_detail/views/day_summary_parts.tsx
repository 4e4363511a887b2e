// What the newer and the older whole-day pages show alike: the page frame under the "Daily Summary" bar, the
// scrolling column of cards and the row of overlapping user avatars.
import { LocalStr, resolveAssetUrl } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import styles from './day_summary_parts.module.css';

export { drawUserIcons } from '../../day_data';

export interface DaySummaryFrameProps {
  /** The page's name, for the page's test id and `data-page`. */
  readonly pageName: string;
  readonly testId: string;
  readonly backIcon: ReactNode;
  readonly backTestId: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** The page over a light-blue band, with the centred title and the back icon; the content follows. */
export function DaySummaryFrame({ pageName, testId, backIcon, backTestId, onBack, children }: DaySummaryFrameProps) {
  return (
    <div className={styles.page} data-testid={testId} data-page={pageName}>
      <div className={styles.band} />
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label={LocalStr.a11y_back} data-testid={backTestId}>
          {backIcon}
        </button>
        <h1 className={styles.title}>{LocalStr.kq_dailysummary_01}</h1>
      </header>
      {children}
    </div>
  );
}

/** The page's scrolling column of cards, with equal gaps between them. */
export function DaySummaryBody({ testId, className, children }: { testId: string; className?: string; children: ReactNode }) {
  return (
    <div className={className ? `${styles.body} ${className}` : styles.body} data-testid={testId}>
      {children}
    </div>
  );
}

/** Overlapping round avatars, each 16 to the right of the one before. */
export function UserAvatars({ names }: { names: readonly string[] }) {
  if (names.length === 0) return null;
  return (
    <span className={styles.avatars} style={{ width: (names.length - 1) * 16 + 32 }} data-testid="user-avatars">
      {names.map((name, i) => (
        <img key={`${name}-${i}`} className={styles.avatar} style={{ left: i * 16 }} src={resolveAssetUrl(`assets/image/${name}.webp`, 'misc') ?? ''} alt="" />
      ))}
    </span>
  );
}
