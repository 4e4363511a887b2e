// The last-meal page's soft background: ten blurred ovals of a 375 × 812 design, stretched to the screen.
import { useScreenSize } from '@velmora/common/use_press';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** colour, left, top, width, height, blur, in design units; later ovals cover earlier ones. */
const OVALS: readonly (readonly [string, number, number, number, number, number])[] = [
  ['#c5c2ff', -93, -109, 242, 242, 214],
  ['#65a6ff', 198, -77, 242, 242, 264],
  ['#ffffff', -11, -68, 409, 395, 150],
  ['#f7d9ff', -34, 28, 277, 277, 100],
  ['#deecff', 215, 205, 257, 378, 264],
  ['#eaeaff', -109, 277, 242, 356, 214],
  ['rgba(255, 255, 255, 0.722)', 49, 327, 333, 321, 150],
  ['#d3e6ff', -70, 488, 242, 356, 264],
  ['#ecdeff', 327, 570, 242, 242, 214],
  ['#dbdcff', 32, 581, 338, 327, 214],
];

export interface BackgroundOval {
  readonly color: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The blur's sigma, which follows the width's scale. */
  readonly blur: number;
}

/** The ovals on a canvas of `width` × `height`. */
function backgroundOvals(width: number, height: number): readonly BackgroundOval[] {
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  return OVALS.map(([color, left, top, w, h, blur]) => ({ color, left: left * sx, top: top * sy, width: w * sx, height: h * sy, blur: blur * sx }));
}

/** Fills its positioned parent, clipped to it, on the page's 0xFFFAFAFA. */
export function GuideLastMealBackground() {
  const { width, height } = useScreenSize();
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fafafa', isolation: 'isolate', pointerEvents: 'none' }} aria-hidden>
      {backgroundOvals(width, height).map((o, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            left: o.left,
            top: o.top,
            width: o.width,
            height: o.height,
            borderRadius: '50%',
            background: o.color,
            filter: `blur(${o.blur}px)`,
          }}
        />
      ))}
    </div>
  );
}
