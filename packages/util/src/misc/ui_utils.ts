/** What the view reports of its size and insets, in CSS pixels. */
export interface MediaMetrics {
  readonly width: number;
  readonly height: number;
  /** The bottom inset of the system's navigation area (the safe area). */
  readonly bottomInset: number;
}

/** A holder of the view's metrics, for code outside the view tree. */
export class UiUtils {
  private static current: UiUtils | null = null;

  static get instance(): UiUtils {
    UiUtils.current ??= new UiUtils();
    return UiUtils.current;
  }

  /** The view's metrics; unset until a view records them. */
  mediaMetrics: MediaMetrics | null = null;

  /**
   * The height of the system's bottom navigation area in CSS pixels: the recorded metrics' bottom inset, else
   * the page's bottom safe-area inset, else 0.
   */
  get bottomNavigationBarHeight(): number {
    if (this.mediaMetrics !== null) return this.mediaMetrics.bottomInset;
    return safeAreaBottomInset();
  }
}

function safeAreaBottomInset(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  try {
    const value = Number.parseFloat(getComputedStyle(probe).paddingBottom);
    return Number.isFinite(value) ? value : 0;
  } finally {
    probe.remove();
  }
}

/** A rectangle by its four edges, as `DOMRect` has them. */
export interface RectEdges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The debug text of a rectangle: "Rect[left-top-right-bottom]", each edge as a double (12 is "12.0"). */
export function toCustomString(rect: RectEdges): string {
  return `Rect[${[rect.left, rect.top, rect.right, rect.bottom].map(doubleText).join('-')}]`;
}

/** The shortest text that reads back to the same double; a whole number keeps ".0". */
function doubleText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}
