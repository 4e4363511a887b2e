import CenterPopup from 'antd-mobile/es/components/center-popup';
import Popup from 'antd-mobile/es/components/popup';
import { useEffect, useState, type MouseEvent } from 'react';
import { recentPress } from './last_press';
import type { DialogEntry, Navigator } from './navigator';

/**
 * A mask tap this soon after opening, this near the tap that opened the popup, is the second tap of a double
 * tap on the opening control: it belongs to the gesture that opened the popup and must not close it.
 */
const SAME_GESTURE_MS = 400;
const SAME_GESTURE_PX = 24;
/** A popup that opens this soon after a press was opened by it. */
const OPENED_BY_PRESS_MS = 1000;

let titles = 0;

/** The element of the first text inside `root`. */
function firstText(root: HTMLElement): HTMLElement | null {
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  return texts.nextNode()?.parentElement ?? null;
}

/**
 * Tells a screen reader that the popup's body is a modal dialog, named by `label`, else by its first heading,
 * else by its first text (a dialog's title comes first). The body takes the focus itself (tabindex -1).
 */
function markAsDialog(body: HTMLElement, label: string | undefined): void {
  body.setAttribute('role', 'dialog');
  body.setAttribute('aria-modal', 'true');
  body.tabIndex = -1;
  if (label !== undefined) {
    body.setAttribute('aria-label', label);
    return;
  }
  const title = body.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? firstText(body);
  if (title === null) return;
  if (title.id === '') title.id = `vm-dialog-title-${++titles}`;
  body.setAttribute('aria-labelledby', title.id);
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls inside `root` that Tab stops at, in their order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.closest('[inert], [aria-hidden="true"]') === null && el.getClientRects().length > 0,
  );
}

/**
 * Where a Tab (or Shift+Tab) from `active` goes to stay inside the dialog `body`: round from its last control
 * to its first and back, or into it from outside; null where the browser's own step stays inside.
 */
function wrappedFocus(body: HTMLElement, active: Element | null, backwards: boolean): HTMLElement | null {
  const controls = tabbables(body);
  const [first, last] = [controls[0], controls[controls.length - 1]];
  if (first === undefined || last === undefined) return body;
  if (active === null || !body.contains(active)) return backwards ? last : first;
  if (backwards && (active === first || active === body)) return last;
  if (!backwards && active === last) return first;
  return null;
}

/** The popup's body, by the class the layer gives it. */
function bodyOf(bodyClass: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${bodyClass}`);
}

function DialogPopup({ navigator, dialog: d, visible, isTop }: { navigator: Navigator; dialog: DialogEntry; visible: boolean; isTop: boolean }) {
  const [opening] = useState(() => ({
    at: performance.now(),
    press: recentPress(OPENED_BY_PRESS_MS),
    // Focus goes back here when the dialog closes.
    opener: document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null,
  }));
  const bodyClass = `vm-dialog-${d.key.replace(/[^\w-]/g, '_')}`;
  const onMaskClick = (event: MouseEvent) => {
    const { press } = opening;
    const sameGesture =
      press !== null && performance.now() - opening.at < SAME_GESTURE_MS && Math.hypot(event.clientX - press.x, event.clientY - press.y) <= SAME_GESTURE_PX;
    if (!sameGesture) navigator.closeDialog(d.key);
  };
  // Shown: the dialog takes the focus, unless its content already took it (a field that focuses itself). The
  // UI kit draws the body a frame or more after the popup turns visible.
  useEffect(() => {
    if (!visible) return;
    let frame = 0;
    let frames = 0;
    const take = () => {
      const body = bodyOf(bodyClass);
      if (body === null || body.getClientRects().length === 0) {
        if (++frames < 120) frame = requestAnimationFrame(take);
        return;
      }
      markAsDialog(body, d.label);
      if (!body.contains(document.activeElement)) body.focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(take);
    return () => cancelAnimationFrame(frame);
  }, [visible, bodyClass, d.label]);
  // Escape closes the top dialog where a tap on its mask does (or where it says so).
  useEffect(() => {
    if (!isTop || !d.closeOnEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      navigator.closeDialog(d.key);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop, d.closeOnEscape, d.key, navigator]);
  // Tab and Shift+Tab go round the top dialog's own controls: the page behind is out of reach while it is open.
  useEffect(() => {
    if (!isTop || !visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const body = bodyOf(bodyClass);
      if (body === null) return;
      const next = wrappedFocus(body, document.activeElement, event.shiftKey);
      if (next === null) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop, visible, bodyClass]);
  // Closed: the focus goes back to the control that opened it, if it is still there and nothing else took it,
  // for a dialog opened from the keyboard. One opened by a finger gives none back: its control may have slid
  // out of sight meanwhile (a row's action pane that closed behind the dialog), and focusing it there would
  // pull the pane half into view.
  useEffect(() => {
    const { opener } = opening;
    return () => {
      const active = document.activeElement;
      const focusLeft = active === null || active === document.body || !active.isConnected || bodyOf(bodyClass)?.contains(active) === true;
      if (opener?.isConnected && focusLeft && opening.press === null) opener.focus({ preventScroll: true });
    };
  }, [opening, bodyClass]);
  const props = {
    visible,
    onMaskClick: d.maskClosable ? onMaskClick : undefined,
    bodyStyle: d.bodyStyle,
    bodyClassName: bodyClass,
    style: d.style,
    className: d.className,
    children: d.node,
  };
  return d.kind !== 'dialog' ? (
    <Popup position={d.kind === 'topSheet' ? 'top' : 'bottom'} closeOnSwipe={d.closeOnSwipe} onClose={() => navigator.closeDialog(d.key)} {...props} />
  ) : (
    <CenterPopup {...props} />
  );
}

/** The UI kit's popups for the open dialogs and bottom sheets. */
export default function DialogLayer({
  navigator,
  dialogs,
  topKey,
}: {
  navigator: Navigator;
  dialogs: readonly DialogEntry[];
  topKey: string;
}) {
  const top = dialogs.findLast((d) => d.owner === topKey);
  return dialogs.map((d) => <DialogPopup key={d.key} navigator={navigator} dialog={d} visible={d.owner === topKey} isTop={d === top} />);
}

