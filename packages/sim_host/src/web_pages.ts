// The web pages the app shows in its web view (the policies, the sources of the recommendations, the account
// deletion): a real host's web view loads them from the app's web site, which the simulation does not have.
// Where the page of a frame does not answer, the stand-in host shows a page of its own over the frame instead of
// the browser's error, naming the page it stands for, with a close button that leaves the page as the system
// back does. A page that answers (a browser test serving it) is left as it is; the launch parameter
// `web=network` turns the stand-in pages off, so that the app's own not-loaded state shows.
import { hostButton, hostElement, showOnHostLayer } from './host_overlay';
import type { SimHost } from './sim_host';

export interface SimWebPagesOptions {
  /** Whether the page at an address answers at all; an unread request by default. */
  readonly answers?: (address: string) => Promise<boolean>;
}

/** The page at `address` answers when a request for it gets any response (its body unread, no credentials). */
function pageAnswers(address: string): Promise<boolean> {
  return fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );
}

/** A frame's address on another site (https), else null. */
function framedAddress(frame: HTMLIFrameElement): URL | null {
  try {
    const url = new URL(frame.src);
    return url.protocol === 'https:' && url.origin !== window.location.origin ? url : null;
  } catch {
    return null;
  }
}

/** The address as the stand-in page names it: without its query, which may carry the user's token. */
function shownAddress(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

interface ShownPage {
  /** The frame's box in the app's page; the stand-in page goes when it does. */
  readonly box: Element;
  /** The app's address when the page was shown; the stand-in page goes when the app moves on. */
  readonly location: string;
  readonly close: () => void;
}

/** The stand-in page over `box`: what it stands for and a close button. */
function standInPage(box: Element, title: string, url: URL, onClose: () => void): HTMLElement {
  const rect = box.getBoundingClientRect();
  const covered = rect.width > 0 && rect.height > 0;
  const page = hostElement(
    'section',
    {
      position: 'absolute',
      top: covered ? `${rect.top}px` : '0',
      left: covered ? `${rect.left}px` : '0',
      width: covered ? `${rect.width}px` : '100%',
      height: covered ? `${rect.height}px` : '100%',
      boxSizing: 'border-box',
      padding: '32px 24px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      background: '#FFFFFF',
      color: '#1A1A1A',
      textAlign: 'center',
    },
    hostElement('h2', { margin: '0 0 12px', font: '700 18px/24px Roboto, "Noto Sans", sans-serif' }, 'Stand-in page'),
    hostElement('p', { margin: '0 0 8px', font: '400 14px/20px Roboto, "Noto Sans", sans-serif', color: '#5C5F6B' }, 'In the app this shows the web page'),
    ...(title === '' ? [] : [hostElement('p', { margin: '0 0 4px', font: '700 16px/22px Roboto, "Noto Sans", sans-serif' }, title)]),
    hostElement('p', { margin: '0 0 8px', font: '400 13px/18px Roboto, "Noto Sans", sans-serif', color: '#2E5BFD', overflowWrap: 'anywhere' }, shownAddress(url)),
    hostElement('p', { margin: '0 0 24px', font: '400 14px/20px Roboto, "Noto Sans", sans-serif', color: '#5C5F6B' }, 'The simulated host has no copy of the web site.'),
    hostButton('Close', onClose, true),
  );
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-label', 'Stand-in page');
  page.dataset.testid = 'sim-host-web-page';
  return page;
}

/**
 * Watches the app's document for frames of other sites and stands in for those whose page does not answer.
 * Returns a function that stops watching and takes a shown stand-in page away.
 */
export function installWebPageStandIns(host: SimHost, { answers = pageAnswers }: SimWebPagesOptions = {}): () => void {
  if (host.launchParameter('web') === 'network') return () => undefined;
  // The address each frame was last checked for: a frame whose address changes is checked again.
  const checked = new WeakMap<HTMLIFrameElement, string>();
  let shown: ShownPage | null = null;

  const takeAway = () => {
    shown?.close();
    shown = null;
  };

  const show = (frame: HTMLIFrameElement, box: Element, url: URL) => {
    takeAway();
    const location = window.location.href;
    const close = showOnHostLayer(
      standInPage(box, frame.title, url, () => {
        takeAway();
        // Closing leaves the web page, as the system back does, while the app still shows it.
        if (window.location.href === location && box.isConnected) host.back().catch(() => undefined);
      }),
    );
    shown = { box, location, close };
  };

  const look = () => {
    if (shown && (!shown.box.isConnected || window.location.href !== shown.location)) takeAway();
    for (const frame of document.querySelectorAll('iframe')) {
      const url = framedAddress(frame);
      if (url === null || checked.get(frame) === url.href) continue;
      checked.set(frame, url.href);
      // The frame's box stays in the app's page while the page is shown, also when the app takes the frame out.
      const box = frame.parentElement ?? frame;
      const location = window.location.href;
      answers(url.href)
        .then((answered) => {
          if (!answered && box.isConnected && window.location.href === location) show(frame, box, url);
        })
        .catch(() => undefined);
    }
  };

  const observer = new MutationObserver(look);
  observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  window.addEventListener('popstate', look);
  look();
  return () => {
    observer.disconnect();
    window.removeEventListener('popstate', look);
    takeAway();
  };
}
