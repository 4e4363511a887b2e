import type { CSSProperties } from 'react';
import styles from './gestures.module.css';

export interface SkeletonBoxProps {
  /** Either a length or the `--width`, `--height`, `--border-radius` custom properties in `style`. */
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  /** A light band sweeps over the box (none when the system asks for less motion). */
  animated?: boolean;
  className?: string;
  style?: CSSProperties;
}

const length = (value: number | string | undefined) => (typeof value === 'number' ? `${value}px` : value);

/** A grey placeholder box where content is still loading. */
export function SkeletonBox({ width, height, radius, animated = false, className, style }: SkeletonBoxProps) {
  const sizes: Record<string, string> = {};
  if (width !== undefined) sizes['--width'] = length(width)!;
  if (height !== undefined) sizes['--height'] = length(height)!;
  if (radius !== undefined) sizes['--border-radius'] = length(radius)!;
  const classes = [styles.skeleton, animated ? styles.skeletonAnimated : '', className ?? ''].filter(Boolean).join(' ');
  return <div aria-hidden="true" className={classes} style={{ ...sizes, ...style } as CSSProperties} />;
}
