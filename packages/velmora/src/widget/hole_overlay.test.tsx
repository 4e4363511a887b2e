/*
 * Checks the overlay's pixel geometry, its paint order, the repaint rule and the glide of the
 * first hole. Each element measures 400×800 here, so a hole's fractions become fixed pixel numbers
 * that can be read back from the SVG attributes. The animated tests swap the browser's frame clock
 * for a hand-driven queue: a render or a frame adds a callback, `frameAt` runs it at a chosen
 * time, and the DOM is inspected between frames.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimatedHoleOverlay,
  HoleCornersPainter,
  HoleOverlay,
  holePainterShouldRepaint,
  holeRect,
  holeRRect,
  type HoleOverlayProps,
  type HoleRect,
} from './hole_overlay';

const SIZE = { width: 400, height: 800 };
/**
 * Both share their left and right edges, so a move between them shows in the vertical edges alone:
 * the top goes from 0.036 × 800 = 28.8 to 0.15 × 800 = 120.
 */
const PHOTO = holeRect(0.05, 0.036, 0.95, 0.964);
const BARCODE = holeRect(0.05, 0.15, 0.95, 0.55);

// happy-dom lays nothing out: every element measures as the painted area.
beforeEach(() => {
  // Must be in place before a render, since the overlay measures itself in a layout effect and
  // draws no SVG while its width or height is 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...SIZE, x: 0, y: 0, left: 0, top: 0, right: 400, bottom: 800, toJSON: () => ({}) });
});
afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so it wins over the defaults. `holes` is handed on as the same array,
 * which matters because the repaint rule compares it by identity.
 */
function base(holes: readonly HoleRect[], extra: Partial<HoleOverlayProps> = {}): HoleOverlayProps {
  return { radius: 16, holeColor: 'transparent', overlayColor: 'rgba(0, 0, 0, 0.8)', holes, showCorners: true, ...extra };
}

/**
 * The fill is the first `rect` in its group because the brackets are `path` elements; a hook that
 * draws a `rect` before the fill would be picked up instead.
 */
const holeFills = () => screen.queryAllByTestId('hole').map((g) => g.querySelector('rect')!);

describe('HoleOverlay painting', () => {
  it('places a hole by its fractions of the painted area', () => {
    // Traced vertically: the centre is 800 × (0.15 + 0.55) / 2 = 280 and the height 0.4 × 800 =
    // 320, giving 280 − 160 = 120 for the top. The fractions are not exact in binary, hence the
    // close comparison.
    const rect = holeRRect(BARCODE, SIZE, 16);
    const expected = { left: 20, top: 120, right: 380, bottom: 440, width: 360, height: 320, radius: 16 };
    for (const [key, value] of Object.entries(expected)) expect(rect[key as keyof typeof rect]).toBeCloseTo(value);
  });

  it('draws each bracket from 16 to 45 along the edges with a quarter circle of 16 at the corner', () => {
    const paths = new HoleCornersPainter(holeRRect(holeRect(0, 0, 0.5, 0.25), SIZE, 16)).paths();
    expect(paths).toHaveLength(12);
    // Top left and bottom right, the rectangle being (0, 0)–(200, 200).
    expect(paths.slice(0, 3)).toEqual(['M16,0L45,0', 'M0,16L0,45', 'M0,16A16,16 0 0 1 16,0']);
    // Three strokes per corner put the bottom right one at index 9. Its strokes run backwards from
    // the edge: 200 − 16 = 184 to 200 − 45 = 155.
    expect(paths.slice(9)).toEqual(['M184,200L155,200', 'M200,184L200,155', 'M200,184A16,16 0 0 1 184,200']);
  });

  it('calls both hooks for a single hole, the after-paint one with its bottom edge, and draws them in order', () => {
    const afterPaint = vi.fn(() => <text data-testid="caption">caption</text>);
    const onHoleRect = vi.fn(() => <circle data-testid="before-fill" />);
    render(<HoleOverlay {...base([BARCODE], { afterPaint, onHoleRect })} />);
    expect(onHoleRect).toHaveBeenCalledWith(SIZE, expect.objectContaining({ top: 120, bottom: 440 }));
    expect(afterPaint).toHaveBeenCalledWith(SIZE, 440);
    // The query returns document order, which for SVG is also paint order: later elements cover
    // earlier ones.
    const order = Array.from(screen.getByTestId('hole-overlay-canvas').querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['hole', 'before-fill', 'hole-overlay-mask', 'caption']);
    // Four corners of three strokes each, under the mask.
    expect(screen.getByTestId('hole').querySelectorAll('path')).toHaveLength(12);
  });

  it('with two holes calls neither hook and gives each hole its own fill and brackets', () => {
    const afterPaint = vi.fn(() => null);
    const onHoleRect = vi.fn(() => null);
    render(<HoleOverlay {...base([PHOTO, BARCODE], { afterPaint, onHoleRect })} />);
    expect(afterPaint).not.toHaveBeenCalled();
    expect(onHoleRect).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('hole').map((g) => g.querySelectorAll('path').length)).toEqual([12, 12]);
  });

  it('cuts every hole out of the tint; no holes tint the whole area, and a full-size hole leaves only the hole colour', () => {
    const { rerender } = render(<HoleOverlay {...base([], { showCorners: false })} />);
    const mask = () => screen.getByTestId('hole-overlay-canvas').querySelector('mask')!;
    expect(mask().querySelectorAll('rect')).toHaveLength(1);
    expect(screen.getByTestId('hole-overlay-mask').getAttribute('fill')).toBe('rgba(0, 0, 0, 0.8)');

    rerender(<HoleOverlay {...base([holeRect(0, 0, 1, 1)], { holeColor: 'rgba(255, 255, 255, 0.1)', overlayColor: 'transparent', radius: 12, showCorners: false })} />);
    // The first mask `rect` is the white one that keeps the tint everywhere; the black ones after
    // it remove the tint where they lie.
    const [, cut] = mask().querySelectorAll('rect');
    expect([cut!.getAttribute('width'), cut!.getAttribute('height'), cut!.getAttribute('fill')]).toEqual(['400', '800', '#000000']);
    expect(holeFills()[0]!.getAttribute('fill')).toBe('rgba(255, 255, 255, 0.1)');
    expect(holeFills()[0]!.getAttribute('rx')).toBe('12');
  });

  it.each([
    ['the same inputs', {}, false],
    ['another hole list with equal holes', { holes: [PHOTO] }, true],
    ['another radius', { radius: 12 }, true],
    ['another overlay colour', { overlayColor: 'black' }, true],
    ['another hole colour', { holeColor: 'white' }, true],
    ['the corner switch', { showCorners: false }, true],
    ['only new hooks', { afterPaint: () => null, onHoleRect: () => null }, false],
  ])('%s: repaint %s', (_name, change, expected) => {
    const holes = [PHOTO];
    // The unchanged rows keep this very array, while the "equal holes" row brings a new one with
    // the same content and so must repaint.
    const old = base(holes);
    expect(holePainterShouldRepaint(old, { ...old, ...change })).toBe(expected);
  });
});

