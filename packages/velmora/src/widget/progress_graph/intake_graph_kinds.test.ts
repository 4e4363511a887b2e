/*
 * Checks the Y ranges of the intake, water and burned charts, the way the burned chart pages back,
 * the drawn strip of day bars and the intake-against-target card. The range tests pass days and
 * page model separately, so goal and best day vary independently. The paging test runs a real
 * `HistoryChartState` over scripted answers and compares the requests it makes. The strip tests
 * render the chart to SVG text and measure bars and labels there, so they depend on the markup the
 * chart library writes.
 */
import { CalIntakeChartModel, CalIntakeRecordItemModel, SportGraphData, SportGraphDataItem, WaterChartModel, WaterRecordItemModel } from '@velmora/service_network';
import { describe, expect, it } from 'vitest';
import { intakeTargetMaxY, intakeTargetOption } from './cal_intake_target_graph';
import { init } from 'echarts';
import { intakeBars, plainBars, stripLayout, stripOption, yLabelValues } from './history_chart_options';
import { HistoryChartState } from './history_chart_state';
import { calIntakeTop, calorieBurnedGraphKind, calorieBurnedYRange, roundUpTo5, waterTop } from './intake_graph_kinds';

/**
 * Month 11 is December. Local noon keeps the local day key at 2026-12-31 in whatever time zone the
 * tests run.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0);
/**
 * `parts` is spread last, so a part that is not passed stays undefined, which is how the stacking
 * test gets its missing parts.
 */
const intakeDay = (value: number, parts: Partial<Record<'fatValue' | 'proteinValue' | 'carValue', number>> = {}) =>
  new CalIntakeRecordItemModel({ datetime: '2026-12-30T00:00:00Z', value, status: 1, goal: 0, carValue: undefined, proteinValue: undefined, fatValue: undefined, isFastingDay: undefined, ...parts });
/**
 * The list stays empty because the top is worked out from the days passed beside the page; only
 * the goal is read from it.
 */
const intakePage = (goal: number) => new CalIntakeChartModel({ list: [], goal, avg: 0, unit: 1, earliestDate: '' });
const waterDay = (value: number) => new WaterRecordItemModel({ datetime: '2026-12-30T00:00:00Z', value, status: 1, goal: 0 });
const waterPage = (goal: number) => new WaterChartModel({ list: [], goal, avg: 0, unit: 2, earliestDate: '' });
const burnedDay = (value: number, datetime = '2026-12-30') => new SportGraphDataItem({ datetime, value });
const burnedPage = (goal: number, earliestDate = '', list: SportGraphDataItem[] = []) => new SportGraphData({ list, goal, earliestDate, unit: 0, avg: 0 });

describe('the intake chart’s top', () => {
  // Goal 2000 with best day 1500 gives a data top of 2000 + 100 = 2100; the goal is at 0.952 of
  // it, within 5 % of the top, so the range becomes 2000 * 1.2 = 2400. With goal 0 that product is
  // 0, and the fallback takes four steps of 500.
  it.each([
    ['goal 2000, best day 1500: the goal is near the top', 2000, 1500, 2400],
    ['goal 1500, best day 2500', 1500, 2500, 2600],
    ['goal 600, best day 2300: the goal is near the first quarter', 600, 2300, 720],
    ['goal 100, best day 2300: the goal is near 0', 100, 2300, 120],
    ['goal 0: the fallback', 0, 0, 2000],
  ])('%s', (_name, goal, best, top) => {
    expect(calIntakeTop([intakeDay(best)], intakePage(goal))).toBeCloseTo(top, 6);
  });

  it('stacks fat, protein and carbohydrate from the bottom; missing and negative parts count 0, a negative day 0', () => {
    // The total comes from the day's own value, not from its parts: 1200 here, although the parts
    // add up to 1000.
    const [total, fat, protein, carb] = intakeBars([intakeDay(1200, { fatValue: 300, proteinValue: 200, carValue: 500 }), intakeDay(-5, { fatValue: -1 })]);
    expect([total?.data, fat?.data, protein?.data, carb?.data]).toEqual([
      [1200, 0],
      [300, 0],
      [200, 0],
      [500, 0],
    ]);
  });
});

