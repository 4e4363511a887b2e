import { Navigator, rootContainer, type ProviderContainer } from '@velmora/platform';

/** The root view as code outside the view tree reaches it: the root navigator and the root state container. */
export interface RootViewContext {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
  /** False once the root view that gave this context has been replaced. */
  readonly mounted: boolean;
}

function currentNavigator(): Navigator | null {
  try {
    return Navigator.instance;
  } catch {
    return null;
  }
}

function currentContainer(): ProviderContainer | null {
  try {
    return rootContainer();
  } catch {
    return null;
  }
}

/** The root navigator's current context; null before the router and the root container exist. */
export function currentRootViewContext(): RootViewContext | null {
  const navigator = currentNavigator();
  const container = currentContainer();
  if (navigator === null || container === null) return null;
  return {
    navigator,
    container,
    get mounted() {
      return currentNavigator() === navigator && currentContainer() === container;
    },
  };
}
