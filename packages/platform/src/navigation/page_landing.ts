// Where the focus lands on the page on top: its heading, else its first control, or on a page revealed by a
// back the control that had the focus there (./page_focus_record records it).
import { lastFocusOn, PAGE_KEY_ATTRIBUTE } from './page_focus_record';

/** How many frames a new page is given to draw its heading (a lazily loaded page, an answer awaited). */
const HEADING_FRAMES = 30;

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"]') === null;
}

function pageBox(key: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${PAGE_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`);
}

/**
 * Who holds the focus: the page itself (a field that focused itself), something outside the pages (a dialog
 * over it, or one still fading out under it), or no one that counts (the document, a covered page).
 */
function focusHolder(box: HTMLElement): 'page' | 'outside' | null {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return null;
  if (box.contains(active)) return 'page';
  const page = active.closest(`[${PAGE_KEY_ATTRIBUTE}]`);
  // Still on a page of the stack that is now covered (hidden): that focus is lost.
  if (page !== null) return null;
  return shown(active) ? 'outside' : null;
}

/** The page's first heading of rank 1 on screen, else its first control on screen. */
function landing(box: HTMLElement, controlToo: boolean): HTMLElement | null {
  const heading = Array.from(box.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).find(shown);
  if (heading !== undefined || !controlToo) return heading ?? null;
  return (
    Array.from(box.querySelectorAll<HTMLElement>(CONTROLS)).find((el) => el.tabIndex >= 0 && !el.matches(':disabled') && shown(el)) ?? null
  );
}

function land(element: HTMLElement): void {
  // A heading takes the focus from a script only (it stays out of the Tab order).
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** Whether `element` is in view and nothing lies over its middle (a row's action pane that closed over it). */
function inPlainView(element: HTMLElement): boolean {
  const rect = element.getBoundingClientRect();
  const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
  if (rect.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
  const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  return hit !== null && element.contains(hit);
}

/**
 * The control that had the focus on the page of `key`, if it is still there: one a key put it on, or one a
 * finger pressed that is in plain view (not a text field: its focus would raise the phone's keyboard).
 */
function rememberedControl(key: string, box: HTMLElement): HTMLElement | null {
  const last = lastFocusOn(key);
  if (last === undefined || !last.element.isConnected || !box.contains(last.element) || !shown(last.element)) return null;
  if (last.byKey) return last.element;
  const typedInto = last.element.matches('input, textarea, [contenteditable]:not([contenteditable="false"])');
  return !typedInto && inPlainView(last.element) ? last.element : null;
}

/**
 * Puts the focus on the page of `key`, now on top, once it can: on the control remembered there (`back`),
 * else on its heading once drawn, else after a while on its first control. It leaves the focus alone when the
 * page has taken it itself (a field that focuses itself), and waits while a dialog holds it. Returns the
 * cancel of the wait.
 */
export function focusPage(key: string, back: boolean): () => void {
  let frame = 0;
  let frames = 0;
  const look = () => {
    const box = pageBox(key);
    const holder = box === null ? null : focusHolder(box);
    if (holder === 'page') return;
    if (box !== null && holder === null) {
      const target = (back ? rememberedControl(key, box) : null) ?? landing(box, frames >= HEADING_FRAMES);
      if (target !== null) {
        land(target);
        return;
      }
    }
    if (frames++ < HEADING_FRAMES) frame = requestAnimationFrame(look);
  };
  look();
  return () => cancelAnimationFrame(frame);
}
