/*
 * Checks the reminder clock functions, the friend flags and the notifier, the last against a
 * simulated server instead of mocked calls. Before each test a user is signed in and the recorders
 * are emptied; that has to come before a notifier is created, because its constructor notes the
 * current account and starts loading at once. Most notifier tests then wait for that load, make a
 * change and compare three things: the request bodies seen on the wire, the resulting state, and
 * the snack bars and overlay calls. The last group changes the account at different moments around
 * a change.
 */
import { http } from 'msw';
import { SIM_TEST_USER, ok, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { PushConfigModel, ReminderItemModel, RemindersModel } from '@velmora/velmora_models';
import { LocalizationManager, parseLocaleTag, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpUserServices, tearDownUserServices } from '../../services/test_support/user_services_test_setup';
import { UserDataService } from '../../services/user_data_service';
import { ReminderSettingNotifier, friendSwitchItem, isFriendSwitchOn, type FriendReminderKind } from './reminder_setting_provider';
import { _formatTime, timeWheels, toDayHour, toTwelveHour } from './reminder_time';

/**
 * The context of an open page; the notifier reads only its mounted flag.
 */
const mounted = { mounted: true };
let snacks: string[];
let overlay: { shown: number; hidden: number };
/**
 * One entry per update request, in the order the requests started.
 */
let sent: { body: unknown }[];

/**
 * Listens to all simulated requests but keeps only the updates, so the loads do not count as
 * something sent.
 */
const recordUpdates = ({ request }: { request: Request }) => {
  if (!request.url.includes('/v1/profile/push/update')) return;
  const entry: { body: unknown } = { body: null };
  // The entry is added before its body is parsed, so the number of requests is right at once while
  // a body stays null until its JSON is read.
  sent.push(entry);
  // Reads a clone because a request body can be consumed only once and the server's handler needs
  // it too.
  void request.clone().json().then((body: unknown) => (entry.body = body));
};

/**
 * Replaces the snack bar and the overlay with recorders. The callbacks look up the variables when
 * called, so they write to the objects of the running test.
 */
function newNotifier(): ReminderSettingNotifier {
  return new ReminderSettingNotifier({
    showSnackBar: (text) => snacks.push(text),
    overlay: { show: () => void overlay.shown++, hide: () => void overlay.hidden++ },
  });
}

/**
 * The constructor has already started the load, so this only waits for its end. A failed load ends
 * the loading as well, which lets the failure test use this helper too.
 */
async function loaded(): Promise<ReminderSettingNotifier> {
  const notifier = newNotifier();
  await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
  return notifier;
}

beforeEach(async () => {
  // Pins English, on which the expected snack bar text and the AM/PM times without an explicit
  // locale depend.
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  const { host } = setUpUserServices();
  host.register('com.velmora.api.velmora.HostUserApi', 'onUserInfoChanged', () => []);
  // Token and user id together make up the account the notifier compares, so both are in place
  // before a test builds one.
  await UserDataService.instance.setToken(SIM_TEST_USER.token);
  await UserDataService.instance.setUserId(SIM_TEST_USER.uid);
  snacks = [];
  overlay = { shown: 0, hidden: 0 };
  sent = [];
  simServer.events.on('request:start', recordUpdates);
});

// The listener is removed by the same function reference it was added with; if it stayed, later
// tests would record each update more than once.
afterEach(() => {
  simServer.events.removeListener('request:start', recordUpdates);
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Maps at the moment of the call, so bodies parsed in the meantime are included.
 */
const bodies = () => sent.map((s) => s.body);

// Covers both ends of the twelve-hour clock: hour 0 reads as 12 AM, hour 12 as 12 PM, and 13:07
// becomes 01:07 PM with a padded hour.
describe('the reminder clock', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [18, 0, '06:00 PM'],
    [11, 59, '11:59 AM'],
    [13, 7, '01:07 PM'],
  ])('_formatTime(%i, %i) is %s', (hour, minute, text) => {
    expect(_formatTime(hour, minute)).toBe(text);
  });

  it.each([
    ['de', 19, 45, '19:45'],
    ['de', 0, 5, '00:05'],
    ['fr', 7, 0, '07:00'],
    ['ja', 18, 0, '18:00'],
    ['en', 19, 45, '07:45 PM'],
  ])('in %s, %i:%i reads %s', (language, hour, minute, text) => {
    expect(_formatTime(hour, minute, velmoraLocale(language))).toBe(text);
  });

  // A null for the halves means a 24-hour picker without an AM/PM wheel. The hour label is padded
  // only there: hour 7 reads 07 in 24-hour locales and 7 in the twelve-hour one.
  it.each([
    ['en-US', 12, '7', ['AM', 'PM']],
    ['en-GB', 24, '07', null],
    ['de-DE', 24, '07', null],
    ['ja-JP', 24, '07', null],
  ] as const)('in %s the picker has %i hours, hour 7 reads %s, halves %j', (tag, hours, seven, halves) => {
    const wheels = timeWheels(parseLocaleTag(tag));
    expect(wheels.hours).toHaveLength(hours);
    expect(wheels.label(7)).toBe(seven);
    expect(wheels.halves).toEqual(halves);
  });

  it.each([
    ['7:45 PM', { hour: 7, minute: 45, pm: true }, 19],
    ['12:00 AM', { hour: 12, minute: 0, pm: false }, 0],
    ['12:30 PM', { hour: 12, minute: 30, pm: true }, 12],
    ['8:00 AM', { hour: 8, minute: 0, pm: false }, 8],
  ])('the wheels at %s give hour %i, and that hour opens them there', (_, wheels, hour) => {
    expect(toDayHour(wheels)).toBe(hour);
    // The way back must land on the same wheels: 19 with minute 45 gives 7, 45 and PM again, and 0
    // gives 12 AM, not 0 AM.
    expect(toTwelveHour(hour, wheels.minute)).toEqual(wheels);
  });
});