describe('the water chart’s top', () => {
  // Goal 0 with nothing logged divides 0 by 0; NaN fails each nearness test, so the top stays 0
  // and the fallback applies: 2500 / 4 = 625 is stepped to 500, times four is 2000.
  it.each([
    ['goal 2000 ml, best day 1800', 2000, [1800], 2400],
    ['goal 2000, best day 3000', 2000, [3000], 3000],
    ['goal 64 fl oz, best day 70', 64, [70], 70],
    ['goal 0, nothing logged: the fallback', 0, [0], 2000],
    ['goal 0, best day 1500', 0, [1500], 1800],
    ['before any day', null, [], 2500],
  ])('%s', (_name, goal, days, top) => {
    expect(waterTop(days.map(waterDay), goal === null ? null : waterPage(goal))).toBeCloseTo(top, 6);
  });

  // Adding 4 before cutting lifts 2001 to 2005 / 5 = 401, but 2000.5 only to 400.9, which is cut
  // to 400.
  it.each([
    [2001, 2005],
    [2000, 2000],
    [2000.5, 2000],
    [0, 0],
  ])('roundUpTo5(%d) is %d', (x, rounded) => {
    expect(roundUpTo5(x)).toBe(rounded);
  });
});

describe('the burned chart', () => {
  // For 450 the rough step 112.5 becomes 100, and 4.5 steps round up to 5, so the top is 500. For
  // 20 the floor of 100 gives a rough step of 25, taken as 20, and five steps reach 100.
  it.each([
    ['best day 450, goal 300', [450], burnedPage(300), [0, 500, 100]],
    ['best day 350', [350], burnedPage(0), [0, 400, 100]],
    ['best day 20, goal 0: raised to 100', [20], burnedPage(0), [0, 100, 20]],
    ['before the first answer', [], null, [0, 500, 100]],
  ])('%s', (_name, days, page, range) => {
    // The arrow passes the value alone; handing `burnedDay` to `map` directly would put the index
    // into its `datetime` parameter.
    expect(calorieBurnedYRange(days.map((v) => burnedDay(v)), page)).toEqual(range);
  });

  it('pages back from the earliest day of the last answer, and from today again after a refresh', async () => {
    const asked: [string, number][] = [];
    // Served in call order: first load, failed load-more, its retry, then the load after the
    // refresh.
    const answers = [burnedPage(300, '2024-01-10', [burnedDay(100, '2026-12-30')]), null, burnedPage(300, '2024-01-03'), burnedPage(300, '2026-12-25')];
    const kind = calorieBurnedGraphKind((date, page) => {
      asked.push([date, page]);
      return Promise.resolve(answers.shift() ?? null);
    });
    const state = new HistoryChartState(kind, { now: () => NOW, setTimeout: () => undefined });
    await state.load();
    // The answer holds only 30 December; the merge adds today as an empty day, whose datetime is
    // the bare day key.
    expect(state.records.at(-1)?.datetime).toBe('2026-12-31');
    await state.loadMore();
    // A failed page keeps the last good earliest day.
    await state.loadMore();
    await state.refresh();
    expect(asked).toEqual([
      ['2026-12-31', 1],
      ['2024-01-10', 2],
      ['2024-01-10', 2],
      ['2026-12-31', 1],
    ]);
  });
});

