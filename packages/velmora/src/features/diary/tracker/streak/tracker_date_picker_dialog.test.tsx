/*
 * Renders the date picker dialog over a real calendar notifier with a fixed fetch, and checks its
 * month pages, the ways a day is chosen and the streak summary. The setup builds the diary view,
 * the notifier and a container that hands both to the dialog through provider overrides; `open`
 * then renders it with English texts and returns a `close` spy. Fetches settle through promises,
 * so a test flushes on real timers first and switches to fake ones afterwards to measure the
 * closing delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import { CalendarDayModel } from '@velmora/service_network';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckWinningStreakModel } from '../../../../api/meal/check_winning_streak_model';
import { TrackerCalendarStateNotifier, trackerCalendarStateProvider } from '../calendar/tracker_calendar_state';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { setUpDiaryView, tearDownDiaryView, type DiaryView } from '../tracker_page_test_setup';
import { TrackerDatePickerDialog } from './tracker_date_picker_dialog';

let view: DiaryView;
/**
 * The day key of each fetch in request order, so a test can tell both which months were asked for
 * and whether one was asked for twice.
 */
let asked: string[];
let calendar: TrackerCalendarStateNotifier;
let container: ProviderContainer;

/** The stand-in calendar: the 3rd of every month active with half its progress, the 4th logged but inactive. */
const fetchCalendar = async ({ day }: { day: string }) => {
    asked.push(day);
    // The first seven characters are year and month: "2025-06-01" gives "2025-06", and the answer
    // holds 2025-06-03 and 2025-06-04.
    const month = day.slice(0, 7);
    return [new CalendarDayModel(`${month}-03`, 0.5, 1), new CalendarDayModel(`${month}-04`, 1, 2)];
};

beforeEach(async () => {
  view = await setUpDiaryView();
  asked = [];
  // Must exist before the container, whose override captures this instance; the tests later read
  // the same notifier's state directly.
  calendar = new TrackerCalendarStateNotifier(fetchCalendar);
  container = new ProviderContainer({
    overrides: [trackerHomeStateProvider.overrideWithValue(view.diary), trackerCalendarStateProvider.overrideWithValue(calendar)],
  });
});
afterEach(() => {
  container.dispose();
  calendar.dispose();
  tearDownDiaryView(view);
  vi.useRealTimers();
});

function open(initialDate: Date) {
  const close = vi.fn<(picked?: Date) => void>();
  const result = render(
    <ProviderScope container={container}>
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <TrackerDatePickerDialog initialDate={initialDate} close={close} />
      </VelmoraLocalizationsScope>
    </ProviderScope>,
  );
  return { close, ...result };
}

