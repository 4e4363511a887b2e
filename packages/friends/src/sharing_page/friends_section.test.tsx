/*
 * Renders the friends list with one friend and checks the kcal line on the card. Each row gives
 * the eaten value, the goal and the text expected, covering a half, a value just below it, a goal
 * with decimals and zero.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { clearQueries } from '@velmora/platform/query';
import { LogUtils } from '@velmora/util';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeFriendsModule } from '../test_support/fake_friends_module';
import { FriendModel } from '../model/friend_model';
import { SharingState } from '../sharing/sharing_state';
import { FriendsSection } from './friends_section';

const scope = { locale: velmoraLocale('en'), localizations: en };

beforeEach(() => {
  LocalizationManager.initialize(scope);
  installFakeFriendsModule().uid = '50001';
  // FriendsSection logs each build, so the log levels are silenced to keep the test output
  // readable.
  for (const level of ['i', 'd', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  clearQueries();
  vi.restoreAllMocks();
});

// The card's kcal read as every screen shows kcal: whole, halves away from zero (the diary's 744 for 743.5).
it.each([
  [743.5, 1650, '744/1650'],
  [743.49, 1649.6, '743/1650'],
  [0, 2000, '0/2000'],
])('a friend eating %s of %s kcal reads %s', (value, goal, shown) => {
  // The parts that stay the same in each row; only cal_info varies, so a failing row points to the
  // rounding.
  const friend = { friend_id: 10003, relation_type: 1, is_muted: 0, custom_name: '', create_time: 1, nick_name: 'Leon', avatar: '' };
  const daily_info = { sport_info: {}, current_continuous_days: 3, diet_info: {}, cal_info: { goal, value } };
  // Built through fromJson like a server answer, which means the figures pass through the model
  // before they reach the card.
  const list = FriendModel.fromJson({ friends: [{ ...friend, daily_info }], count: 1 });
  render(
    <VelmoraLocalizationsScope scope={scope}>
      <FriendsSection state={new SharingState(list)} />
    </VelmoraLocalizationsScope>,
  );
  // The text also holds the unit after a space, so only the part before it is compared: 743.5 and
  // 1650 must give 744/1650.
  expect(screen.getByTestId('friend-card').querySelector('[data-testid="friend-card-kcal"]')?.textContent?.split(' ')[0]).toBe(shown);
});
