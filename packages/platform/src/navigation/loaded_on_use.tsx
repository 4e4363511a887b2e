import { useEffect, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { behindPageCodeGate } from './page_code_gate';

/** A component whose code loads with its first use; `preload()` asks for the code ahead of it. */
export interface LoadedOnUse<P extends object> {
  (props: P): ReactElement | null;
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on its first use and is drawn the moment that code is there. `React.lazy`
 * under a Suspense boundary shows the boundary's fallback first, and React then holds the content back
 * until 300 ms after that fallback was shown, however soon the code came: a popup or a tab stood a third of
 * a second late on its first use. Here nothing is drawn while the code loads, nor while the page code gate
 * holds (`setPageCodeGate`). A failed load is thrown to the nearest error boundary, as `lazy`'s is, and the
 * next use asks again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, its props taken from it
export function loadedOnUse<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): LoadedOnUse<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const code = behindPageCodeGate(load);
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= code().then(
      (module) => (loaded = module.default as ComponentType<P>),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Loaded(props: P): ReactElement | null {
    const [component, setComponent] = useState<{ type: ComponentType<P> } | null>(() => (loaded === null ? null : { type: loaded }));
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Asked for while drawing, as `lazy` does: an effect would ask only after the first paint.
    const code = component === null && failure === null ? preload() : null;
    useEffect(() => {
      if (code === null) return;
      let live = true;
      code.then(
        (type) => live && setComponent({ type }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [code]);
    if (failure !== null) throw failure.error;
    if (component === null) return null;
    const Component = component.type;
    return <Component {...props} />;
  }
  return Object.assign(Loaded, { preload });
}
