// What the focus was on each page of the stack: recorded from the start, so that a back can give it back.

/** The attribute the router puts on each page's box, naming its stack entry. */
export const PAGE_KEY_ATTRIBUTE = 'data-page-key';

/** The control last focused on each page of the stack, and whether a key put the focus there. */
const lastFocus = new Map<string, { readonly element: HTMLElement; readonly byKey: boolean }>();
let watching = false;

function focusVisible(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // An engine without the selector: count the focus as the keyboard's, the safer guess for giving it back.
    return true;
  }
}

/** The control last focused on the page of `key`, and whether a key put the focus there. */
export function lastFocusOn(key: string): { readonly element: HTMLElement; readonly byKey: boolean } | undefined {
  return lastFocus.get(key);
}

/** Starts remembering each page's focus (once). */
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const key = target.closest(`[${PAGE_KEY_ATTRIBUTE}]`)?.getAttribute(PAGE_KEY_ATTRIBUTE);
    if (key) lastFocus.set(key, { element: target, byKey: focusVisible(target) });
  });
}

/** Forgets the pages that left the stack. */
export function forgetPages(keep: ReadonlySet<string>): void {
  for (const key of lastFocus.keys()) if (!keep.has(key)) lastFocus.delete(key);
}
