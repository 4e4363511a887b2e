/*
 * Checks the arithmetic behind the scrolling strip: which days are drawn at a scroll offset, which
 * of them carry a date, and how high the labels make the chart. The label tests cut a window from
 * a 30-day strip, build its chart option and read the dates back through the axis interval.
 */
import { describe, expect, it } from 'vitest';
import { chartHeight, labelledDays, plainBars, stripLayout, stripOption, stripWindow, windowedStrip } from './history_chart_options';
import type { ChartRecord } from './history_chart_state';

describe('stripWindow', () => {
  // A 420 px view holds ten 42 px days.
  const view = 420;
  // Each block is 10 days or 420 px. At offset 650 the block is 1, so the window runs from 140 - 3
  // * 10 = 110 to 140; at 5460 it is 13, which gives 140 - 150, held at 0, to 140 - 120 = 20.
  it.each([
    { days: 7, offset: 0, start: 0, end: 7, why: 'fewer days than two views: all of them' },
    { days: 140, offset: 0, start: 120, end: 140, why: 'at the newest end: the view and the one before it' },
    { days: 140, offset: 419, start: 120, end: 140, why: 'still in the first view' },
    { days: 140, offset: 420, start: 110, end: 140, why: 'one view back: one view each side' },
    { days: 140, offset: 650, start: 110, end: 140, why: 'within the second view' },
    { days: 140, offset: 5460, start: 0, end: 20, why: 'at the oldest end (13 views back)' },
  ])('$why', ({ days, offset, start, end }) => {
    expect(stripWindow(days, stripLayout(days, view), view, offset)).toEqual({ start, end });
  });
});

describe('the date labels at a larger text size', () => {
  const days = 30;
  const layout = stripLayout(days, 420);
  const records: ChartRecord[] = Array.from({ length: days }, (_, i) => ({ datetime: `2026-06-${String(i + 1).padStart(2, '0')}`, value: 60 }));
  /** The dates a window of the strip shows, as the chart's interval picks them. */
  const shownDates = (labelWidth: number, window: { start: number; end: number }) => {
    const axis = stripOption(windowedStrip({ records, layout, min: 0, max: 100, bars: plainBars(records, '#000'), labelWidth }, window)).xAxis as {
      data: (string | { value: string })[];
      axisLabel: { interval: number | ((index: number) => boolean) };
    };
    const { interval } = axis.axisLabel;
    // A numeric interval is how many labels are skipped between two shown, so 0 shows all of them;
    // a function decides by the index within the window.
    return axis.data.map((d) => (typeof d === 'string' ? d : d.value)).filter((_, i) => (typeof interval === 'number' ? i % (interval + 1) === 0 : interval(i)));
  };

  it('shows every date while one fits its day', () => {
    expect(shownDates(25, { start: 20, end: 30 })).toHaveLength(10);
  });

  it('shows every second date, from the newest day, when one is wider than its day, in every window alike', () => {
    expect(labelledDays(days, layout, 50, 0).every).toBe(2);
    expect(shownDates(50, { start: 20, end: 30 })).toEqual(['06/22', '06/24', '06/26', '06/28', '06/30']);
    // Nine days follow this window. 12 June, at index 0, is 9 + 9 = 18 days before the newest and
    // is shown; 21 June is 9 days before it and is not.
    expect(shownDates(50, { start: 11, end: 21 })).toEqual(['06/12', '06/14', '06/16', '06/18', '06/20']);
  });

  it('gives the dates the height they are drawn at, and 20 px at least', () => {
    // 5 px of margin and 13 px of text stay under the 20 px minimum; 5 + 27 = 32 px exceed it.
    expect(chartHeight(13)).toBe(181);
    expect(chartHeight(27)).toBe(161 + 32);
  });
});
