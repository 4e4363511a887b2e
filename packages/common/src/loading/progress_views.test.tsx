/*
 * Checks the three progress views by the markup they produce. The Lottie player is replaced by a
 * stub, so LottieView is judged by what it passes to the player and when it frees the result. The
 * two ring views are judged by their SVG attributes, with the arc end points worked out by hand.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { LottieGenImage } from '@velmora/velmora_source';
import { describe, expect, it, vi } from 'vitest';
import { LottieView } from './lottie_view';
import { MultiColorCircularProgress, arcPath } from './multi_color_circular_progress';
import { TQRequestLoading } from './tq_request_loading';

/**
 * vi.mock is moved above the imports and ordinary constants, so the stub its factory uses has to
 * be created through vi.hoisted.
 */
const lottie = vi.hoisted(() => {
  const destroy = vi.fn();
  // The stub item has only destroy. That is enough while motion is not reduced; the standing-still
  // branch of LottieView would also need isLoaded, addEventListener and goToAndStop.
  return { destroy, loadAnimation: vi.fn(() => ({ destroy })) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

describe('LottieView', () => {
  it('plays the loaded animation in its box, loading each file once, and frees it when removed', async () => {
    const data = { v: '5.7.4', layers: [] };
    const load = vi.fn(() => Promise.resolve(data));
    const asset = { url: '/a/TQhud.json', path: 'assets/animation/TQhud.json', load } as unknown as LottieGenImage;
    const first = render(<LottieView asset={asset} width={150} height={150} />);
    // The player starts only after both the player module and the animation data have resolved, so
    // the call has to be waited for.
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    const host = first.container.firstElementChild as HTMLElement;
    expect(lottie.loadAnimation).toHaveBeenCalledWith({ container: host, renderer: 'svg', loop: true, autoplay: true, animationData: data });
    expect(host.style.width).toBe('150px');
    first.unmount();
    expect(lottie.destroy).toHaveBeenCalledTimes(1);

    render(<LottieView asset={asset} width={150} height={150} loop={false} />);
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(2));
    // The second mount finds the data in the module-level map under the same url, so load stays at
    // one call while the player is called again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * Paths come in document order, which is also the painting order: a later one lies on top.
 */
function arcs(container: HTMLElement) {
  return [...container.querySelectorAll('path')].map((p) => ({ d: p.getAttribute('d'), stroke: p.getAttribute('stroke') }));
}

describe('MultiColorCircularProgress', () => {
  it('draws amber, green and orange from twelve o’clock over a green ring, in width 6 whatever is passed', () => {
    // With size 130 the centre is 65 and the radius (130 - 6) / 2 = 62; had the passed width of 2
    // been used, the radius would be 64.
    const { container } = render(<MultiColorCircularProgress values={[0.25, 0.25, 0.25]} size={130} strokeWidth={2} colors={['red', 'red', 'red']} />);
    const ring = container.querySelector('circle')!;
    expect([ring.getAttribute('r'), ring.getAttribute('stroke'), ring.getAttribute('stroke-width')]).toEqual(['62', '#45C74C', '6']);
    // Quarter turns: 12 → 3 → 6 → 9 o'clock; the last quarter stays green.
    expect(arcs(container)).toEqual([
      { d: 'M 65 3 A 62 62 0 0 1 127 65', stroke: '#FFBF00' },
      { d: 'M 127 65 A 62 62 0 0 1 65 127', stroke: '#45C74C' },
      { d: 'M 65 127 A 62 62 0 0 1 3 65', stroke: '#FF8000' },
    ]);
  });

  it('skips empty segments and draws a share past the full circle over the earlier ones', () => {
    // Size 76 gives centre 38 and radius 35. The zero share draws no path but keeps its place, so
    // the next segment still takes its own colour, green.
    const { container } = render(<MultiColorCircularProgress values={[0, 0.75, 0.5]} size={76} />);
    const drawn = arcs(container);
    expect(drawn.map((a) => a.stroke)).toEqual(['#45C74C', '#FF8000']);
    // The fat arc starts at nine o'clock and runs past twelve: a small arc (half a turn is not "large").
    expect(drawn[1]!.d).toBe('M 3 38 A 35 35 0 0 1 73 38');
  });

  it('writes a full turn as two half arcs', () => {
    // Start and end of a full turn coincide, and a single SVG arc between equal points draws
    // nothing; the path therefore goes through the opposite point, (5, 10).
    expect(arcPath(10, 10, 5, 0, 2 * Math.PI)).toBe('M 15 10 A 5 5 0 1 1 5 10 A 5 5 0 1 1 15 10');
    // 1.5π is more than π, so the large-arc flag is 1; the arc ends at 270°, the point (10, 5).
    expect(arcPath(10, 10, 5, 0, 1.5 * Math.PI)).toBe('M 15 10 A 5 5 0 1 1 10 5');
  });
});

describe('TQRequestLoading', () => {
  it.each([
    ['common copy', undefined, '#2E5BFD'],
    ['misc copy on a blue button', '#FFFFFF', '#FFFFFF'],
  ])('%s: a quarter ring of 4 over its colour at 20 %% alpha, 30 × 30', (_name, color, expected) => {
    render(<TQRequestLoading color={color} />);
    const svg = screen.getByTestId('tq-request-loading');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '30']);
    const track = svg.querySelector('circle')!;
    expect([track.getAttribute('r'), track.getAttribute('stroke'), track.getAttribute('stroke-opacity')]).toEqual(['13', expected, '0.2']);
    const arc = svg.querySelector('path')!;
    // Around centre 15 with radius 13, the arc runs clockwise from three o'clock (28, 15) to six
    // o'clock (15, 28).
    expect([arc.getAttribute('stroke'), arc.getAttribute('stroke-linecap'), arc.getAttribute('d')]).toEqual([expected, 'round', 'M 28 15 A 13 13 0 0 1 15 28']);
  });
});
