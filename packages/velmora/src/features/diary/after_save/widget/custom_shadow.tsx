import { useId, type ReactElement } from 'react';

export interface CustomShadowProps {
  /** The outlined text (`CustomBorder`) that is drawn and shadowed. */
  readonly border: ReactElement;
  readonly blurSigma: number;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly opacity: number;
  /** Every drawn point of the shadow takes this colour and keeps its own alpha. */
  readonly color: string;
  /** "custom-shadow" unless given. */
  readonly testId?: string;
}

/**
 * A soft glow behind outlined text: a copy of the border tinted to one colour (flood kept inside the copy's
 * alpha) and blurred, under the border itself. Nothing clips it, so the glow spills past the border's box.
 */
export function CustomShadow({ border, blurSigma, offset = { x: 0, y: 0 }, opacity, color, testId = 'custom-shadow' }: CustomShadowProps) {
  const id = `custom-shadow-${useId().replaceAll(':', '')}`;
  return (
    <span style={{ position: 'relative', display: 'inline-block' }} data-testid={testId}>
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <filter id={id} x="-100%" y="-100%" width="300%" height="300%" colorInterpolationFilters="sRGB">
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="in" />
          <feGaussianBlur stdDeviation={blurSigma} />
        </filter>
      </svg>
      <span
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, filter: `url(#${id})`, opacity, transform: `translate(${offset.x}px, ${offset.y}px)`, pointerEvents: 'none' }}
      >
        {border}
      </span>
      <span style={{ position: 'relative', display: 'inline-block' }}>{border}</span>
    </span>
  );
}

/** The halo every caller gives its outlined text. */
export const haloShadow = { blurSigma: 19.15, opacity: 1, color: '#DFE2FC' } as const;
