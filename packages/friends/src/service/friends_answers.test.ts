// The stand-in server's friends answers as the friends screens read them: the friend list and a friend's
// day carry every field their readers ask for, and the user as friends see them shows what the user's own
// diary shows, a meal logged today included.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '@velmora/app_network/client';
import { TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { readTracked, recordAnswers } from '@velmora/sim_server/contract';
import { FoodDetailItem } from '../model/food_detail_item';
import { FriendProfileDetail, type FoodElement } from '../model/friend_detail_model';
import { FriendInfo } from '../model/friend_info';
import { FriendModel, type FriendItem } from '../model/friend_model';
import { PostListModel } from '../model/post_list_model';
import { FriendsApi } from './friends_api';

const LEON = 10003;
const LEON_TOKEN = 'sim-user-10003-token';
const NOAH = 10005;
/** What the day page shows of a logged food; the food record's other keys are carried. */
const FOOD_KEYS = ['food_type', 'pic', 'brief_name', 'amount', 'serving_size_unit', 'serving_size', 'kcal'];
/**
 * Start of the path of a logged food's field in the missing list. friendDay cuts it off to get the
 * bare key: a path ending in list[*].kcal becomes kcal, which is in FOOD_KEYS and so stays
 * reported, while one ending in list[*].food_id is dropped.
 */
const FOODS = '$.get_diet_list.diet_list[*].list[*].';

/**
 * Built from the local calendar day, not UTC. getMonth counts from 0, hence the + 1, and padding
 * turns the fifth of March into 03-05.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const today = dayText(new Date());

/** The app's requests go out signed in with `token` from now on. */
function signInAs(token: string): void {
  // The beforeEach has already set up a pipeline when a test changes user, so the old one goes
  // before the new token takes effect.
  tearDownPipeline();
  setUpPipeline(new TestNetworkConfig(async () => paramsWithToken({ platform: 'android' }, token)));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Foods logged by one test live in this shared store; the reset keeps them out of the next
  // test's totals.
  simStore.reset();
  signInAs(SIM_TEST_USER.token);
});

afterEach(() => {
  tearDownPipeline();
  vi.restoreAllMocks();
});

/**
 * Calls the server through FriendsApi but reads the recorded raw answer, since the call itself
 * turns failures into null. The recorder has to be in place before the request goes out.
 * readTracked then runs the model's own fromJson over the answer and gives both the model and the
 * paths it asked for in vain.
 */
async function friendList(): Promise<{ list: FriendModel; missing: readonly string[] }> {
  const answers = recordAnswers(simServer, '/v1/friend/list');
  await FriendsApi.getFriendList();
  const [data] = await answers.taken();
  const { value, missing } = readTracked(data, (json: never) => FriendModel.fromJson(json), { nullIsGiven: true });
  return { list: value, missing };
}

/**
 * Works like friendList for one friend's day. The default day is taken anew on each call, and the
 * missing list is narrowed for foods, because the page shows only some of a food's keys.
 */
async function friendDay(friendId: number, day: Date = new Date()): Promise<{ detail: FriendProfileDetail; missing: readonly string[] }> {
  const answers = recordAnswers(simServer, '/v1/friend/detail');
  await FriendsApi.getFriendProfile(friendId, day);
  const [data] = await answers.taken();
  const { value, missing } = readTracked(data, (json: never) => FriendProfileDetail.fromJson(json), { nullIsGiven: true });
  // Of a food entry only what the page shows counts.
  return { detail: value, missing: missing.filter((path) => !path.startsWith(FOODS) || FOOD_KEYS.includes(path.slice(FOODS.length))) };
}

/**
 * Same order as the rows diary builds by hand: name, English name, done, total. toEqual compares
 * them position by position, so both must change together.
 */
const macros = (elements: readonly FoodElement[]) => elements.map((e) => [e.name, e.name_en, e.done, e.total]);

