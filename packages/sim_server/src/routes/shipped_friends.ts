// The test user's shipped friends: full accounts like any other, whose profile, plan, diary, workouts and
// calendar (made from the diary) the server keeps where it keeps every user's. Signed in as one of them, the app shows what the
// test user sees of them on the friends tab, from the same records.
import friendDaysFixture from '../fixtures/friend_days.json';
import macroPlanFixture from '../fixtures/macro_config_get_all.json';
import type { SimMacroPlans } from './macro_plans';
import type { SimHomeDiaryState } from './home_diary_state';
import { SIM_PICTURE_BASE } from './pictures';
import { addDays, dayKeyOf, dayStartSeconds } from './sim_days';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/** Foods by meal type as the fixture writes them: [name, kcal, carbs g, protein g, fat g]. */
type FixtureMenu = Record<string, [string, number, number, number, number][]>;

interface ShippedFriend {
  /** The plan's daily energy goal, kcal. */
  goal: number;
  /** The profile's body facts and goal, over those of a new account. */
  profile: JsonMap;
  /** Weighings: [days before today (0 or less), kg]. */
  weights: [number, number][];
  skip_days: number;
  logged_days: number;
  menus: FixtureMenu[];
  workouts: { sport_id: number; name_en: string; category_str: string; minutes: number; kcal: number }[];
}

const FRIENDS = friendDaysFixture.friends as unknown as Record<string, ShippedFriend>;

/** The shipped friend's fixture; undefined for any other account. */
function shippedFriend(uid: number): ShippedFriend | undefined {
  return Object.hasOwn(FRIENDS, String(uid)) ? FRIENDS[String(uid)] : undefined;
}

/** The profile values a shipped friend starts with (a goal set); null for any other account. */
export function shippedFriendProfile(uid: number): JsonMap | null {
  const friend = shippedFriend(uid);
  return friend === undefined ? null : { ...friend.profile, set_goal: 1, start_date: Math.floor(Date.now() / 1000) - 60 * 86_400 };
}

/** The shipped friends' plans, by account id: the test user's plan settings with each friend's energy goal. */
export function shippedFriendPlans(): [number, SimMacroPlans][] {
  return Object.entries(FRIENDS).map(([uid, friend]) => [
    Number(uid),
    { config: { ...(macroPlanFixture.config as JsonMap), start_time: '2025-01-06', kcal: friend.goal, tag_value: 2, carbs: 55, protein: 20, fat: 25 }, logs: [] },
  ]);
}

function fixtureFood([name, kcal, carbs, protein, fat]: FixtureMenu[string][number], dietType: number, day: string, id: number): JsonMap {
  return {
    id,
    diet_id: `sim-friend-diet-${id}`,
    datetime: day,
    diet_type: dietType,
    food_id: 0,
    food_type: 1,
    brief_name: name,
    pic: `${SIM_PICTURE_BASE}food/friend-${name.toLowerCase().replace(/\W+/g, '-')}.jpg`,
    amount: 1,
    serving_size_unit: 'serving',
    serving_size: [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }],
    food_unit: 'serving',
    kcal,
    carbs: `${carbs} g`,
    protein: `${protein} g`,
    fat: `${fat} g`,
    calc_kcal: kcal,
    calc_carbs: carbs,
    calc_protein: protein,
    calc_fat: fat,
    zero_timestamp: dayStartSeconds(day),
    record_type: 0,
  };
}

/** What the seeding of the shipped friends writes besides the diary: the accounts' tokens and the month tables. */
export interface ShippedFriendsStore {
  readonly account: { readonly accounts: readonly { readonly uid: number; readonly token: string }[] };
  readonly sportDays: Record<string, JsonMap[]>;
}

/**
 * Puts the shipped friends' diaries, ending on the local day of `now`, into `diary` (by each account's
 * token), with their weighings; their workouts go into the store's month of workouts.
 */
export function seedShippedFriends(store: ShippedFriendsStore, diary: SimHomeDiaryState, now: Date): void {
  const today = dayKeyOf(now);
  for (const [uid, friend] of Object.entries(FRIENDS)) {
    const token = store.account.accounts.find((a) => a.uid === Number(uid))?.token;
    if (token === undefined) continue;
    const user = diary.userOf(token);
    for (let i = 0; i < friend.logged_days; i++) {
      const day = addDays(today, -(friend.skip_days + i));
      const menu = friend.menus[i % friend.menus.length]!;
      const record = diary.dayOf(token, day);
      for (const [dietType, list] of Object.entries(menu)) for (const food of list) record.foods.push({ ...fixtureFood(food, Number(dietType), day, diary.newFoodRecordId()), update_time: diary.newFoodUpdateTime() });
    }
    for (const [offset, kg] of friend.weights) user.weights.push({ day: addDays(today, offset), value: kg });
    user.weights.sort((a, b) => a.day.localeCompare(b.day));
    const workouts = friend.workouts.map((w) => {
      const id = diary.newWorkoutRecordId();
      return { id, client_id: `sim-workout-${id}`, custom_client_id: '', calc_kcal: w.kcal, amount: 1, sport_id: w.sport_id, name_en: w.name_en, name_zh: '', unit_value: w.minutes, unit_str: 'min', unit_kcal: w.kcal, category_str: w.category_str, pic: null };
    });
    if (workouts.length > 0) (store.sportDays[token] ??= []).push({ datetime: today, status: 1, report_log: null, list: workouts });
  }
}
