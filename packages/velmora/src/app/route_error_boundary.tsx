import { LogUtils } from '@velmora/util';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { RouteErrorPage } from './route_error_page';

interface Props {
  /** The route (or page) named in the log line. */
  readonly route: string;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
}

/**
 * The router's error page for one route: a page builder that fails (an extra of the wrong kind, a required
 * one missing: a caller's programming error) shows it instead of taking the whole app down.
 */
class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('route failed') };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    LogUtils.e('Router', '{route}: the page could not be built', { route: this.props.route, error });
  }

  override render(): ReactNode {
    if (this.state.error !== null) return <RouteErrorPage />;
    return this.props.children;
  }
}

/** A route's page component whose failures end on the router's error page. */
export function routePage(path: string, Page: ComponentType): ComponentType {
  const Guarded = () => (
    <RouteErrorBoundary route={path}>
      <Page />
    </RouteErrorBoundary>
  );
  Guarded.displayName = `Route(${path})`;
  return Guarded;
}
