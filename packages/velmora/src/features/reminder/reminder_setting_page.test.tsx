/*
 * Renders the reminder page over a notifier whose state never changes and checks the rows, the
 * switch requests and the failure view. Test data starts as JSON, goes through
 * `RemindersModel.fromJson` into a state, and `show` puts that state behind the page's provider.
 * Taps end in the notifier's mocks, so a switch keeps its first position and the tests look at the
 * recorded calls instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ProviderContainer, ProviderScope, StateNotifier } from '@velmora/platform';
import { RemindersModel } from '@velmora/velmora_models';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reminderSettingProvider, type ReminderSettingNotifier } from './reminder_setting_provider';
import { ReminderSettingState } from './reminder_setting_state';
import { ReminderSettingPage } from './reminder_setting_page';

/** The page's notifier with a fixed state: records what the page asks of it. */
class FixedNotifier extends StateNotifier<ReminderSettingState> {
  readonly toggleMealReminderSwitch = vi.fn(async () => true);
  readonly toggleFriendReminderSwitch = vi.fn(async () => true);
  readonly updateMealReminderTime = vi.fn(async () => true);
  readonly refresh = vi.fn(async () => {});

  constructor(state: ReminderSettingState) {
    super(state);
  }
}

/**
 * `hour` is on the 24-hour clock and the minute is 0, so 19 is shown as 07:00 PM. `isPush` 1 is
 * on, 0 is off.
 */
const meal = (pushType: number, hour: number, isPush = 1) => ({ is_push: isPush, push_type: pushType, push_hour: hour, push_minute: 0 });

/**
 * Replaced by `show`, so calls are counted from zero for each page shown; read it only after
 * `show`.
 */
let notifier: FixedNotifier;

function show(state: ReminderSettingState): void {
  notifier = new FixedNotifier(state);
  // The cast switches off type checking between the two notifiers: a further method the page calls
  // on its notifier has to be added to `FixedNotifier` by hand, or it fails only at run time.
  const container = new ProviderContainer({ overrides: [reminderSettingProvider.overrideWithValue(notifier as unknown as ReminderSettingNotifier)] });
  render(
    <ProviderScope container={container}>
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <ReminderSettingPage />
      </VelmoraLocalizationsScope>
    </ProviderScope>,
  );
}

const loaded = (json: Record<string, unknown>) => new ReminderSettingState({ isLoading: false, reminders: RemindersModel.fromJson(json) });
/**
 * Gives null for an absent section, otherwise one "label checked" text per switch in page order,
 * such as "Breakfast false".
 */
const rowTexts = (section: string) => (screen.queryByTestId(section) === null ? null : within(screen.getByTestId(section)).getAllByRole('switch').map((s) => `${s.getAttribute('aria-label')} ${s.getAttribute('aria-checked')}`));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
});

afterEach(() => vi.restoreAllMocks());

describe('ReminderSettingPage', () => {
  // Columns: case, JSON, expected meal rows, expected friend rows; null means no section. In the
  // four-item case the 19:00 item comes first with `is_push` 0, so Breakfast is off, and the
  // fourth item gets no row. In `push_config` a 0 is expected as on and a 1 as off, the reverse of
  // a meal's `is_push`, and a key left out is off.
  it.each<[string, Record<string, unknown>, string[] | null, string[] | null]>([
    ['two meal items and no friend item: neither section', { diet: [meal(1, 8), meal(2, 12)] }, null, null],
    [
      'four unsorted meal items: the first three by position',
      { diet: [meal(3, 19, 0), meal(1, 8), meal(2, 12), meal(1, 6)], friend: { is_push: 1, push_config: { close_friend_activity_push: 0, close_friend_like_push: 1 } } },
      ['Breakfast false', 'Lunch true', 'Dinner true'],
      ["Friends' Activity true", "Friends' Likes false", "Friends' Reminder false"],
    ],
    ['a friend item without configuration: every friend switch off', { diet: [], friend: { is_push: 1 } }, null, ["Friends' Activity false", "Friends' Likes false", "Friends' Reminder false"]],
  ])('%s', (_, json, meals, friends) => {
    show(loaded(json));
    expect(rowTexts('reminder-meals')).toEqual(meals);
    expect(rowTexts('reminder-friends')).toEqual(friends);
  });

  it('a row shows its item by position and asks for the other switch position for its meal', () => {
    // The list order decides the row, not `push_type`: the type 3 item stands first and becomes
    // breakfast, the type 2 item stands last and becomes dinner.
    show(loaded({ diet: [meal(3, 19, 0), meal(1, 8), meal(2, 12)] }));
    const breakfast = screen.getByTestId('reminder-breakfast');
    expect(breakfast.textContent).toContain('07:00 PM');
    fireEvent.click(within(breakfast).getByRole('switch'));
    fireEvent.click(within(screen.getByTestId('reminder-dinner')).getByRole('switch'));
    // `slice(1)` leaves the first argument out of the comparison. Breakfast was off, so true is
    // asked for; dinner was on, so false.
    expect(notifier.toggleMealReminderSwitch.mock.calls.map((c: unknown[]) => c.slice(1))).toEqual([
      [true, 'breakfast'],
      [false, 'dinner'],
    ]);
  });

  it('a failure replaces the page until the retry', () => {
    show(new ReminderSettingState({ isLoading: false, error: new Error('offline') }));
    expect(screen.getByTestId('reminder-failure').textContent).toContain('Failed to load');
    expect(screen.queryByTestId('reminder-meals')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    // The mocked `refresh` changes no state, so only the request is checked here, not the page's
    // recovery.
    expect(notifier.refresh).toHaveBeenCalledTimes(1);
  });
});
