// The analytics overlay's records and state. Apart from the overlay's view so that the start-up can collect
// events (in sandbox builds) without loading the developer pages.
import { StateNotifier, notifierProvider, provider, rootContainer } from '@velmora/platform';
import type { TrackEvent } from '@velmora/track';
import { LogUtils } from '@velmora/util';

const TAG = 'TrackingData';

/** The most events the list keeps; the oldest leaves first. */
export const TRACKING_LIST_LIMIT = 100;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One recorded event, as it was at the moment it was recorded. */
export class TrackingData {
  constructor(
    readonly eventType: string,
    readonly params: Readonly<Record<string, unknown>>,
    readonly timestamp: Date,
  ) {}

  static fromEvent(event: TrackEvent, now: Date = new Date()): TrackingData {
    return new TrackingData(event.kind, { ...event.params }, now);
  }

  get pageId(): string {
    return textOf(this.params['pageId']);
  }

  /** The action id, else the trace id, else "". */
  get actionId(): string {
    const action = this.params['actionId'];
    return textOf(action === null || action === undefined ? this.params['traceId'] : action);
  }
}

/** The recorded events, newest first, at most `TRACKING_LIST_LIMIT`. */
class TrackingDataNotifier extends StateNotifier<readonly TrackingData[]> {
  constructor() {
    super([]);
  }

  addTrackingData(data: TrackingData): void {
    this.state = [data, ...this.state];
    if (this.state.length > TRACKING_LIST_LIMIT) this.state = this.state.slice(0, TRACKING_LIST_LIMIT);
  }

  clear(): readonly TrackingData[] {
    this.state = [];
    return this.state;
  }
}

class TrackingViewState {
  static readonly initial = new TrackingViewState(false, null);

  constructor(
    readonly isCollapsed: boolean,
    /** The one kind shown; null shows every kind. */
    readonly filterType: string | null,
  ) {}

  /** `filterType` is given as a function so that null can be set. */
  copyWith({ isCollapsed, filterType }: { isCollapsed?: boolean; filterType?: () => string | null } = {}): TrackingViewState {
    return new TrackingViewState(isCollapsed ?? this.isCollapsed, filterType === undefined ? this.filterType : filterType());
  }
}

class TrackingViewStateNotifier extends StateNotifier<TrackingViewState> {
  constructor() {
    super(TrackingViewState.initial);
  }

  setFilter(filterType: string | null): void {
    this.state = this.state.copyWith({ filterType: () => filterType });
  }

  toggleCollapsed(): void {
    this.state = this.state.copyWith({ isCollapsed: !this.state.isCollapsed });
  }
}

/** Whether the panel shows; it starts hidden and the developer menu toggles it. */
class TrackingViewVisibleNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  toggle(): boolean {
    this.state = !this.state;
    return this.state;
  }
}

export const trackingDataProvider = notifierProvider(() => new TrackingDataNotifier());
export const trackingViewStateProvider = notifierProvider(() => new TrackingViewStateNotifier());
export const trackingViewVisibleProvider = notifierProvider(() => new TrackingViewVisibleNotifier());

/** Only the filter of the view state, so that collapsing does not filter the list again. */
const trackingFilterTypeProvider = provider((ref) => ref.watch(trackingViewStateProvider).filterType);

/** The list itself without a filter, else a new list of the entries of that kind, in the same order. */
export const filteredTrackingDataProvider = provider((ref) => {
  const list = ref.watch(trackingDataProvider);
  const filterType = ref.watch(trackingFilterTypeProvider);
  return filterType === null ? list : list.filter((entry) => entry.eventType === filterType);
});

/**
 * The tracking utility's debug listener: the record is made at once (its time is the moment of tracking) and
 * added in a microtask, after the code that tracked has finished its step.
 */
export function recordTrackEvent(event: TrackEvent): void {
  const data = TrackingData.fromEvent(event);
  queueMicrotask(() => {
    try {
      rootContainer().read(trackingDataProvider.notifier).addTrackingData(data);
    } catch (error) {
      LogUtils.e(TAG, 'addTrackingData failed', { error });
    }
  });
}
