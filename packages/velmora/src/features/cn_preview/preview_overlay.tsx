import { Navigator } from '@velmora/platform';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cnPreviewRouteActions } from '../../app/cn_preview_actions';
import { TQAppPreviewPage } from './tq_app_preview_page';

// The popup's box is the whole screen; what it shows draws its own scrim and layout.
const FULL_SCREEN = { '--min-width': '100vw', '--max-width': '100vw' } as CSSProperties;
const BODY: CSSProperties = {
  width: '100vw',
  height: '100dvh',
  padding: 0,
  borderRadius: 0,
  background: 'transparent',
  overflow: 'hidden',
};

/**
 * A see-through page over the current preview page, which stays visible below: the consent dialog again,
 * the first-show guide, the saved pop-up. It is one of the navigator's dialogs: the back button closes it,
 * it closes with the page it was opened over, and a go to "/" closes it with everything else.
 */
export function showPreviewOverlay<T = void>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return Navigator.instance.showDialog<T>(render, { maskClosable: false, style: FULL_SCREEN, bodyStyle: BODY });
}

function ConsentAgain({ tag, close }: { tag: string; close: () => void }) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <TQAppPreviewPage
      overlay
      onAgree={() => cnPreviewRouteActions.onAgree(() => mounted.current, tag)}
      onExit={() => cnPreviewRouteActions.onExit(tag)}
      onBrowseOnly={close}
    />
  );
}

/** The consent dialog shown again by a preview page; "Decline, Browse Only" just closes it. */
export function showConsentAgain(tag: string): Promise<void> {
  return showPreviewOverlay<void>((close) => <ConsentAgain tag={tag} close={() => close()} />).then(() => undefined);
}