describe('the stand-in friends, as the friends screens read them', () => {
  it('gives the friend list every field of each friend and their day', async () => {
    const { list, missing } = await friendList();
    expect(missing).toEqual([]);
    // The order counts too: the signed-in user comes first in their own friend list, ahead of the
    // friends.
    expect(list.friends.map((f) => f.friend_id)).toEqual([SIM_TEST_USER.uid, LEON, 10004, NOAH]);
  });

  it('gives the feed and a search by code every field of a post and of a user found', async () => {
    const feed = recordAnswers(simServer, '/v1/friend/post/list');
    const search = recordAnswers(simServer, '/v1/friend/search');
    await FriendsApi.getFriendFeed(0, 0);
    await FriendsApi.searchFriendsByCode(['VLM5H9WD', 'VLM3P7RT']);
    const [page] = await feed.taken();
    // taken gives a list of answers; the first is the search's, and its friends are checked one by
    // one below.
    const [found] = (await search.taken()) as { friends: unknown[] }[];
    expect(readTracked(page, (json: never) => PostListModel.fromJson(json)).missing).toEqual([]);
    expect(found!.friends.flatMap((user) => readTracked(user, (json: never) => FriendInfo.fromJson(json)).missing)).toEqual([]);
  });

  it.each([
    ['a friend today', LEON, 0],
    ['a friend yesterday', LEON, -1],
    ['a friend who logged nothing today', NOAH, 0],
    ['the user', SIM_TEST_USER.uid, 0],
  ])('gives the day page of %s every field it reads, the macros of the day included', async (_case, friendId, offset) => {
    const day = new Date();
    // setDate rolls over month ends: on the first of a month an offset of -1 gives day 0, which is
    // the last day of the month before.
    day.setDate(day.getDate() + offset);
    const { detail, missing } = await friendDay(friendId, day);
    expect(missing).toEqual([]);
    expect(detail.day_detail?.element.map((e) => e.name)).toEqual(['Carb', 'Protein', 'Fat']);
    // The macros add up from the day's foods.
    const foods = Object.values(detail.get_diet_list!).flatMap((meal) => meal.list);
    // Precision 0 accepts a difference below 0.5, so a total rounded to whole calories passes:
    // 1500 against a sum of 1500.4 holds, 1501 against it does not.
    expect(detail.day_detail!.kcal_total).toBeCloseTo(foods.reduce((sum, food) => sum + FoodDetailItem.realCal(food), 0), 0);
  });

  it.each([
    ['the user, on the own card and the own day', SIM_TEST_USER.uid, SIM_TEST_USER.token],
    ['a friend, on the friend’s card and day', LEON, LEON_TOKEN],
  ])('shows %s the figures of that person’s own diary; a meal logged today too', async (_case, uid, token) => {
    /** The person's day as their own diary's endpoints answer it, signed in as them: calories, goal, macros and streak. */
    const diary = async () => {
      // These endpoints answer for whoever is signed in, so the token is switched first and both
      // requests are awaited before it is switched back. Everything outside this block expects the
      // test user to be signed in.
      signInAs(token);
      const home = await BaseApi.post('/v1/profile/home', { data: { datetime: today } });
      const streak = await BaseApi.get('/v1/diet/clock_in_progress_v2', { queryParams: { start_date: today, end_date: today } });
      signInAs(SIM_TEST_USER.token);
      const n = home['user_nutrition'] as Record<string, number>;
      return {
        kcal: n['cal_done'],
        goal: n['day_recommend_kcal'],
        macros: [['Carb', 'Carbs', n['carbs_done'], n['carbs_total']], ['Protein', 'Protein', n['protein_done'], n['protein_total']], ['Fat', 'Fat', n['fat_done'], n['fat_total']]],
        streak: streak['continuous_days'],
      };
    };
    /** The person's card of the test user's friend list and their day page. */
    const asFriendsSee = async () => {
      // The list holds the test user as well as the friends, so the same lookup serves both cases
      // of the table.
      const own = (await friendList()).list.friends.find((f: FriendItem) => f.friend_id === uid)!;
      const { detail } = await friendDay(uid);
      return {
        card: { kcal: own.daily_info.cal_info.value, goal: own.daily_info.cal_info.goal, streak: own.daily_info.current_continuous_days, snack: own.daily_info.diet_info.snack },
        day: { kcal: detail.day_detail!.kcal_total, goal: detail.day_detail!.ideal_value, macros: macros(detail.day_detail!.element), streak: detail.clock_in_progress_info!.continuous_days },
        snacks: detail.get_diet_list!.snack.list.map((food) => [food.brief_name, FoodDetailItem.totalKcalStr(food)]),
      };
    };
    const check = async (snack: number) => {
      // The two awaits run one after the other. Both sides share one signed-in pipeline, so
      // running them together could send the friends' requests with the other person's token.
      const [shown, seen] = [await diary(), await asFriendsSee()];
      // Card and day page are each compared with the diary in full, so a figure that is right in
      // one place and stale in the other fails. Only snack is given by the caller, as the diary
      // answers hold no such count.
      expect(seen.card).toEqual({ kcal: shown.kcal, goal: shown.goal, streak: shown.streak, snack });
      expect(seen.day).toEqual({ kcal: shown.kcal, goal: shown.goal, macros: shown.macros, streak: shown.streak });
      return { shown, seen };
    };

    const before = await check(0);
    // Calories and streak must be above nothing at the start; otherwise the comparisons could hold
    // merely because both sides are 0.
    expect([before.shown.kcal, before.shown.streak]).not.toContain(0);
    // A snack logged today, as the app logs a food: a container of yoghurt.
    const item = { diet_id: 'sim-test-snack', diet_type: 4, amount: 1, food_id: 100231, food_type: 3, serving_size_unit: 'container (170 g)' };
    // The food is logged under the person's own token, because the insert names no user. The
    // switch back afterwards restores the test user for the second check.
    signInAs(token);
    await BaseApi.post('/v1/diet/insert', { data: { datetime: today, req_day_diet_list: [item] } });
    signInAs(SIM_TEST_USER.token);
    const after = await check(1);
    // The snack's calories are derived, not written down: with 1200 before and 1324 after, added
    // is 124, and the snack list must then show the text 124.
    const added = after.shown.kcal! - before.shown.kcal!;
    expect(added).toBeGreaterThan(0);
    // Comparing the whole list also proves that the food landed under snacks once and that nothing
    // else is there.
    expect(after.seen.snacks).toEqual([['Greek yogurt, plain, 2% fat', String(added)]]);
  });

  it('gives a friend’s own profile the body facts, weights and goal of a full account', async () => {
    signInAs(LEON_TOKEN);
    const profile = await BaseApi.get('/v1/profile/info');
    const weight = await BaseApi.post('/v1/profile/homepage', { data: { methods: ['get_nearest_weight'], get_nearest_weight_req: { datetime: today } } });
    // toMatchObject looks only at the keys named here; the profile may carry others.
    expect(profile).toMatchObject({ set_goal: 1, height_now: 183, weight_now: 80.1, target_weight: 78, start_weight: 84 });
    // Searches the answer as text, so it holds wherever the weight is nested. The figure is the
    // weight_now of the profile above, which ties the two endpoints together.
    expect(JSON.stringify(weight)).toContain('80.1');
  });
});
