import { Navigator, useRouteArgs, useRouteEntry, type AnyRoute } from '@velmora/platform';
import type { ComponentType } from 'react';
import { RouteErrorBoundary } from './route_error_boundary';
import { pathOf } from '../../navigation/route_paths';
import { beforeGuideWelcomeRoute } from '../../navigation/app_routes';
import { rootRoute } from '../../navigation/entry_args';
import { UserDataService } from '../../services/user_data_service';
import { TitleBar } from '../../widget/title_bar';
import styles from './placeholder_page.module.css';

// Pages of later parts of the app stand here until they are built. Their labels are fixed developer
// texts, not translated.
const LABELS = {
  back: 'Back',
  with: 'with',
  notYet: 'This page is part of a later build.',
} as const;

/** A button that runs one of the route's actions (the page's own buttons, until the page exists). */
export interface PlaceholderAction {
  readonly label: string;
  readonly run: () => void;
}

export interface PlaceholderPageProps {
  /** The class name of the page that will be shown here (`FoodDetailPage`). */
  readonly pageName: string;
  /** The arguments the page will be built with; their names are shown. */
  readonly args?: unknown;
  readonly actions?: readonly PlaceholderAction[];
}

/** The names of the arguments a page is built with, for the developer line; null without arguments. */
export function argsSummary(args: unknown): string | null {
  if (args === undefined || args === null) return null;
  if (typeof args !== 'object') return typeof args;
  const names = Object.keys(args);
  return names.length === 0 ? '{}' : names.join(', ');
}

/** "FoodDetailPage" → "Food Detail", "TQAppPreviewHomePage" → "TQ App Preview Home". */
export function pageTitle(pageName: string): string {
  return pageName
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/ Page$/, '');
}

/**
 * Back from a placeholder: the page below it, or, when it is the only page (the root redirect sent a new
 * user back into an onboarding that is not built yet), a page that can be left: the diary for a user who
 * reached it before, else the welcome page, which the redirect leaves alone.
 */
export function leavePlaceholder(navigator: Navigator = Navigator.instance): void {
  if (navigator.canPop()) navigator.pop();
  else if (UserDataService.instance.isHomePageVisited) navigator.go(rootRoute);
  else navigator.go(beforeGuideWelcomeRoute);
}

/** A neutral page naming the page that will be here, with a back control and the route's actions. */
export function PlaceholderPage({ pageName, args, actions = [] }: PlaceholderPageProps) {
  const entry = useRouteEntry();
  const title = pageTitle(pageName);
  const summary = argsSummary(args);
  return (
    <main className={styles.page} data-testid="placeholder-page" data-page={pageName} data-args={summary ?? undefined}>
      <TitleBar title={title} showBack backLabel={LABELS.back} onBack={() => leavePlaceholder()} />
      <section className={styles.body}>
        <div className={styles.badge} aria-hidden="true">
          {title.slice(0, 1)}
        </div>
        <p className={styles.name}>{pageName}</p>
        {entry ? <p className={styles.path}>{pathOf(entry.path)}</p> : null}
        {summary ? <p className={styles.args}>{`${LABELS.with} ${summary}`}</p> : null}
        <p className={styles.note}>{LABELS.notYet}</p>
        {actions.length > 0 ? (
          <div className={styles.actions}>
            {actions.map((action) => (
              <button key={action.label} type="button" className={styles.action} onClick={action.run}>
                {action.label}
              </button>
            ))}
          </div>
        ) : null}
      </section>
    </main>
  );
}

/** A route whose reader fails (a required argument missing) shows the router's error page. */
function RoutePlaceholder({ route, pageName }: { route: AnyRoute; pageName: string }) {
  const args = useRouteArgs(route);
  return <PlaceholderPage pageName={pageName} args={args} />;
}

const pages = new Map<string, ComponentType>();

/** The placeholder of one page as a route's page component (one per route and name), with the route's arguments. */
export function placeholderPage(route: AnyRoute, pageName: string): ComponentType {
  const key = `${route.path}:${pageName}`;
  let page = pages.get(key);
  if (!page) {
    const Page = () => (
      <RouteErrorBoundary route={pageName}>
        <RoutePlaceholder route={route} pageName={pageName} />
      </RouteErrorBoundary>
    );
    Page.displayName = `Placeholder(${pageName})`;
    pages.set(key, Page);
    page = Page;
  }
  return page;
}
