import { Navigator } from '@velmora/platform';
import type { ReactNode } from 'react';
import { rootRoute } from '../../navigation/entry_args';
import { TitleBar } from '../../widget/title_bar';
import styles from './deep_link_pages.module.css';

/** The deep-link pages' "Back": pop when there is a page below, else go to the root. */
export function leaveDeepLinkPage(): void {
  const navigator = Navigator.instance;
  if (navigator.canPop()) navigator.pop();
  else navigator.go(rootRoute);
}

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
  return (
    // The deep-link pages are fixed English (an app too old for the link knows none of its texts): marked so,
    // readers speak them as English.
    <main className={styles.page} data-testid={testId} lang="en">
      <TitleBar title={barTitle} showBack={Navigator.instance.canPop()} />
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
