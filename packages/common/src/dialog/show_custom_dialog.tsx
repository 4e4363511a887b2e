import { Navigator, type DialogOptions } from '@velmora/platform';
import type { CSSProperties, ReactNode } from 'react';
import styles from './dialogs.module.css';

/** Where a panel sits: one of the nine named places, or a point (x, y) in −1…1 as the toolkit gives it. */
export type DialogAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'
  | { readonly x: number; readonly y: number };

/** Builds a panel's content; `close(result)` ends the panel with that result. */
export type DialogContentBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface CustomDialogOptions {
  /** Centre when absent. */
  alignment?: DialogAlignment;
  /** White when absent. */
  backgroundColor?: string;
  /** Space between a docked panel and the screen's edges; 0 when absent. */
  margin?: number;
  /** Keeps a docked panel clear of the system bars; true when absent. */
  useSafeArea?: boolean;
}

const NAMED: Readonly<Record<Exclude<DialogAlignment, object>, readonly [number, number]>> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** Where the panel is presented: centred, docked to the top or the bottom; none for any other alignment. */
export function dialogPlacement(alignment: DialogAlignment): 'center' | 'top' | 'bottom' | undefined {
  const [x, y] = typeof alignment === 'string' ? NAMED[alignment] : [alignment.x, alignment.y];
  if (![-1, 0, 1].includes(x) || ![-1, 0, 1].includes(y)) return undefined;
  return y === 0 ? 'center' : y < 0 ? 'top' : 'bottom';
}

const RADIUS = 16;
const PADDING = 16;

/** The UI kit's dialog at the width of a standard dialog: 40 in from each side, at least 280. */
export const STANDARD_DIALOG_STYLE = { '--max-width': 'calc(100vw - 80px)', '--min-width': '280px' } as CSSProperties;

/**
 * Opens caller-built content in a white panel: a centred dialog (rounded 16, inner spacing 16), or a
 * sheet docked to the top or the bottom, full width less `margin`, its outer corners rounded only when it
 * floats. Resolves with what the content closes with; undefined on a mask tap, back, or at once for an
 * alignment that is none of the nine.
 */
export function showCustomDialog<T>(builder: DialogContentBuilder<T>, options: CustomDialogOptions = {}): Promise<T | undefined> {
  const { alignment = 'center', backgroundColor = '#FFFFFF', margin = 0, useSafeArea = true } = options;
  const placement = dialogPlacement(alignment);
  if (!placement) return Promise.resolve(undefined);
  const navigator = Navigator.instance;
  if (placement === 'center') {
    return navigator.showDialog<T>((close) => <div className={styles.column}>{builder(close)}</div>, {
      bodyStyle: { padding: PADDING, background: backgroundColor, borderRadius: RADIUS },
      style: STANDARD_DIALOG_STYLE,
    });
  }
  const outer = margin > 0 ? RADIUS : 0;
  const edge = (inset: 'top' | 'bottom') => (useSafeArea ? `calc(${margin}px + env(safe-area-inset-${inset}))` : `${margin}px`);
  const bodyStyle: CSSProperties = {
    left: margin,
    right: margin,
    width: 'auto',
    padding: PADDING,
    background: backgroundColor,
    ...(placement === 'bottom'
      ? { bottom: edge('bottom'), borderRadius: `${RADIUS}px ${RADIUS}px ${outer}px ${outer}px` }
      : { top: edge('top'), borderRadius: `${outer}px ${outer}px ${RADIUS}px ${RADIUS}px` }),
  };
  const render = (close: (result?: T) => void) => <div className={styles.column}>{builder(close)}</div>;
  const sheetOptions: DialogOptions = { bodyStyle };
  return placement === 'bottom' ? navigator.showBottomSheet<T>(render, sheetOptions) : navigator.showTopSheet<T>(render, sheetOptions);
}

/**
 * A full-width white panel that slides down from the top, bottom corners rounded 16, inner spacing 16 at
 * the sides and below; a mask tap or back closes it with nothing.
 */
export function showTopSlideDialog<T>(builder: DialogContentBuilder<T>): Promise<T | undefined> {
  return Navigator.instance.showTopSheet<T>((close) => <div className={styles.column}>{builder(close)}</div>, {
    bodyStyle: { padding: `0 ${PADDING}px ${PADDING}px`, background: '#FFFFFF', borderRadius: `0 0 ${RADIUS}px ${RADIUS}px` },
  });
}

/**
 * The recipe views' opener (misc module): bottom-centre by default, never inset for the system bars; a
 * bottom panel is full width, white, top corners rounded 16, whatever `margin` and colour are given.
 */
export function showRecipeViewCustomDialog<T>(builder: DialogContentBuilder<T>, options: CustomDialogOptions = {}): Promise<T | undefined> {
  const alignment = options.alignment ?? 'bottomCenter';
  if (dialogPlacement(alignment) !== 'bottom') return showCustomDialog(builder, { ...options, alignment, useSafeArea: false });
  return showCustomDialog(builder, { alignment, useSafeArea: false, margin: 0, backgroundColor: '#FFFFFF' });
}
