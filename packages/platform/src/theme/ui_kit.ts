// Deep imports: the kit's index would pull its animation and gesture code into the first screen, which
// needs only the render shim and the global styles; components load with the pages that use them.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { trackKeyboardNavigation } from './focus_modality';
import { followReducedMotion } from './motion';
import { render, unmount } from './ui_kit_render';

let installed = false;

/**
 * Lets the UI kit's imperative APIs (Toast, Dialog, Modal) render under React 19; without this they
 * render nothing; its springs honour the system's reduced-motion setting, and a keyboard user's text field
 * shows its focus. Safe to call more than once.
 */
export function setupUiKit(): void {
  if (installed) return;
  installed = true;
  followReducedMotion();
  trackKeyboardNavigation();
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
