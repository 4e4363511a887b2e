import styles from './phone_login.module.css';

/** The consent rows' round check mark: filled blue when ticked; named by the consent text `labelledBy` (its id). */
export function CheckMark({ checked, onToggle, testId, labelledBy }: { checked: boolean; onToggle: () => void; testId: string; labelledBy: string }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-labelledby={labelledBy} className={`${styles.check} ${checked ? styles.checked : ''}`} data-testid={testId} onClick={onToggle}>
      <span className={styles.mark}>
        {checked ? (
          <svg viewBox="0 0 16 16" width="10" height="10" aria-hidden="true">
            <path d="M3 8.5l3 3 7-7" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </span>
    </button>
  );
}

/** A dark close cross (the shared close icon is white, for dark backgrounds). */
export function CloseCross({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#1A1A1A" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