const builtMonths = () => screen.getAllByTestId('calendar-month').map((m) => m.dataset['month']);
/**
 * Waits one timer turn inside `act`, so resolved fetches reach the DOM. It needs real timers:
 * under fake ones its timeout would not fire by itself and the await would hang.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
// The pages are 380 wide here (no layout): 54.3 a column; row r of days starts at 30 + 36 r.
const tapDay = (month: string, column: number, row: number) =>
  fireEvent.click(screen.getByTestId(`month-page-${month}`), { clientX: column * (380 / 7) + 10, clientY: 30 + row * 36 + 10 });

describe('TrackerDatePickerDialog month pages', () => {
  it("opens on the day's month, builds only the months next to it, and marks its active and selected days", async () => {
    open(new Date(2025, 5, 10));
    await flush();
    expect(screen.getByTestId('shown-month').textContent).toBe('June 2025');
    // About 680 months exist; five are built.
    expect(builtMonths()).toEqual(['2025-04-01', '2025-05-01', '2025-06-01', '2025-07-01', '2025-08-01']);
    // Five months are built, but just the shown one is fetched; the neighbours wait until they are
    // paged to.
    expect(asked).toEqual(['2025-06-01']);
    // The middle of the five built months, two before it and two after.
    const june = screen.getAllByTestId('calendar-month')[2]!;
    expect(june.querySelector('[data-day="2025-06-03"]')?.getAttribute('data-active')).toBe('true');
    expect(june.querySelector('[data-day="2025-06-03"] [data-progress]')?.getAttribute('data-progress')).toBe('0.5');
    expect(june.querySelector('[data-day="2025-06-04"]')?.hasAttribute('data-active')).toBe(false);
    expect(june.querySelector('[data-day="2025-06-10"]')?.getAttribute('data-selected')).toBe('true');
  });

  it('pages back a month at a time, fetching each month once and still building only its neighbours', async () => {
    open(new Date(2025, 5, 10));
    await flush();
    fireEvent.click(screen.getByTestId('previous-month'));
    await flush();
    expect(screen.getByTestId('shown-month').textContent).toBe('May 2025');
    expect(builtMonths()).toEqual(['2025-03-01', '2025-04-01', '2025-05-01', '2025-06-01', '2025-07-01']);
    fireEvent.click(screen.getByTestId('next-month'));
    await flush();
    // Returning to June adds no third request, since its days are already held.
    expect(asked).toEqual(['2025-06-01', '2025-05-01']);
  });

  it('cannot go past two months after the current one, and empties the month map when it closes', async () => {
    const now = new Date();
    // A month index past 11 rolls into the next year, so in November this opens on January and the
    // test holds in any month.
    const { unmount } = open(new Date(now.getFullYear(), now.getMonth() + 2, 1));
    await flush();
    const next = screen.getByTestId('next-month');
    // The button stays in the DOM at the limit, merely transparent, so the click below still
    // reaches it and has to be ignored by its handling; the single fetch shows that no page turn
    // followed.
    expect(next.style.opacity).toBe('0');
    fireEvent.click(next);
    await flush();
    expect(asked).toHaveLength(1);
    expect(calendar.state.calendarDays.size).toBe(1);
    unmount();
    // The notifier belongs to the test and outlives the dialog, so an empty map here comes from
    // the dialog's own unmounting.
    expect(calendar.state.calendarDays.size).toBe(0);
  });
});

describe('TrackerDatePickerDialog choices', () => {
  it('a tap on a day selects it and closes with it 100 ms later; taps on the header or an empty cell pick nothing', async () => {
    // June 2025 starts on a Sunday.
    const { close } = open(new Date(2025, 5, 10));
    await flush();
    vi.useFakeTimers();
    // Day rows start at y = 30, so y = 10 lands on the header.
    fireEvent.click(screen.getByTestId('month-page-665'), { clientX: 20, clientY: 10 });
    // Counted from 0 this is cell 4 * 7 + 3 = 31; June fills cells 0 to 29.
    tapDay('665', 3, 4); // after the 30th
    act(() => vi.advanceTimersByTime(500));
    expect(close).not.toHaveBeenCalled();
    // Cell 2 * 7 + 2 = 16 from 0, and with the 1st in cell 0 that is the 17th.
    tapDay('665', 2, 2); // the 17th
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms, not merely to some
    // pause.
    act(() => vi.advanceTimersByTime(99));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledWith(new Date(2025, 5, 17));
  });

  it('has no "Today" on today; elsewhere "Today" selects today and closes with it 700 ms later', async () => {
    const first = open(new Date());
    expect(screen.queryByTestId('picker-today')).toBeNull();
    // Removed before the second `open`, or the test-id queries below would match two dialogs.
    first.unmount();

    const { close } = open(new Date(2025, 5, 10));
    await flush();
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('picker-today'));
    expect(screen.getByTestId('picker-today').className).toMatch(/todayPressed/);
    act(() => vi.advanceTimersByTime(699));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    const today = new Date();
    // The dialog passes local midnight, so the expected date is rebuilt without its time of day;
    // dates are compared by their time value.
    expect(close).toHaveBeenCalledWith(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(screen.getByTestId('shown-month').textContent).toContain(String(today.getFullYear()));
  });

  it('the close arrow closes with nothing', () => {
    const { close } = open(new Date(2025, 5, 10));
    fireEvent.click(screen.getByTestId('picker-close'));
    // Expects a call with no arguments at all: a click event passed along by the button would
    // count as a picked value and fail this.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('the streak under the grid', () => {
  // The banner needs a current streak above 0 that equals the best, so 0 of 0 stays a challenge
  // with an empty bar. A best of 0 with 2 current days fills the bar to 1 instead of dividing by
  // zero, and 3 of 12 gives 0.25.
  it.each([
    // current, best, shows, bar
    [0, 0, 'challenge', '0'],
    [3, 3, 'banner', null],
    [2, 0, 'challenge', '1'],
    [3, 12, 'challenge', '0.25'],
  ])('current %i of best %i shows the %s (bar %s)', (current, best, shows, bar) => {
    view.diary.put({ winningStreak: new CheckWinningStreakModel({ continuousDays: current, maxContinuousDays: best }) });
    open(new Date(2025, 5, 10));
    if (shows === 'banner') {
      expect(screen.getByTestId('streak-banner').textContent).toBe('3 days winning streak!');
      expect(screen.queryByTestId('streak-challenge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('streak-challenge').textContent).toContain(`Streak Challenge: ${current}/${best}`);
    expect(screen.getByTestId('streak-current').style.color).toBe(current === 0 ? '#767676' : '#4C4C4C');
    expect(screen.getByTestId('winning-streak-progress').dataset['progress']).toBe(bar);
  });

  it('shows nothing without a streak', () => {
    open(new Date(2025, 5, 10));
    expect(screen.queryByTestId('streak-banner')).toBeNull();
    expect(screen.queryByTestId('streak-challenge')).toBeNull();
  });
});