describe('the frame’s strip and labels', () => {
  // The strip as the chart library draws it: each day's bar (its x extent) and date label (its centre).
  const drawn = (days: number, viewWidth: number) => {
    const records = Array.from({ length: days }, (_, i) => burnedDay(100 + i, `2026-12-${String(i + 1).padStart(2, '0')}`));
    const layout = stripLayout(days, viewWidth);
    // Without a DOM element the library cannot measure a size, so width and height must be given.
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: layout.width, height: 181 });
    chart.setOption(stripOption({ records, layout, min: 0, max: 200, bars: plainBars(records, '#FF8000') }));
    const svg = chart.renderToSVGString();
    chart.dispose();
    // Only paths carrying a data index count as bars, which leaves axis and grid lines out.
    const bars = [...svg.matchAll(/<path d="([^"]+)"[^>]*ecmeta_data_index/g)].map(([, d]) => {
      const xs = [...d!.matchAll(/[ML]([\d.]+) /g)].map(([, x]) => Number(x));
      return { left: Math.min(...xs), right: Math.max(...xs) };
    });
    const labels = [...svg.matchAll(/translate\(([\d.]+) [\d.]+\)[^>]*>\d{2}\/\d{2}</g)].map(([, x]) => Number(x));
    return { layout, bars, labels };
  };

  it.each([
    ['a week on a 412 px phone', 7, 290],
    ['eight days on a 412 px phone', 8, 290],
    ['a month on a 412 px phone', 30, 290],
    ['a week on a narrow phone', 7, 200],
    ['three days on a tablet', 3, 700],
  ])('%s: every bar is centred on its date in its own slot, and the view at the newest end holds whole days', (_name, days, viewWidth) => {
    const { layout, bars, labels } = drawn(days, viewWidth);
    expect(bars).toHaveLength(days);
    expect(labels).toHaveLength(days);
    expect(layout.slot).toBeGreaterThanOrEqual(42);
    // The newest day ends the strip.
    expect(layout.lead + days * layout.slot).toBeCloseTo(layout.width, 6);
    // The left edge of the view when the strip is scrolled fully to its newest end.
    const viewLeft = layout.width - viewWidth;
    bars.forEach((bar, i) => {
      const slotLeft = layout.lead + i * layout.slot;
      // Zero digits allow a difference of under half a pixel.
      expect(bar.right - bar.left).toBeCloseTo(18, 0);
      expect((bar.left + bar.right) / 2).toBeCloseTo(slotLeft + layout.slot / 2, 0);
      expect(labels[i]).toBeCloseTo(slotLeft + layout.slot / 2, 0);
      // Wholly in view or wholly out of it: no bar cut at the axis.
      expect(bar.right <= viewLeft + 0.5 || bar.left >= viewLeft - 0.5).toBe(true);
    });
  });

  it('gives every chart of a screen the same slots, however many days each holds', () => {
    const slots = [6, 7, 8, 30].map((days) => stripLayout(days, 290).slot);
    expect(new Set(slots).size).toBe(1);
    // Always a little wider than its view, so that it scrolls and can load older days.
    expect(stripLayout(3, 290).width).toBeCloseTo(290 * 1.01, 6);
  });

  it('labels a range from the top down in quarters', () => {
    expect(yLabelValues(63.1, 67.1)).toEqual([67.1, 66.1, 65.1, 64.1, 63.1].map((v) => expect.closeTo(v, 9)));
  });
});

describe('the intake-against-target card', () => {
  const meal = (kcalDone: number, max: number) => ({ kcalDone, max });
  const names = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];
  const seriesData = (option: ReturnType<typeof intakeTargetOption>) => (option.series as { data: number[] }[]).map((s) => s.data);

  it.each([
    ['an empty breakfast beside 600 recommended', [meal(0, 600)], 720],
    ['a fifth summary still raises the scale', [meal(100, 200), meal(0, 0), meal(0, 0), meal(0, 0), meal(900, 1000)], 1200],
    ['nothing eaten or recommended', [meal(0, 0)], 0],
  ])('%s: top %d', (_name, summaries, top) => {
    expect(intakeTargetMaxY(summaries)).toBeCloseTo(top, 6);
  });

  it('draws four groups, stubs for empty and missing meals, labels in quarters cut to whole numbers', () => {
    // Two meals for four names leave Dinner and Snack missing, drawn as stubs of 10 in both
    // series. The largest value, 700, times 1.2 gives the top 840, and a quarter of it is 210.
    const option = intakeTargetOption([meal(0, 600), meal(450, 700)], names);
    expect(seriesData(option)).toEqual([
      [10, 450, 10, 10],
      [600, 700, 10, 10],
    ]);
    const yAxis = option.yAxis as { max: number; interval: number; axisLabel: { formatter: (v: number) => string } };
    expect([yAxis.max, yAxis.interval]).toEqual([840, 210]);
    expect(yAxis.axisLabel.formatter(157.5)).toBe('157');
  });

  // The top must exceed 10, the stub height, or the stubs would fill the chart.
  it('an all-zero day gets a small positive scale above the stubs, never a zero step', () => {
    const yAxis = intakeTargetOption([meal(0, 0)], names).yAxis as { max: number; interval: number };
    expect(yAxis.max).toBeGreaterThan(10);
    expect(yAxis.interval).toBeGreaterThan(0);
  });
});
