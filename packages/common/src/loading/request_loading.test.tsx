/*
 * Checks the geometry and shading of the busy wheel through the attributes of its bars, once with
 * the default start distance and once with a given one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RequestLoading } from './request_loading';

describe('RequestLoading', () => {
  it('draws eight bars 45° apart from 6 out, the first five strongest', () => {
    render(<RequestLoading size={24} barWidth={4} barLength={6} />);
    const bars = [...screen.getByTestId('request-loading').querySelectorAll('rect')];
    expect(bars.map((b) => b.getAttribute('transform'))).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `rotate(${-i * 45})`));
    // Opacities are rounded to whole alpha steps of 255: 0.4 gives 102, 0.3 gives 76.5 and so 77,
    // and 0.2 gives 51.
    expect(bars.map((b) => b.getAttribute('fill'))).toEqual([
      ...Array(5).fill(`rgba(0, 0, 0, ${102 / 255})`),
      `rgba(0, 0, 0, ${77 / 255})`,
      `rgba(0, 0, 0, ${77 / 255})`,
      `rgba(0, 0, 0, ${51 / 255})`,
    ]);
    // Bar 0 points straight down at rest and reaches 12 from the centre: the edge of a 24 box.
    const first = bars[0]!;
    // x is minus half the width, which centres the bar on its spoke, and rx is half the width,
    // which makes the ends round.
    expect([first.getAttribute('x'), first.getAttribute('y'), first.getAttribute('width'), first.getAttribute('height'), first.getAttribute('rx')]).toEqual(['-2', '6', '4', '6', '2']);
  });

  it('starts the bars where it is told: the recipes screens draw them from 4.2 to 14 out', () => {
    // Half of 4.2 gives x = -2.1 and rx = 2.1; the outer end lies at 4.2 + 9.8 = 14, inside the
    // half size of 20.
    render(<RequestLoading size={40} barWidth={4.2} barLength={9.8} barStart={4.2} />);
    const first = screen.getByTestId('request-loading').querySelector('rect')!;
    expect([first.getAttribute('x'), first.getAttribute('y'), first.getAttribute('height'), first.getAttribute('rx')]).toEqual(['-2.1', '4.2', '9.8', '2.1']);
  });
});