describe('AnimatedHoleOverlay', () => {
  let frames: FrameRequestCallback[] = [];
  let now = 0;
  beforeEach(() => {
    frames = [];
    now = 0;
    // `push` returns the new length, which serves as a non-zero handle. Cancelling removes nothing
    // from the queue, so a replaced transition's callback still runs in the next frame, ahead of
    // the new one, whose state update then wins.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', vi.fn());
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the next animation frame at `at` ms. */
  const frameAt = (at: number) =>
    act(() => {
      now = at;
      // The queue is swapped out before it runs, so a callback requested by a step waits for the
      // next call. Looping over the live array would rerun steps at the same `now`, and progress
      // would never reach 1.
      const pending = frames;
      frames = [];
      for (const cb of pending) cb(now);
    });
  const firstHoleTop = () => Number(holeFills()[0]!.getAttribute('y'));
  // With no easing, half the time means half the way, so midpoints can be computed by hand.
  const linear = (t: number) => t;
  const props = (holes: readonly HoleRect[]) => ({ ...base(holes), duration: 150, curve: linear });

  it('paints nothing at all without holes', () => {
    render(<AnimatedHoleOverlay {...props([])} />);
    expect(screen.getByTestId('hole-overlay-empty').style.width).toBe('0px');
    expect(screen.queryByTestId('hole-overlay')).toBeNull();
  });

  it('glides the first hole to its new place over the duration', () => {
    const { rerender } = render(<AnimatedHoleOverlay {...props([PHOTO])} />);
    expect(firstHoleTop()).toBeCloseTo(0.036 * 800);
    rerender(<AnimatedHoleOverlay {...props([BARCODE])} />);
    expect(firstHoleTop()).toBeCloseTo(0.036 * 800);
    // The first frame only sets the start time; the 150 ms count from it, not from the rerender.
    // At 75 the progress is 0.5 and the top (28.8 + 120) / 2 = 74.4.
    frameAt(0);
    frameAt(75);
    expect(firstHoleTop()).toBeCloseTo(((0.036 + 0.15) / 2) * 800);
    frameAt(150);
    expect(firstHoleTop()).toBeCloseTo(120);
    expect(frames).toEqual([]);
  });

  it('a new place during a transition starts from where the hole is, not from the old input', () => {
    const { rerender } = render(<AnimatedHoleOverlay {...props([PHOTO])} />);
    rerender(<AnimatedHoleOverlay {...props([BARCODE])} />);
    frameAt(0);
    frameAt(75);
    const halfway = firstHoleTop();
    rerender(<AnimatedHoleOverlay {...props([PHOTO])} />);
    // The new transition starts its own clock at 100, so it still shows the halfway place here and
    // ends at 100 + 150 = 250.
    frameAt(100);
    expect(firstHoleTop()).toBeCloseTo(halfway);
    frameAt(250);
    expect(firstHoleTop()).toBeCloseTo(0.036 * 800);
  });

  it('holes after the first, and an unchanged first hole, update at once', () => {
    const second = holeRect(0.1, 0.8, 0.2, 0.9);
    const { rerender } = render(<AnimatedHoleOverlay {...props([PHOTO])} />);
    rerender(<AnimatedHoleOverlay {...props([PHOTO, second])} />);
    expect(frames).toEqual([]);
    expect(holeFills().map((r) => Number(r.getAttribute('y')))).toEqual([0.036 * 800, 0.8 * 800].map((v) => expect.closeTo(v)));
  });

  it('while the first hole glides, the other holes follow their input at once', () => {
    const second = holeRect(0.1, 0.8, 0.2, 0.9);
    const { rerender } = render(<AnimatedHoleOverlay {...props([PHOTO])} />);
    rerender(<AnimatedHoleOverlay {...props([BARCODE])} />);
    frameAt(0);
    // The first hole equals the previous input, so the running transition is kept rather than
    // restarted; its next frame reads the newest list and brings in the second hole at 0.8 × 800 =
    // 640.
    rerender(<AnimatedHoleOverlay {...props([BARCODE, second])} />);
    frameAt(30);
    expect(holeFills()).toHaveLength(2);
    expect(Number(holeFills()[1]!.getAttribute('y'))).toBeCloseTo(640);
  });
});
