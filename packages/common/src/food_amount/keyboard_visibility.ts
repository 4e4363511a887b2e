import { useSyncExternalStore } from 'react';

/** The on-screen keyboard: whether it is up and how much of the layout viewport's bottom it covers, in px. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  readonly height: number;
}

// Less than this is a browser bar or rounding, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 80;

const HIDDEN: KeyboardVisibility = { visible: false, height: 0 };
let current: KeyboardVisibility = HIDDEN;
const listeners = new Set<() => void>();

/**
 * Measures the keyboard from the visual viewport: the keyboard shrinks it, not the layout viewport. A pinch
 * zoom shrinks it as well, by its scale; zoomed in, only the screen height the keyboard takes counts.
 */
function measure(): KeyboardVisibility {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return HIDDEN;
  const scale = vv.scale > 0 ? vv.scale : 1;
  // The part of the layout viewport below the visible area; zoomed, the part of the screen below it.
  const covered = Math.round(scale === 1 ? window.innerHeight - (vv.offsetTop + vv.height) : window.innerHeight - vv.height * scale);
  return covered >= KEYBOARD_MIN_HEIGHT ? { visible: true, height: covered } : HIDDEN;
}

function update(): void {
  const next = measure();
  if (next.visible === current.visible && next.height === current.height) return;
  current = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (listeners.size === 0 && vv) {
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    current = measure();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && vv) {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    }
  };
}

// Renders read the last measurement: measuring there would force a layout on every render.
const snapshot = () => current;

/** Re-renders when the on-screen keyboard shows, hides or changes height. */
export function useKeyboardVisibility(): KeyboardVisibility {
  return useSyncExternalStore(subscribe, snapshot, () => HIDDEN);
}
