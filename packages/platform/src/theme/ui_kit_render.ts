// How the UI kit's imperative APIs (Toast, Dialog, Modal) mount their element: a React 19 root of its own
// on the kit's container, unmounted a moment after it is asked to (an unmount within React's own render is
// not allowed). The build also puts this module in the place of the kit's default render (the React 16–18 one,
// which React 19 lacks and which would cost the first screen its helpers): see scripts/vite_ui_kit_render.ts.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __vmRoot?: Root };

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  const host = container as Container;
  const root = host.__vmRoot ?? createRoot(host);
  host.__vmRoot = root;
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  const host = container as Container;
  await Promise.resolve();
  host.__vmRoot?.unmount();
  delete host.__vmRoot;
}
