// What the four history charts of the Me tab share: paging back through the server's weeks, merging each
// answer into one record per day with empty days where the server has none, the load-more trigger and the
// nice-step rule of the Y ranges. Free of React: the chart views hold one state each and redraw on `onChange`.
import { LogUtils, addDays, dayKeyOf, midnightOfDayText } from '@velmora/util';

/** One day of a chart: its "datetime" begins with the day key "yyyy-MM-dd". */
export interface ChartRecord {
  readonly datetime: string;
  readonly value: number;
}

/** What a chart kind adds to the frame: its client, its page model and its empty days. */
export interface HistoryChartKind<R extends ChartRecord, M> {
  readonly name: string;
  /** One page ending at `date`; none on any failure (the client never throws). */
  fetchPage(date: string, page: number): Promise<M | null>;
  recordsOf(model: M): readonly R[];
  /** A copy of the answer with the merged records (a chart may take more from elsewhere here). */
  merged(answer: M, records: R[]): M;
  /** An empty day; `model` is the latest page, none after a failed first load. */
  placeholder(dayKey: string, model: M | null): R;
  /** The model of a first load that failed: goal 0 over the given empty days. */
  zeroModel(records: R[]): M;
  /** A chart that pages back from the earliest day of its last answer (not from today) names that day here. */
  earliestDateOf?(answer: M): string;
  /** Follows the first page counted back from `date`: `replaced` runs when a newer answer replaces the one held. */
  followFirstPage?(date: string, replaced: () => void): () => void;
}

/** How long a programmatic jump keeps the strip from loading more. */
const AUTO_SCROLL_GUARD_MS = 500;

/** The record's day: the first 10 characters of its "datetime". */
export function dayKeyOfRecord(record: ChartRecord): string {
  return record.datetime.slice(0, 10);
}

/** The local calendar day of a point in time, "yyyy-MM-dd". */
export function localDayKey(time: Date): string {
  return dayKeyOf(time);
}

/** Records in day order (one per day: the day keys order them, whatever the time or zone of their "datetime"). */
function byDay(a: ChartRecord, b: ChartRecord): number {
  const ka = dayKeyOfRecord(a);
  const kb = dayKeyOfRecord(b);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}

/** The step of a Y range near `rough`: 1, 2, 5 or 10 times a power of ten. */
export function niceStep(rough: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const q = rough / magnitude;
  if (q < 1.5) return magnitude;
  if (q < 3) return magnitude * 2;
  if (q < 7.5) return magnitude * 5;
  return magnitude * 10;
}

/**
 * The merge of one answer into the shown days. A first page: the held days, then every day of the answer
 * (a later entry for a day wins), then the last seven days filled with empty ones. A later page: only days
 * not shown yet (the first entry for a day stays); a page that brings none adds up to a week of empty days
 * before the earliest one, so the user can scroll back past the server's last page.
 */
export function mergeRecords<R extends ChartRecord>(
  held: readonly R[],
  answer: readonly R[],
  isLoadMore: boolean,
  placeholder: (dayKey: string) => R,
  now: Date,
): R[] {
  let records: R[];
  if (isLoadMore) {
    const known = new Set(held.map(dayKeyOfRecord));
    const fresh: R[] = [];
    for (const record of answer) {
      const key = dayKeyOfRecord(record);
      if (known.has(key)) continue;
      known.add(key);
      fresh.push(record);
    }
    records = [...held, ...fresh];
    const earliest = [...records].sort(byDay)[0];
    const earliestDay = earliest === undefined ? null : midnightOfDayText(dayKeyOfRecord(earliest));
    if (fresh.length === 0 && earliestDay !== null) {
      const before: R[] = [];
      for (let i = 1; i <= 7; i++) {
        const key = localDayKey(addDays(earliestDay, -i));
        if (known.has(key)) continue;
        known.add(key);
        before.push(placeholder(key));
      }
      records = [...before, ...records];
    }
  } else {
    const byDay = new Map<string, R>();
    for (const record of [...held, ...answer]) byDay.set(dayKeyOfRecord(record), record);
    for (let i = 0; i < 7; i++) {
      const key = localDayKey(addDays(now, -i));
      if (!byDay.has(key)) byDay.set(key, placeholder(key));
    }
    records = [...byDay.values()];
  }
  return records.sort(byDay);
}

export interface HistoryChartDeps {
  now(): Date;
  setTimeout(run: () => void, ms: number): unknown;
}

const realDeps: HistoryChartDeps = { now: () => new Date(), setTimeout: (run, ms) => setTimeout(run, ms) };

/**
 * One live chart: its page, its days and its page model. Loads run one at a time; a `refresh` during a load
 * drops that load's answer (it may be the previous account's) and starts over; a failed load-more puts the
 * page number back, so no page of history is skipped for good.
 */