describe('friend switches', () => {
  const friend = (config: PushConfigModel | undefined) => new ReminderItemModel({ isPush: 1, pushType: 0, pushConfig: config });

  // The stored flags are close flags, so 0 means on and 1 means off. An absent flag is not read as
  // 0: it shows off, as does a missing configuration.
  it.each<[string, PushConfigModel | undefined, FriendReminderKind, boolean]>([
    ['flag 0', new PushConfigModel({ closeFriendLikePush: 0 }), 'like', true],
    ['flag 1', new PushConfigModel({ closeFriendLikePush: 1 }), 'like', false],
    ['flag absent', new PushConfigModel({ closeFriendLikePush: 0 }), 'remind', false],
    ['no configuration', undefined, 'activity', false],
  ])('%s shows as on: %s', (_, config, kind, on) => {
    expect(isFriendSwitchOn(friend(config), kind)).toBe(on);
  });

  it('turning one switch writes only its flag; an absent flag stays absent', () => {
    const config = new PushConfigModel({ type: 4, closeFriendActivityPush: 0, closeFriendLikePush: 0 });
    // Switching likes off writes 1 to their flag. Type 4 and the activity flag 0 are carried over,
    // and the unset remind flag goes out as null instead of gaining a value.
    const item = friendSwitchItem(friend(config), config, 'like', false);
    expect(item.toJson()['push_config']).toMatchObject({ type: 4, close_friend_activity_push: 0, close_friend_like_push: 1, close_friend_remind_push: null });
  });
});

