// The month calendar of the streak date picker: the server's calendar days of each month shown, fetched
// once per month while the picker stays open.
import { StateNotifier, notifierProvider } from '@velmora/platform';
import type { CalendarDayModel } from '@velmora/service_network';
import { dayKeyOf, LogUtils, midnightOfDayText } from '@velmora/util';
import { diaryUserId } from '../../diary_operations';
import { diaryCalendarQuery, type DiaryCalendarArgs } from '../../../../queries/diary_calendar';

const TAG = 'TrackerCalendarStateNotifier';

/** A month's active days ("status" 1) by their day text "yyyy-MM-dd". */
export type CalendarMonthDays = ReadonlyMap<string, CalendarDayModel>;

/**
 * The calendar days of each requested date. Both maps are keyed by day texts ("yyyy-MM-dd"), the outer by
 * the date asked for (the first day of a month page), the inner by each active day.
 */
export class TrackerCalendarState {
  constructor(readonly calendarDays: Map<string, CalendarMonthDays> = new Map()) {}

  /** The active days asked for with `date`; an empty map while none are loaded. */
  daysOf(date: Date): CalendarMonthDays {
    return this.calendarDays.get(dayKeyOf(date)) ?? EMPTY;
  }

  toString(): string {
    const entries = [...this.calendarDays].map(([key, days]) => `${key}: {${[...days].map(([day, model]) => `${day}: ${model.toString()}`).join(', ')}}`);
    return `TrackerCalendarState(calendarDays: {${entries.join(', ')}})`;
  }
}

const EMPTY: CalendarMonthDays = new Map();

export class TrackerCalendarStateNotifier extends StateNotifier<TrackerCalendarState> {
  constructor(private readonly fetchCalendar: (args: DiaryCalendarArgs) => Promise<CalendarDayModel[]> = (args) => diaryCalendarQuery.fetch(args)) {
    super(new TrackerCalendarState());
  }

  /** Fetches the calendar days of `date` unless they are held; a failed fetch leaves the map as it was. */
  async loadData(date: Date): Promise<void> {
    const key = dayKeyOf(date);
    if (this.state.calendarDays.has(key)) return;
    let list: CalendarDayModel[];
    try {
      list = await this.fetchCalendar({ userId: diaryUserId(), day: key });
    } catch (error) {
      LogUtils.e(TAG, 'loadData: the calendar of {key} could not be loaded', { key, error });
      return;
    }
    if (!this.mounted) return;
    const days = new Map<string, CalendarDayModel>();
    for (const model of list) {
      if (model.status !== 1) continue;
      const day = midnightOfDayText(model.date);
      if (day !== null) days.set(dayKeyOf(day), model);
    }
    this.state = new TrackerCalendarState(new Map([...this.state.calendarDays, [key, days]]));
  }

  /** Forgets every month in place, without a new state: the picker does this when it closes. */
  clearInPlace(): void {
    this.state.calendarDays.clear();
  }
}

/** The app's month calendar, kept for the life of the app. */
export const trackerCalendarStateProvider = notifierProvider(() => new TrackerCalendarStateNotifier());
