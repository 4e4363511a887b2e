import { resolveAssetUrl } from '@velmora/velmora_source';
import { useId } from 'react';
import styles from './tinted_icon.module.css';

/** How strongly a pixel's darkness becomes coverage in the shaded form. */
const SHADE_GAIN = 2.8;

/** The red, green and blue parts of a "#RRGGBB" colour, each 0 to 1. */
function channelsOf(color: string): [number, number, number] {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1] ?? '000000';
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number];
}

export interface TintedIconProps {
  asset: string;
  /** "#RRGGBB". */
  color: string;
  size: number;
  /**
   * "silhouette": every drawn pixel in the colour (for line icons on a transparent ground). "shade": every
   * pixel in the colour, as opaque as it is dark, so an icon's light ground stays a pale wash of the colour
   * and its marks keep showing.
   */
  mode?: 'silhouette' | 'shade';
}

/** An icon asset painted in one colour. */
export function TintedIcon({ asset, color, size, mode = 'silhouette' }: TintedIconProps) {
  const url = resolveAssetUrl(asset, 'velmora') ?? '';
  const filterId = useId();
  const data = { 'data-testid': 'tinted-icon', 'data-asset': asset, 'data-color': color };
  if (mode === 'shade') {
    const [r, g, b] = channelsOf(color);
    const k = SHADE_GAIN;
    const matrix = `0 0 0 0 ${r}  0 0 0 0 ${g}  0 0 0 0 ${b}  ${-k * 0.2126} ${-k * 0.7152} ${-k * 0.0722} ${k} 0`;
    return (
      <svg className={styles.icon} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" {...data}>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={matrix} />
        </filter>
        <image href={url} width={size} height={size} filter={`url(#${filterId})`} />
      </svg>
    );
  }
  const mask = `url("${url}")`;
  return <span className={styles.icon} style={{ width: size, height: size, background: color, WebkitMaskImage: mask, maskImage: mask }} {...data} />;
}