describe('ReminderSettingNotifier', () => {
  // Each row gives a change and the part of the body that must be sent. The whole item travels,
  // not just the altered field: moving dinner's time keeps its switch at 0, and turning activity
  // off leaves the likes flag at 1.
  it.each<[string, (n: ReminderSettingNotifier) => Promise<boolean>, Record<string, unknown>]>([
    ['breakfast at 7:45 PM', (n) => n.updateMealReminderTime(mounted, 19, 45, 'breakfast'), { is_push: 1, push_type: 1, push_hour: 19, push_minute: 45, push_config: null }],
    ['the time picker confirmed unmoved', (n) => n.updateMealReminderTime(mounted, 19, 0, 'dinner'), { is_push: 0, push_type: 3, push_hour: 19, push_minute: 0 }],
    ['dinner switched on', (n) => n.toggleMealReminderSwitch(mounted, true, 'dinner'), { is_push: 1, push_type: 3, push_hour: 19, push_minute: 0 }],
    [
      "friends' likes on",
      (n) => n.toggleFriendReminderSwitch(mounted, true, 'like'),
      { is_push: 1, push_config: expect.objectContaining({ type: 4, close_friend_activity_push: 0, close_friend_like_push: 0, close_friend_remind_push: null }) },
    ],
    [
      "friends' activity off",
      (n) => n.toggleFriendReminderSwitch(mounted, false, 'activity'),
      { push_config: expect.objectContaining({ close_friend_activity_push: 1, close_friend_like_push: 1, close_friend_remind_push: null }) },
    ],
  ])('%s: one item is sent, and the state takes it once accepted', async (_, change, body) => {
    const notifier = await loaded();
    const before = notifier.state.reminders!;
    expect(await change(notifier)).toBe(true);
    expect(bodies()).toEqual([expect.objectContaining(body)]);
    const after = notifier.state.reminders!;
    // The item now in the state must equal the one sent, field for field; it may be a meal or the
    // friend item, so both are searched.
    expect([...after.diet, after.friend].map((i) => i?.toJson())).toContainEqual(bodies()[0]);
    // What was not changed is carried along.
    expect([after.country, after.timeZone, after.water, after.weight]).toEqual([before.country, before.timeZone, before.water, before.weight]);
    // The overlay must be hidden as often as it was shown, and success brings no snack bar.
    expect([notifier.state.isUpdating, overlay, snacks]).toEqual([false, { shown: 1, hidden: 1 }, []]);
  });

  // Each row fails while the item is being looked up, before the request step, so the result is
  // false and not even the overlay appears.
  it.each<[string, RemindersModel, (n: ReminderSettingNotifier) => Promise<boolean>]>([
    ['an unknown meal', RemindersModel.fromJson({ diet: [{ push_type: 1 }] }), (n) => n.toggleMealReminderSwitch(mounted, true, 'snack')],
    ['no item of the meal', RemindersModel.fromJson({ diet: [{ push_type: 1 }, { push_type: 2 }] }), (n) => n.updateMealReminderTime(mounted, 7, 0, 'dinner')],
    ['no meal items', RemindersModel.fromJson({}), (n) => n.toggleMealReminderSwitch(mounted, true, 'breakfast')],
    ['a friend item without configuration', RemindersModel.fromJson({ friend: { is_push: 1 } }), (n) => n.toggleFriendReminderSwitch(mounted, true, 'like')],
    ['an unknown friend kind', RemindersModel.fromJson({ friend: { push_config: { type: 4 } } }), (n) => n.toggleFriendReminderSwitch(mounted, true, 'nudge')],
  ])('%s: nothing is sent', async (_, reminders, change) => {
    // The answer has to be replaced before the notifier exists, since its constructor sends the
    // load.
    simServer.use(http.post('*/v1/profile/push/get', () => ok(reminders.toJson())));
    const notifier = await loaded();
    expect(await change(notifier)).toBe(false);
    expect([sent, overlay.shown]).toEqual([[], 0]);
  });

  // Counts the loads that reach the server. The second visit is answered from what is held, so the
  // count stays at 1; the accepted change makes the visit after it ask again, giving 2.
  it('a later visit shows the reminders held; one after an accepted change asks the server again', async () => {
    let reads = 0;
    simServer.use(http.post('*/v1/profile/push/get', () => (reads++, ok(RemindersModel.fromJson({ diet: [{ is_push: 0, push_type: 1, push_hour: 8, push_minute: 0 }] }).toJson()))));
    const first = await loaded();
    first.dispose();
    (await loaded()).dispose();
    expect(reads).toBe(1);
    const changed = await loaded();
    expect(await changed.toggleMealReminderSwitch(mounted, true, 'breakfast')).toBe(true);
    changed.dispose();
    await loaded();
    expect(reads).toBe(2);
  });

  // Meals are found by push type, not by position. Breakfast is type 1, first found at index 1
  // with hour 8; the second type 1 item at hour 6 stays off, and the list keeps its order.
  it('an unsorted meal list: the change goes to the first item of the meal', async () => {
    const item = (pushType: number, hour: number) => ({ is_push: 0, push_type: pushType, push_hour: hour, push_minute: 0 });
    simServer.use(http.post('*/v1/profile/push/get', () => ok({ diet: [item(3, 19), item(1, 8), item(2, 12), item(1, 6)] })));
    const notifier = await loaded();
    expect(await notifier.toggleMealReminderSwitch(mounted, true, 'breakfast')).toBe(true);
    expect(bodies()).toEqual([expect.objectContaining({ is_push: 1, push_type: 1, push_hour: 8 })]);
    expect(notifier.state.reminders!.diet.map((d) => [d.pushType, d.isPush])).toEqual([
      [3, 0],
      [1, 1],
      [2, 0],
      [1, 0],
    ]);
  });

  it('a refused change keeps the old item and says so without details', async () => {
    const notifier = await loaded();
    const before = notifier.state.reminders;
    simStore.profile.failNextPushUpdates = 1;
    expect(await notifier.toggleMealReminderSwitch(mounted, false, 'lunch')).toBe(false);
    // Compared by identity: a refusal copies the state but carries over the very same reminders
    // object.
    expect(notifier.state.reminders).toBe(before);
    expect([notifier.state.isUpdating, notifier.state.error, snacks, overlay]).toEqual([false, null, ['Failed to update meal reminders'], { shown: 1, hidden: 1 }]);
    // A closed page shows nothing.
    simStore.profile.failNextPushUpdates = 1;
    // The request still goes out and is refused, but with an unmounted context the snack bar list
    // keeps only the earlier entry.
    expect(await notifier.toggleFriendReminderSwitch({ mounted: false }, true, 'like')).toBe(false);
    expect(snacks).toEqual(['Failed to update meal reminders']);
  });

  // Both items are built from the same loaded state before either answer arrives. Each answer is
  // applied to the reminders current at that moment, so the second does not undo the first:
  // breakfast ends at 6:15 and dinner ends switched on.
  it('two changes of different items in flight both take effect', async () => {
    const notifier = await loaded();
    const results = await Promise.all([notifier.toggleMealReminderSwitch(mounted, true, 'dinner'), notifier.updateMealReminderTime(mounted, 6, 15, 'breakfast')]);
    expect(results).toEqual([true, true]);
    expect(notifier.state.reminders!.diet.map((d) => [d.isPush, d.pushHour, d.pushMinute])).toEqual([
      [1, 6, 15],
      [1, 12, 30],
      [1, 19, 0],
    ]);
  });

  it('a failed load shows the failure until a retry loads', async () => {
    simStore.account.revokedTokens.add(SIM_TEST_USER.token);
    const notifier = await loaded();
    // The second value is a comparison, so false here means that an error is present.
    expect([notifier.state.reminders, notifier.state.error === null]).toEqual([null, false]);
    simStore.account.revokedTokens.delete(SIM_TEST_USER.token);
    // The refresh starts from a fresh state, which is why the error is null again once the three
    // meals are in.
    await notifier.refresh();
    expect([notifier.state.reminders?.diet.length, notifier.state.error]).toEqual([3, null]);
  });

  describe('a change of the signed-in account', () => {
    const guestUid = () => Number(simStore.account.guest['uid']);

    it('loads the new account\'s reminders, and a change goes to the new account', async () => {
      const notifier = await loaded();
      expect(await notifier.toggleMealReminderSwitch(mounted, true, 'dinner')).toBe(true);
      await UserDataService.instance.clearUserData();
      // Dinner was just switched on for the first account, so seeing it off proves that the new
      // account's reminders have replaced the old ones.
      await vi.waitFor(() => expect(notifier.state.reminders?.diet[2]?.isPush).toBe(0));
      expect(await notifier.updateMealReminderTime(mounted, 21, 0, 'dinner')).toBe(true);
      // The simulated server notes the user of each update: the first went out for the old
      // account, the second for the guest, with the guest's own switch value 0 and the new hour
      // 21.
      expect(simStore.profile.pushUpdates.map((u) => [u.uid, u.body['push_type'], u.body['is_push'], u.body['push_hour']])).toEqual([
        [SIM_TEST_USER.uid, 3, 1, 19],
        [guestUid(), 3, 0, 21],
      ]);
    });

    it('a change started before the listeners heard of the new account sends nothing and reloads', async () => {
      const notifier = await loaded();
      // Deliberately not awaited: the account has already changed while the notifier still holds
      // the old account's items. The change compares the two accounts itself, sends nothing and
      // starts a reload.
      const signIn = UserDataService.instance.clearUserData();
      expect(await notifier.toggleMealReminderSwitch(mounted, true, 'dinner')).toBe(false);
      await signIn;
      await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
      expect(sent).toEqual([]);
    });

    it('an answer that arrives after the account changed leaves the new account\'s reminders alone', async () => {
      const notifier = await loaded();
      let answer = () => {};
      // The executor runs at once, so answer already holds the resolver when the handler below
      // starts to wait on it.
      const held = new Promise<void>((resolve) => (answer = resolve));
      simServer.use(http.post('*/v1/profile/push/update', async () => (await held, ok())));
      const change = notifier.updateMealReminderTime(mounted, 5, 0, 'breakfast');
      // Waits until the request is under way, so the change has passed the account check before
      // the account is switched.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      await UserDataService.instance.clearUserData();
      await vi.waitFor(() => expect(notifier.state.reminders).not.toBeNull());
      answer();
      // The result is true because the server accepted the change for the old account; only taking
      // it into the state is skipped.
      expect(await change).toBe(true);
      // The guest's breakfast still reads 8:00, not the 5:00 of the late answer.
      expect(notifier.state.reminders!.diet[0]).toMatchObject({ pushHour: 8, pushMinute: 0 });
      expect(notifier.state.isUpdating).toBe(false);
    });
  });
});
