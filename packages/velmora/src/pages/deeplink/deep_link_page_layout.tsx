/*
 * Lays out a plain message page with a bar, a badge and buttons, and provides a way to leave it
 * even when nothing lies below. Both parts ask the shared `Navigator` whether a pop is possible:
 * the layout while it renders, the leave function when it is called. What the body buttons do is
 * left to the handlers passed in.
 */
import { Navigator } from '@velmora/platform';
import type { ReactNode } from 'react';
import styles from './deep_link_pages.module.css';

/** The deep-link pages' "Back": pop when there is a page below, else go to the root. */
export function leaveDeepLinkPage(): void {
  const navigator = Navigator.instance;
  // Popping needs a page below; when this one is the bottom of the stack, the root takes its
  // place.
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/');
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Each button's label is also its React key, so labels must differ within one page. Leaving out
 * `primary` gives the secondary style.
 */
export interface DeepLinkPageLayoutProps {
  readonly barTitle: string;
  readonly icon: ReactNode;
  readonly heading: string;
  readonly text: string;
  /** The full-width buttons, in order. */
  readonly buttons: readonly { readonly label: string; readonly onClick: () => void; readonly primary?: boolean }[];
  readonly testId: string;
}

/** A white page: top bar, a round badge, a heading, a text and full-width buttons, centred. */
export function DeepLinkPageLayout({ barTitle, icon, heading, text, buttons, testId }: DeepLinkPageLayoutProps) {
  // Read once per render. When false, an empty span stands in for the arrow, so the title still
  // has an element on either side.
  const canPop = Navigator.instance.canPop();
  return (
    <main className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        {canPop ? (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => Navigator.instance.pop()}>
            <BackIcon />
          </button>
        ) : (
          <span className={styles.barSide} />
        )}
        <h1 className={styles.barTitle}>{barTitle}</h1>
        <span className={styles.barSide} />
      </header>
      <section className={styles.body}>
        <div className={styles.badge} aria-hidden="true">
          {icon}
        </div>
        <h2 className={styles.heading}>{heading}</h2>
        <p className={styles.text}>{text}</p>
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className={button.primary ? styles.primary : styles.secondary}
            onClick={button.onClick}
          >
            {button.label}
          </button>
        ))}
      </section>
    </main>
  );
}
