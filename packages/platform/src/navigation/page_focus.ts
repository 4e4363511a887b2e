// Where the keyboard focus goes when the page on top changes. A page put on the stack takes it on its heading
// (else on its first control), so a keyboard or screen-reader user starts reading the new page at its top
// instead of at the document's start; the page revealed by a back takes it on the control that had it when
// the page was covered (the one that opened the next page). Finding where the focus lands loads with the
// first page change (./page_landing): the first screen only records where the focus is.
import { watchFocus } from './page_focus_record';

export { forgetPages, PAGE_KEY_ATTRIBUTE } from './page_focus_record';

/** Loads the landing's code, then puts the focus on the page of `key`; the cancel holds from the start. */
function focusPageLater(key: string, back: boolean): () => void {
  watchFocus();
  let cancel: (() => void) | null = null;
  let cancelled = false;
  import('./page_landing')
    .then(({ focusPage }) => {
      if (!cancelled) cancel = focusPage(key, back);
    })
    .catch((error: unknown) => console.warn('the page focus could not load', error));
  return () => {
    cancelled = true;
    cancel?.();
  };
}

/**
 * The page of `key` was put on top (pushed, or in place of another): the focus goes to its heading, so the
 * reading starts at the new page's top.
 */
export function focusNewPage(key: string): () => void {
  return focusPageLater(key, false);
}

/**
 * The page of `key` is on top again, the pages over it closed: the focus goes back to the control a key had
 * put it on there (the one that opened the page that closed), else to the page's heading. A control a finger
 * pressed gets it back only where it is in plain view: it may have slid out of sight meanwhile (a row's
 * action pane that closed).
 */
export function focusRevealedPage(key: string): () => void {
  return focusPageLater(key, true);
}

/** Starts remembering each page's focus before the first page change. */
export function watchPageFocus(): void {
  watchFocus();
}
