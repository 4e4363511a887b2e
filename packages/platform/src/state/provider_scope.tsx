import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderContainer } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** The container to offer below; without one the scope makes its own and disposes it on unmount. */
  container?: ProviderContainer;
  children?: ReactNode;
}

/**
 * Offers a provider container to the components below. A scope without `container` inside another scope
 * makes a child of the outer container, so it shares the outer values.
 */
export function ProviderScope({ container, children }: ProviderScopeProps): ReactNode {
  const outer = useContext(ContainerContext);
  const [own] = useState(() => (container === undefined ? new ProviderContainer(outer ? { parent: outer } : {}) : null));
  useEffect(() => (own === null ? undefined : retain(own)), [own]);
  const value = container ?? own;
  if (value === null) throw new Error('ProviderScope: the container prop cannot be removed once given');
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>;
}

// Mounts of each scope-owned container. It is disposed a microtask after the last unmount, so that
// StrictMode's unmount-and-mount-again keeps it.
const mounts = new WeakMap<ProviderContainer, number>();

function retain(container: ProviderContainer): () => void {
  mounts.set(container, (mounts.get(container) ?? 0) + 1);
  return () => {
    mounts.set(container, (mounts.get(container) ?? 1) - 1);
    queueMicrotask(() => {
      if (mounts.get(container) === 0) container.dispose();
    });
  };
}

/** The container of the nearest `ProviderScope`. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer: there is no <ProviderScope> above this component');
  return container;
}
