import { Navigator, pathnameOf, useRouteEntry } from '@velmora/platform';
import { rootRoute } from '../navigation/entry_args';
import { TitleBar } from '../widget/title_bar';
import styles from './route_error_page.module.css';

// A developer-facing page: a route was opened with arguments it cannot use. Fixed texts.
const LABELS = {
  title: 'Page not available',
  back: 'Back',
} as const;

function leave(): void {
  const navigator = Navigator.instance;
  if (navigator.canPop()) navigator.pop();
  else navigator.go(rootRoute);
}

/** Shown for a route whose page could not be built. */
export function RouteErrorPage() {
  const path = pathnameOf(useRouteEntry()?.path ?? '');
  return (
    <div className={styles.page} data-testid="route-error-page" role="alert">
      <TitleBar title={LABELS.title} showBack={false} />
      <section className={styles.body}>
        <div className={styles.badge} aria-hidden="true">
          !
        </div>
        <p className={styles.path}>{path}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={leave}>
            {LABELS.back}
          </button>
        </div>
      </section>
    </div>
  );
}
