/*
 * Checks how history charts turn page answers into a run of days, how the weight chart picks its
 * range and header values, and how loads, refreshes and scrolling follow one another. Merging and
 * ranges are tested as plain functions; the loading tests build a state on a fake page source,
 * clock and timer, so that a test decides when an answer or a timeout arrives. Day comparisons use
 * the first ten characters of a record's timestamp.
 */
import { WeightChartModel, WeightRecordItemModel } from '@velmora/service_network';
import { describe, expect, it, vi } from 'vitest';
import { HistoryChartRegistry, HistoryChartState, mergeRecords, niceStep, type HistoryChartKind } from './history_chart_state';
import { weightGraphKind, weightYRange } from './weight_graph_kind';

/**
 * Months count from 0, so this is noon on 31 December 2026, local time, and the last seven days
 * are the 25th to the 31st.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0);
const day = (key: string, value = 70) => new WeightRecordItemModel({ datetime: `${key}T00:00:00Z`, value, status: 1, goal: 65 });
/**
 * The merge calls this with the key of a day it has to fill in; the value 0 marks a day without a
 * weighing.
 */
const empty = (key: string) => day(key, 0);
const keys = (records: readonly { datetime: string }[]) => records.map((r) => r.datetime.slice(0, 10));
const model = (list: WeightRecordItemModel[], goal = 65) =>
  new WeightChartModel({ list, goal, initialWeight: 72, unit: 1, earliestDate: '', nearestDifference: 0, weightNow: 70 });

describe('the frame’s merge', () => {
  // The week up to today is filled in, but the gap from 2 to 24 December is not: one old day and
  // seven recent ones make eight. On a first page the later duplicate wins, 72 over 71.
  it('a first page of old days still shows the last seven days, in date order; a later entry for a day wins', () => {
    const merged = mergeRecords([], [day('2026-12-01', 71), day('2026-12-01', 72)], false, empty, NOW);
    expect(keys(merged)).toEqual(['2026-12-01', '2026-12-25', '2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']);
    expect(merged[0]?.value).toBe(72);
  });

  // 28 March has 23 hours in Berlin. Going back 24 hours from 00:30 on the 29th lands at 23:30 on
  // the 27th, so counting in hours would lose the 28th.
  it('the last seven days are calendar days also just after the clocks go forward', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      const merged = mergeRecords([], [], false, empty, new Date('2027-03-28T22:30:00Z')); // 00:30 on the 29th
      expect(keys(merged)).toEqual(['2027-03-23', '2027-03-24', '2027-03-25', '2027-03-26', '2027-03-27', '2027-03-28', '2027-03-29']);
    } finally {
      process.env.TZ = zone;
    }
  });

  /** Runs `body` with the process in `zone`. */
  function inZone<T>(zone: string, body: () => T): T {
    // `body` has to finish synchronously: the `finally` runs as soon as it returns, so work left
    // to a promise would no longer run in `zone`.
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      return body();
    } finally {
      process.env.TZ = before;
    }
  }
  // Unlike `day`, the timestamp carries no Z, so that midnight is meant in the zone under test.
  const localDay = (key: string, value = 70) => new WeightRecordItemModel({ datetime: `${key} 00:00:00`, value, status: 1, goal: 65 });

  // In Berlin, 24 hours before midnight on 30 March is 23:00 on the 28th, which would skip the
  // 29th. Midnight on 8 June in Shanghai is still 7 June in UTC, so a day key taken in UTC would
  // be one day early.
  it.each([
    ['the clocks go forward inside the week', 'Europe/Berlin', '2026-04-01', ['2026-03-25', '2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31']],
    ['the clocks go back inside the week', 'Europe/Berlin', '2026-10-28', ['2026-10-21', '2026-10-22', '2026-10-23', '2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27']],
    ['the earliest day starts at local midnight ahead of UTC', 'Asia/Shanghai', '2026-06-08', ['2026-06-01', '2026-06-02', '2026-06-03', '2026-06-04', '2026-06-05', '2026-06-06', '2026-06-07']],
    ['the earliest day starts at local midnight behind UTC', 'America/New_York', '2026-03-10', ['2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09']],
  ])('a load-more adds the seven calendar days before the earliest when %s', (_name, zone, earliest, want) => {
    const merged = inZone(zone, () => mergeRecords([localDay(earliest)], [], true, (key) => localDay(key, 0), NOW));
    expect(keys(merged)).toEqual([...want, earliest]);
  });

  // Here the entry met first wins, the reverse of a first page: 30 December keeps 70 although the
  // older page says 1, and the 20th takes 68. As the page brought a new day, no empty week is
  // added.
  it('a load-more keeps the first entry of a day and adds only new days', () => {
    const merged = mergeRecords([day('2026-12-30', 70)], [day('2026-12-20', 68), day('2026-12-20', 69), day('2026-12-30', 1)], true, empty, NOW);
    expect(merged.map((r) => [r.datetime.slice(0, 10), r.value])).toEqual([
      ['2026-12-20', 68],
      ['2026-12-30', 70],
    ]);
  });

  // The earliest day is found by date, not by place in the list: the 17th stands second, yet the
  // week added is the 10th to the 16th. The 18th and 19th, between held days, stay missing.
  it('a load-more that brings nothing adds the missing days of the week before the earliest', () => {
    const merged = mergeRecords([day('2026-12-20'), day('2026-12-17')], [], true, empty, NOW);
    expect(keys(merged)).toEqual(['2026-12-10', '2026-12-11', '2026-12-12', '2026-12-13', '2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-20']);
  });

  // The expected steps are 1, 2 or 5 times a power of ten, and rounding goes both ways: 25 falls
  // to 20 while 4 rises to 5.
  it.each([
    [0.3, 0.2],
    [1, 1],
    [1.6, 2],
    [4, 5],
    [8, 10],
    [25, 20],
  ])('niceStep(%d) is %d', (rough, step) => {
    expect(niceStep(rough)).toBeCloseTo(step, 9);
  });
});

