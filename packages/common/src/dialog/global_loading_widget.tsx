import { useEffect, useRef, type ReactElement } from 'react';
import { TQRequestLoading } from '../loading/tq_request_loading';
import styles from './dialogs.module.css';

/**
 * The layer over a page that waits on a request: as large as its parent (which must be positioned),
 * `TQRequestLoading` in its centre unless `spinner` is false (the page shows its waiting otherwise, e.g. in
 * loading shapes). Taps anywhere on the parent are swallowed while it shows; scrolling still reaches the
 * page beneath.
 */
export function GlobalLoadingLayer({ spinner = true }: { spinner?: boolean } = {}) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = layer.current?.parentElement;
    if (!area) return;
    // The layer lets pointer events through (so the page scrolls) and takes the clicks before the page.
    const swallow = (e: Event) => {
      if (e.target instanceof Node && area.contains(e.target)) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    document.addEventListener('click', swallow, true);
    return () => document.removeEventListener('click', swallow, true);
  }, []);
  return (
    <div ref={layer} className={styles.loadingLayer} data-testid="global-loading" data-spinner={spinner}>
      {spinner ? <TQRequestLoading /> : null}
    </div>
  );
}

/** The loading layer while `isLoading()` (called once, now) is true; an empty view otherwise. */
export function getGlobalLoadingWidget(isLoading: () => boolean): ReactElement {
  return isLoading() ? <GlobalLoadingLayer /> : <></>;
}
