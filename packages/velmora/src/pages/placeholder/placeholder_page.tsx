import { Navigator, useRouteArgs, useRouteEntry } from '@velmora/platform';
import type { ComponentType } from 'react';
import { RouteErrorBoundary } from '../../app/routing/route_error_boundary';
import { RouteArgumentError } from '../../app/routing/route_extra';
import { RoutePaths, pathOf } from '../../app/routing/route_paths';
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
  else navigator.go(UserDataService.instance.isHomePageVisited ? RoutePaths.root : RoutePaths.beforeGuideWelcome);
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

export interface PlaceholderOptions {
  /** The route must be given arguments: without them it shows the router's error page. */
  readonly argsRequired?: boolean;
}

function RoutePlaceholder({ pageName, argsRequired }: { pageName: string; argsRequired: boolean }) {
  const args = useRouteArgs<unknown>();
  if (argsRequired && (args === undefined || args === null)) throw new RouteArgumentError(`${pageName} needs its arguments`);
  return <PlaceholderPage pageName={pageName} args={args} />;
}

const pages = new Map<string, ComponentType>();

/** The placeholder of one page as a route's page component (one per name and kind), with the route's arguments. */
export function placeholderPage(pageName: string, { argsRequired = false }: PlaceholderOptions = {}): ComponentType {
  const key = `${pageName}:${argsRequired}`;
  let page = pages.get(key);
  if (!page) {
    const Page = () => (
      <RouteErrorBoundary route={pageName}>
        <RoutePlaceholder pageName={pageName} argsRequired={argsRequired} />
      </RouteErrorBoundary>
    );
    Page.displayName = `Placeholder(${pageName})`;
    pages.set(key, Page);
    page = Page;
  }
  return page;
}