describe('the weight chart’s Y range', () => {
  // Equal values leave no spread to derive a step from, which is the case the first two ranges of
  // 70 cover.
  const week = (value: number) => ['2026-12-25', '2026-12-26', '2026-12-27'].map((k) => day(k, value));

  const days = (...values: number[]) => values.map((value, i) => day(`2026-12-${String(20 + i)}`, value));

  // Expected values are bottom, top and step, with the top four steps above the bottom for five
  // labels. With weights present, the goal lies a tenth of a step under a label: for goal 65 the
  // labels are 55.5, 60.5, 65.5, 70.5 and 75.5, and 65 is 0.5 below the third.
  it.each([
    ['before any answer', [], null, [0, 80, 20]],
    // Two steps of room under the goal would leave the weights above a range of steps of 1: steps of 5 hold both.
    ['all at 70, goal 65: the goal is kept off a label line, the weights inside', week(70), model(week(70), 65), [55.5, 75.5, 5]],
    ['all at 70, goal 70: a range around 70 in fifths', week(70), model(week(70), 70), [69.62, 70.42, 0.2]],
    ['68.4 to 66.6 with empty days between, goal 63: the empty days do not pull the range to 0', days(68.4, 0, 67.5, 0, 66.6), model(days(68.4, 0, 67.5, 0, 66.6), 63), [53.5, 73.5, 5]],
    ['68.4 to 66.6 with empty days between, goal 70', days(68.4, 0, 67.5, 0, 66.6), model(days(68.4, 0, 67.5, 0, 66.6), 70), [66.1, 70.1, 1]],
    ['only empty days, goal 63', days(0, 0, 0), model(days(0, 0, 0), 63), [0, 80, 20]],
  ])('%s', (_name, records, page, expected) => {
    const range = weightYRange(records, page);
    expected.forEach((value, i) => expect(range[i]).toBeCloseTo(value, 6));
  });

  it('the diary’s fresher weight and goal win in the header; without a weigh-in the answer’s stay', () => {
    const answer = model([day('2026-12-30', 72)], 66);
    expect(weightGraphKind(() => ({ targetWeight: 65, weightNow: 71.3, weightUnit: 1 })).merged(answer, [])).toMatchObject({ goal: 65, weightNow: 71.3 });
    // Without diary values the header falls back to the answer: its goal of 66, and the 70 that
    // `model` sets as the current weight.
    expect(weightGraphKind(() => null).merged(answer, [])).toMatchObject({ goal: 66, weightNow: 70 });
  });

  // Right after a change of units the diary may still hold the old unit while the chart answers in the new.
  it.each([
    ['a kilogram diary under a pound chart', { targetWeight: 63, weightNow: 68.4, weightUnit: 1 }, 2, { goal: 138.9, weightNow: 150.8 }],
    ['a pound diary under a kilogram chart', { targetWeight: 138.9, weightNow: 150.8, weightUnit: 2 }, 1, { goal: 63, weightNow: 68.4 }],
    ['both in pounds', { targetWeight: 138.9, weightNow: 150.8, weightUnit: 2 }, 2, { goal: 138.9, weightNow: 150.8 }],
  ])('the diary’s weight in the chart’s unit: %s', (_name, home, unit, expected) => {
    // Only the unit is changed, so the answer's own weight is still 70 and cannot pass for the
    // diary's. The conversion is rounded to one decimal: 63 kg * 2.20462 = 138.89 becomes 138.9
    // lb, and 138.9 lb goes back to 63 kg.
    const answer = model([day('2026-12-30', 150.8)], 138.9).copyWith({ unit });
    expect(weightGraphKind(() => home).merged(answer, [])).toMatchObject(expected);
  });
});

