/*
 * Renders the week strip against a diary view built fresh for each test and checks its cells
 * through their data attributes. State goes in through `view.diary`, either as a whole with `put`
 * or by selecting a day; taps come back out as a changed selected day and an entry in `loads`.
 * Cells exist only in the shown week and its neighbours, so a test that needs a day of another
 * week first waits for those pages to be built.
 */
import { dayKeyOf } from '@velmora/util';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalendarDayViewModel } from '../../state/tracker_home_state';
import { dayFromToday, setUpDiaryView, tearDownDiaryView, type DiaryView } from '../tracker_page_test_setup';
import { TrackerHomeCalendarScroller } from './tracker_home_calendar_scroller';

let view: DiaryView;

beforeEach(async () => {
  view = await setUpDiaryView();
});
afterEach(() => tearDownDiaryView(view));

/** Once the frame after the first has built the shown week's neighbours. */
const neighboursBuilt = () => waitFor(() => expect(screen.getAllByTestId('calendar-day')).toHaveLength(21));

/**
 * Finds a cell by its day key. A day on a page not yet built has no cell, and the `!` hides that
 * null until the result is used.
 */
const cell = (date: Date) => screen.getByTestId('tracker-calendar-scroller').querySelector<HTMLElement>(`[data-day="${dayKeyOf(date)}"]`)!;

describe('TrackerHomeCalendarScroller', () => {
  it('marks the selected day, rings past days by their progress and leaves future days without one', async () => {
    // Every day gets progress 0.5, future ones too, so tomorrow's missing ring below must come
    // from its date and not from missing progress.
    const pages = view.diary.state.calendarWeeks.map((week) => week.map((d) => new CalendarDayViewModel(d.date, 0.5)));
    view.diary.put({ selectedDate: new Date(), calendarWeeks: pages });
    render(view.wrap(<TrackerHomeCalendarScroller />));
    // All 11 week pages are there; the first frame builds the shown week, the next one its two neighbours.
    expect(screen.getByTestId('tracker-calendar-scroller').querySelectorAll('[data-pager-page]')).toHaveLength(11);
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(7);
    // On the last day of a week tomorrow lies on the next page, which the first frame leaves
    // empty.
    await neighboursBuilt();
    const today = cell(new Date());
    expect(today.dataset['selected']).toBe('true');
    expect(today.style.background).toBe('#2E5BFD');
    expect(today.querySelector('[data-progress]')?.getAttribute('data-progress')).toBe('0.5');
    const tomorrow = cell(dayFromToday(1));
    expect(tomorrow.dataset['future']).toBe('true');
    expect(tomorrow.querySelector('[data-progress]')).toBeNull();
    expect(tomorrow.style.color).toBe('rgba(26, 26, 26, 0.62)');
  });

  it('a tap selects the day (tomorrow too) and reloads it with the overlay', async () => {
    render(view.wrap(<TrackerHomeCalendarScroller />));
    await neighboursBuilt();
    fireEvent.click(cell(dayFromToday(1)));
    expect(dayKeyOf(view.diary.state.selectedDate)).toBe(dayKeyOf(dayFromToday(1)));
    expect(view.diary.loads).toEqual([true]);
    expect(cell(dayFromToday(1)).dataset['selected']).toBe('true');
  });

  it('follows a week chosen elsewhere; a day outside the pages marks no cell', () => {
    render(view.wrap(<TrackerHomeCalendarScroller />));
    // Exactly three weeks back keeps the weekday, so the page is 6 - 3 = 3 on whatever day the
    // test runs.
    act(() => view.diary.setSelectedDate(dayFromToday(-21)));
    expect(screen.getByTestId('tracker-calendar-scroller').dataset['page']).toBe('3');
    expect(cell(dayFromToday(-21)).dataset['selected']).toBe('true');
    // The pager moved there.
    expect(cell(dayFromToday(-21)).closest('[data-active]')).not.toBeNull();
    act(() => view.diary.setSelectedDate(dayFromToday(-400)));
    expect(screen.getByTestId('tracker-calendar-scroller').querySelector('[data-selected]')).toBeNull();
  });
});
