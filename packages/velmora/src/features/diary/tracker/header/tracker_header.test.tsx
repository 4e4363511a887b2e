/*
 * Covers the two header controls that depend on the selected day: the date selector pill and the
 * button back to today. Each test puts a day into the diary state, renders one control and checks
 * what it shows. The tests that tap also check the selected day and `loads`, where a reload
 * appears as one entry holding its `withLoading` flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckWinningStreakModel } from '../../../../api/meal/check_winning_streak_model';
import { UserDataService } from '../../../../services/user_data_service';
import { dayFromToday, setUpDiaryView, tearDownDiaryView, type DiaryView } from '../tracker_page_test_setup';
import { DateSelector } from './date_selector';
import { TrackerHomeBackToTodayWidget } from './tracker_home_back_to_today_widget';

let view: DiaryView;

beforeEach(async () => {
  view = await setUpDiaryView();
});
afterEach(() => tearDownDiaryView(view));

describe('DateSelector', () => {
  // Zero is a known streak and is still drawn, in black; the count is left out only when the
  // streak is null.
  it.each([
    [0, '#000000'],
    [12, '#820F00'],
  ])('on today shows the fire and a streak of %i in %s', (days, color) => {
    view.diary.put({ selectedDate: new Date(), winningStreak: new CheckWinningStreakModel({ continuousDays: days }) });
    render(view.wrap(<DateSelector />));
    const count = screen.getByTestId('streak-count');
    expect(count.textContent).toBe(String(days));
    expect(count.style.color).toBe(color);
    expect(screen.getByTestId('date-selector').querySelector('img')).not.toBeNull();
  });

  it('on today without a known streak shows the fire only; on another day its short title', () => {
    view.diary.put({ selectedDate: new Date() });
    const { rerender } = render(view.wrap(<DateSelector />));
    expect(screen.queryByTestId('streak-count')).toBeNull();
    // Months count from 0 in `Date`, so 7 is August and the title reads "Aug 5".
    const day = new Date(2024, 7, 5);
    act(() => view.diary.put({ selectedDate: day }));
    rerender(view.wrap(<DateSelector />));
    expect(screen.getByTestId('date-selector').textContent).toBe('Aug 5');
  });

  it('a signed-in user closing the picker without a choice changes nothing', async () => {
    await UserDataService.instance.setToken('token');
    const day = dayFromToday(-3);
    view.diary.put({ selectedDate: day });
    render(view.wrap(<DateSelector />));
    fireEvent.click(screen.getByTestId('date-selector'));
    // The tap imports the picker's module on demand, so the dialog appears only after that import
    // settles; the long timeout leaves room for a slow first load.
    await act(() => vi.waitFor(() => expect(view.navigator.dialogs).toHaveLength(1), { timeout: 5000 }));
    act(() => view.navigator.closeDialog(view.navigator.dialogs[0]!.key));
    // Lets the promise chain behind the closed dialog run to its end; without this turn the checks
    // below could pass before a wrong selection or reload had happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // `toBe` compares the object itself, so even replacing the date with an equal one would fail.
    expect(view.diary.state.selectedDate).toBe(day);
    expect(view.diary.loads).toEqual([]);
  });
});

describe('TrackerHomeBackToTodayWidget', () => {
  // For a past day the arrow comes after the text, so the first child is the span; for a future
  // day it comes before it, so the first child is the image.
  it.each([
    ['yesterday', 'right', -1],
    ['tomorrow', 'left', 1],
    ['a day in another week', 'right', -20],
  ])('on %s shows "Today" with the arrow on the %s', (_name, side, days) => {
    view.diary.put({ selectedDate: dayFromToday(days) });
    render(view.wrap(<TrackerHomeBackToTodayWidget />));
    const button = screen.getByTestId('back-to-today');
    expect(button.textContent).toBe('Today');
    expect(button.dataset['side']).toBe(side);
    expect(button.firstElementChild?.tagName).toBe(side === 'left' ? 'IMG' : 'SPAN');
  });

  it('is not shown on today, and a tap elsewhere selects today, its week, and reloads with the overlay', () => {
    view.diary.put({ selectedDate: new Date() });
    const { rerender } = render(view.wrap(<TrackerHomeBackToTodayWidget />));
    expect(screen.queryByTestId('back-to-today')).toBeNull();

    act(() => view.diary.setSelectedDate(dayFromToday(-20)));
    rerender(view.wrap(<TrackerHomeBackToTodayWidget />));
    // Twenty days back is two or three calendar weeks depending on today's weekday, which gives
    // page 4 or 3, so the check is a bound and not an exact page.
    expect(view.diary.state.currentCalendarPage).toBeLessThan(6);
    fireEvent.click(screen.getByTestId('back-to-today'));
    expect(view.diary.isToday()).toBe(true);
    expect(view.diary.state.currentCalendarPage).toBe(6);
    expect(view.diary.loads).toEqual([true]);
    expect(screen.queryByTestId('back-to-today')).toBeNull();
  });
});