describe('a chart’s loads', () => {
  // Builds a state whose page requests take `answers` in order, where null stands for a failed
  // load. Once the list is used up, a request stays open until the test resolves its entry in
  // `pending`. `pages` records the page numbers asked for, and `more` overrides parts of the kind.
  function chart(answers: (WeightChartModel | null)[], more: Partial<HistoryChartKind<WeightRecordItemModel, WeightChartModel>> = {}) {
    const pages: number[] = [];
    const pending: ((m: WeightChartModel | null) => void)[] = [];
    const kind: HistoryChartKind<WeightRecordItemModel, WeightChartModel> = {
      ...weightGraphKind(() => null),
      fetchPage: (_date, page) => {
        pages.push(page);
        if (answers.length > 0) return Promise.resolve(answers.shift() ?? null);
        return new Promise((resolve) => pending.push(resolve));
      },
      ...more,
    };
    const timers: (() => void)[] = [];
    // Timeouts are collected instead of started, so a test ends a waiting time by running them.
    const state = new HistoryChartState(kind, { now: () => NOW, setTimeout: (run) => timers.push(run) });
    return { state, pages, pending, timers };
  }

  it('while shown it follows today\'s first page: a newer one reloads it from page 1, and a chart gone follows no more', async () => {
    const follows: { date: string; replaced: () => void }[] = [];
    const stop = vi.fn();
    // The comma expression records the call and then answers `stop` as the unsubscribe.
    const followFirstPage = (date: string, replaced: () => void) => (follows.push({ date, replaced }), stop);
    const { state, pages } = chart([model([day('2026-12-30')]), model([day('2026-12-20')]), model([day('2026-12-31')])], { followFirstPage });
    state.attach({ onChange: () => undefined, onScrollToNewest: () => undefined });
    await state.load();
    await state.loadMore();
    follows[0]!.replaced();
    // `replaced` returns no promise to await, so the test polls the loading flag until the reload
    // has ended.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The older page's days went with the reload.
    expect([follows.map((f) => f.date), pages, keys(state.records).includes('2026-12-20')]).toEqual([['2026-12-31'], [1, 2, 1], false]);
    state.dispose();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The page number moves on only with an answer: after the null it is still 1, so the next
  // attempt asks for page 2 again and no older days are skipped.
  it('a failed load-more asks for the same page again next time', async () => {
    const { state, pages } = chart([model([day('2026-12-30')]), null, model([day('2026-12-01')])]);
    await state.load();
    await state.loadMore();
    expect(state.currentPage).toBe(1);
    await state.loadMore();
    expect(pages).toEqual([1, 2, 2]);
    expect(keys(state.records)[0]).toBe('2026-12-01');
  });

  it('a refresh during a load drops that answer and loads again', async () => {
    const { state, pages, pending } = chart([]);
    // Awaiting this load here would hang, since its answer is given by hand below, after the
    // refresh has been requested.
    const first = state.load();
    const second = state.refresh();
    // The first load's answer arrives after the refresh was requested, so its day, 1 November,
    // must not reach the records.
    pending[0]!(model([day('2026-11-01')]));
    await first;
    pending[1]!(model([day('2026-12-30')]));
    await second;
    expect(pages).toEqual([1, 1]);
    expect(keys(state.records)).not.toContain('2026-11-01');
  });

  it('the scroll end loads more from 80 % of the extent, not while a jump to the newest day is under 500 ms old', async () => {
    const { state, timers } = chart([model([day('2026-12-30')]), model([]), model([])]);
    await state.load();
    // Null means that no load was started; otherwise the call gives a promise to await. 79 of 100
    // is just under the threshold and 80 is on it.
    expect(state.onScrollEnd(79, 100)).toBeNull();
    state.markAutoScroll();
    expect(state.onScrollEnd(80, 100)).toBeNull();
    // Ends the waiting time after the jump, so the same position that was refused above now loads
    // page 2.
    timers.forEach((run) => run());
    await state.onScrollEnd(80, 100);
    expect(state.currentPage).toBe(2);
  });

  it('a failed first load shows the last seven calendar days across a change of the clocks', async () => {
    const { state } = chart([null]);
    // The state asks for the time when it loads, so the clock can still be exchanged after the
    // state is built.
    (state as unknown as { deps: { now(): Date } }).deps.now = () => new Date('2026-03-29T22:30:00Z'); // 00:30 on the 30th, the night after the clocks went forward
    const before = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // The load is awaited inside the `try`, because the zone has to hold until the empty days
      // have been made.
      await state.load();
    } finally {
      process.env.TZ = before;
    }
    expect(keys(state.records)).toEqual(['2026-03-24', '2026-03-25', '2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30']);
  });

  // A failure still leaves something to draw: seven empty days up to today, a model with goal 0
  // and one scroll to the newest day.
  it('a failed first load leaves a week of empty days and the zero model', async () => {
    const { state } = chart([null]);
    const scrolled = vi.fn();
    state.onScrollToNewest = scrolled;
    await state.load();
    expect(keys(state.records)).toEqual(['2026-12-25', '2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']);
    expect(state.chartModel?.goal).toBe(0);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

describe('the registry of a chart kind', () => {
  it('a second chart under a key replaces the first; after the key is removed neither reloads', () => {
    const registry = new HistoryChartRegistry<WeightRecordItemModel, WeightChartModel>();
    // The stubs carry just a countable `refresh` and a kind name, hence the cast.
    const first = { refresh: vi.fn(() => Promise.resolve()), kind: { name: 'a' } } as unknown as HistoryChartState<WeightRecordItemModel, WeightChartModel>;
    const second = { refresh: vi.fn(() => Promise.resolve()), kind: { name: 'b' } } as unknown as HistoryChartState<WeightRecordItemModel, WeightChartModel>;
    registry.register('default_weight_graph', first);
    registry.register('default_weight_graph', second);
    registry.refreshAll();
    expect([first.refresh, second.refresh].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 1]);
    registry.unregister('default_weight_graph');
    registry.refreshAll();
    // The count is still 1 from the first `refreshAll`. Removing the key does not bring back the
    // chart that was replaced under it.
    expect(vi.mocked(second.refresh).mock.calls.length).toBe(1);
  });
});
