/*
 * Exercises the radar in two ways: its geometry functions are called directly with plain numbers,
 * while the chart, the card and the small meal views are rendered and queried by test id or text.
 * Everything rendered goes through the local render helper, which wraps the element in the English
 * localizations, so expected texts can be read from the same table the components use. The
 * geometry checks use a centre of 100 and a radius of 100, so a coordinate reads directly as a
 * share of the radius.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VelmoraLocalizationsScope, assetsFor, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it, vi } from 'vitest';
import { AnalysisEvaluationCard, MealDetailExpandButton, MealDetailSkeleton } from './meal_analysis_views';
import { RadarCard, RadarWidget, placeRadarLabel, radarPoints } from './radar_card';

const inEnglish = (ui: ReactElement) => <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>{ui}</VelmoraLocalizationsScope>;
/**
 * Wraps rerender as well as the first render. A bare rerender would replace the scope at the root
 * with the component itself, which remounts it and takes its localizations away.
 */
function render(ui: ReactElement) {
  const result = renderBare(inEnglish(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(inEnglish(next)) };
}

/**
 * Sines and cosines of quarter turns come out a tiny fraction off zero, so coordinates are
 * compared with a tolerance rather than for equality.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('the radar', () => {
  it('puts each sub-score on its axis: up, up-right, down-right, down-left, up-left', () => {
    const [up, upRight, downRight, downLeft, upLeft] = radarPoints([1, 0.4, 0.5, 0, 1], { x: 100, y: 100 }, 100);
    expect([close(up!.x, 100), close(up!.y, 0)]).toEqual([true, true]);
    // Axis 1 points at 72 - 90 = -18 degrees, which gives no round coordinates; the distance from
    // the centre, 0.4 × 100 = 40, is checked instead, and the quadrant separately.
    expect(Math.hypot(upRight!.x - 100, upRight!.y - 100)).toBeCloseTo(40);
    expect([upRight!.x > 100, upRight!.y < 100, downRight!.x > 100, downRight!.y > 100]).toEqual([true, true, true, true]);
    expect([close(downLeft!.x, 100), close(downLeft!.y, 100)]).toEqual([true, true]);
    expect([upLeft!.x < 100, upLeft!.y < 100, Math.hypot(upLeft!.x - 100, upLeft!.y - 100)]).toEqual([true, true, 100]);
    // Not clamped: above 1 lies outside the rings.
    expect(radarPoints([1.5, 0, 0, 0, 0], { x: 100, y: 100 }, 100)[0]!.y).toBeCloseTo(-50);
  });

  it('in a parent exactly as wide as the chart the right labels may reach 8 and about 36.5', () => {
    const place = (i: number) => placeRadarLabel(i, 5, { x: 100, y: 100 }, 108, { x: 200, y: 200 }, 0);
    // The anchor is at 100 + 108 × cos(-18°), about 202.7, already past the right edge at 200. The
    // remaining width of -2.7 is raised to the minimum of 8.
    expect([place(1).side, place(1).maxWidth]).toEqual(['right', 8]);
    expect(place(2).maxWidth).toBeCloseTo(200 - (100 + 108 * Math.cos((2 * Math.PI * 2) / 5 - Math.PI / 2)));
    expect(place(2).maxWidth).toBeCloseTo(36.5, 0);
    // The top anchor lies 8 above the box, so there is no height left inside it to measure and the
    // fixed 80 applies.
    expect([place(0).side, place(0).anchor.y, place(0).maxHeight]).toEqual(['above', -8, 80]);
    expect([place(3).side, place(4).side]).toEqual(['left', 'left']);
  });

  it('draws the chart without labels when their count is not the axis count', () => {
    // Four values against five labels: the polygon follows the values, and the label set is
    // dropped as a whole instead of being partly placed.
    render(<RadarWidget values={[1, 1, 1, 1]} radius={100} ringColors={[]} gridColor="#fff" gridWidth={2} fillGradient={['#000', '#fff']} strokeColor="#000" strokeWidth={3} labels={['a', 'b', 'c', 'd', 'e']} labelGap={8} />);
    expect(screen.getByTestId('radar-polygon')).toBeTruthy();
    expect(screen.queryAllByTestId('radar-label')).toHaveLength(0);
  });

  it('turns over to the criteria and back', async () => {
    render(<RadarCard model={{ mealName: 'Lunch', evaluate: 'Good', iconName: 'assets/image/meal_analysis_good.png', values: [0.8, 0.4, 0.5, 1, 1] }} />);
    expect(screen.getByText('About Your Lunch')).toBeTruthy();
    expect(screen.getAllByTestId('radar-label')).toHaveLength(5);
    fireEvent.click(screen.getByTestId('circle-question-icon'));
    // The face is polled because the turn need not be finished when the click returns.
    await vi.waitFor(() => expect(screen.getByTestId('flip-card').dataset['face']).toBe('back'));
    expect(screen.getByText('What We Do')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Close'));
    await vi.waitFor(() => expect(screen.getByTestId('flip-card').dataset['face']).toBe('front'));
  });
});

describe('the small views', () => {
  it('the expand button reports every tap and shows what it is given', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MealDetailExpandButton expanded={false} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('nutrition-expand'));
    fireEvent.click(screen.getByTestId('nutrition-expand'));
    // The label stays the folded one after two taps, since the button takes its state from the
    // expanded prop and changes only on the rerender below.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('nutrition-expand').textContent).toBe(en.kq_100_photo_37);
    rerender(<MealDetailExpandButton expanded onTap={onTap} />);
    expect(screen.getByTestId('nutrition-expand').textContent).toBe(en.kq_shared_show_less);
  });

  it.each([0, 5])('the skeleton shows %i food rows under the list title and no add bar, as the loaded list', (foodCount) => {
    render(<MealDetailSkeleton foodCount={foodCount} />);
    const list = screen.getByTestId('food-list-skeleton');
    expect(list.textContent).toContain(en.kq_151_scan_food_detail_01);
    expect(list.textContent).not.toContain(en.kq_160_add);
    // The selector counts direct children, so divs nested inside a row do not inflate the number.
    expect(list.querySelectorAll(':scope > div').length).toBe(foodCount);
  });

  it('an evaluation card without items shows its title only; content lines keep their breaks', () => {
    const icon = assetsFor('misc').image.icCal20;
    const { rerender } = render(<AnalysisEvaluationCard title="Analysis" items={[]} />);
    expect(screen.getByTestId('analysis-evaluation-card').textContent).toBe('Analysis');
    rerender(<AnalysisEvaluationCard title="Analysis" items={[{ icon, title: 'Protein', content: 'a\nb' }]} />);
    // Testing Library collapses whitespace by default, which would turn the line break into a
    // space; the identity normalizer keeps it visible to the match.
    expect(screen.getByText('a\nb', { normalizer: (t) => t })).toBeTruthy();
  });
});
