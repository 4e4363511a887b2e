import { BeforeLoginWelcomeActions, BeforeLoginWelcomePage, beforeLoginWelcomeOverrides } from '@velmora/misc';
import { ProviderContainer, ProviderScope, useContainer } from '@velmora/platform';
import { useEffect, useState } from 'react';
import { AppUtils } from '../../../ground/app_utils';
import { beforeLoginWelcomeActions } from '../welcome_actions';

/** The router's callbacks of the welcome page: each may resolve once its navigation has happened. */
export type BeforeGuideWelcomeCallbacks = ConstructorParameters<typeof BeforeLoginWelcomeActions>[0];

/** Whether the route is shown; its scope is disposed once it has gone. */
class RouteLife {
  mounted = false;

  /** Marks the route shown; the returned clean-up marks it gone and disposes the scope. */
  mount(container: ProviderContainer): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      // A microtask later, so that StrictMode's unmount-and-mount-again keeps it.
      queueMicrotask(() => {
        if (!this.mounted) container.dispose();
      });
    };
  }
}

/**
 * The welcome page inside its nested scope: a fresh notifier and the router's actions. `actions` is built
 * once, with a test of whether the route is still shown.
 */
export function BeforeGuideWelcomeScreen({ actions }: { actions: (isMounted: () => boolean) => BeforeGuideWelcomeCallbacks }) {
  const parent = useContainer();
  const [route] = useState(() => {
    const life = new RouteLife();
    const record = new BeforeLoginWelcomeActions(actions(() => life.mounted));
    return { life, container: new ProviderContainer({ parent, overrides: beforeLoginWelcomeOverrides(record) }) };
  });
  useEffect(() => route.life.mount(route.container), [route]);
  return (
    <ProviderScope container={route.container}>
      <BeforeLoginWelcomePage />
    </ProviderScope>
  );
}

/** The route "/before_guide_welcome". */
export default function BeforeGuideWelcomeRoute() {
  return <BeforeGuideWelcomeScreen actions={(isMounted) => beforeLoginWelcomeActions(AppUtils.instance.buildFlavor, isMounted)} />;
}