export class HistoryChartState<R extends ChartRecord, M> {
  currentPage = 1;
  chartModel: M | null = null;
  isLoading = false;
  records: readonly R[] = [];
  initialScrollDone = false;
  isAutoScrolling = false;
  mounted = true;
  /** The earliest day of the last answer, for a chart that pages back from it. */
  earliestDate: string | null = null;
  /** Told after every change the view shows. */
  onChange: () => void = () => {};
  /** The one-time jump to the newest day, run after the first page's answer is drawn. */
  onScrollToNewest: () => void = () => {};
  private generation = 0;
  private stopFollowing: (() => void) | null = null;

  constructor(
    readonly kind: HistoryChartKind<R, M>,
    private readonly deps: HistoryChartDeps = realDeps,
  ) {}

  async load({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (this.isLoading || !this.mounted) return;
    const generation = this.generation;
    this.isLoading = true;
    this.onChange();
    const date = isLoadMore && this.earliestDate !== null ? this.earliestDate : localDayKey(this.deps.now());
    const answer = await this.kind.fetchPage(date, this.currentPage);
    // Gone, or superseded by a refresh (which has started its own load).
    if (!this.mounted || generation !== this.generation) return;
    if (answer !== null) {
      if (this.kind.earliestDateOf) this.earliestDate = this.kind.earliestDateOf(answer);
      const records = mergeRecords(this.records, this.kind.recordsOf(answer), isLoadMore, (key) => this.kind.placeholder(key, answer), this.deps.now());
      this.records = records;
      this.chartModel = this.kind.merged(answer, records);
    } else if (!isLoadMore && this.records.length === 0) {
      const now = this.deps.now();
      const records = Array.from({ length: 7 }, (_, i) => this.kind.placeholder(localDayKey(addDays(now, i - 6)), null));
      this.records = records;
      this.chartModel = this.kind.zeroModel(records);
    } else if (isLoadMore) {
      // The page is asked for again by the next load-more.
      this.currentPage -= 1;
      LogUtils.w(this.kind.name, 'load more failed, page {value} is asked again next time', { value: this.currentPage + 1 });
    }
    this.isLoading = false;
    this.onChange();
    if (!isLoadMore && !this.initialScrollDone) {
      this.initialScrollDone = true;
      this.onScrollToNewest();
    }
  }

  loadMore(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.currentPage += 1;
    return this.load({ isLoadMore: true });
  }

  /** Back to page 1 with no days, and a fresh first load. */
  refresh(): Promise<void> {
    this.generation += 1;
    this.records = [];
    this.currentPage = 1;
    this.initialScrollDone = false;
    this.earliestDate = null;
    this.isLoading = false;
    return this.load();
  }

  /** A programmatic jump to the newest day: no load-more for the next 500 ms. */
  markAutoScroll(): void {
    this.isAutoScrolling = true;
    this.deps.setTimeout(() => {
      this.isAutoScrolling = false;
    }, AUTO_SCROLL_GUARD_MS);
  }

  /** A scroll of the strip ended at `offset` of `maxExtent` (from its newest end): loads the next page near the oldest end. */
  onScrollEnd(offset: number, maxExtent: number): Promise<void> | null {
    if (offset < 0.8 * maxExtent || this.isLoading || this.isAutoScrolling) return null;
    return this.loadMore();
  }

  /**
   * A view shows this state: it redraws on `onChange` and makes the jump to the newest day. While shown (on
   * screen or on a hidden tab), a newer first page (an edit, a changed goal) reloads it from page 1.
   */
  attach(view: { onChange: () => void; onScrollToNewest: () => void }): void {
    this.mounted = true;
    this.onChange = view.onChange;
    this.onScrollToNewest = view.onScrollToNewest;
    this.stopFollowing?.();
    this.stopFollowing =
      this.kind.followFirstPage?.(localDayKey(this.deps.now()), () => {
        this.refresh().catch((error: unknown) => LogUtils.e(this.kind.name, 'refresh failed', { error }));
      }) ?? null;
  }

  dispose(): void {
    this.mounted = false;
    this.stopFollowing?.();
    this.stopFollowing = null;
  }
}

/** The live charts of one kind, by key in insertion order; `refreshAll` reloads each from page 1. */
export class HistoryChartRegistry<R extends ChartRecord, M> {
  private readonly states = new Map<string, HistoryChartState<R, M>>();

  register(key: string, state: HistoryChartState<R, M>): void {
    this.states.set(key, state);
  }

  unregister(key: string): void {
    this.states.delete(key);
  }

  refreshAll(): void {
    for (const state of this.states.values()) {
      state.refresh().catch((error: unknown) => LogUtils.e(state.kind.name, 'refresh failed', { error }));
    }
  }
}
