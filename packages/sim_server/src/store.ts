import configFixture from './fixtures/system_config.json';
import sportMonthFixture from './fixtures/sport_days_by_user.json';
import { SimAccountState } from './routes/account_state';
import { SimChatState } from './routes/chat_state';
import { SimPhotoState } from './routes/photo_state';
import { SimScanResultState } from './routes/scan_result_state';
import { SimProfileState } from './routes/profile_state';
import { SimHomeDiaryState } from './routes/home_diary_state';
import { SimRecipeState } from './routes/recipe_state';
import { SimSportState } from './routes/sport_state';
import { SimFoodSearchState } from './routes/food_search_state';
import { SimFriendsState } from './routes/friends_state';
import { SimFaultState } from './routes/fault_state';
import { seededHomeDiary } from './routes/home_diary_seed';
import type { SimSignInModuleState, SimStore as SimStoreState } from './routes/sim_state';

export type { SimSignInModuleState } from './routes/sim_state';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The stand-in server's state. It lives in memory for the life of the page (or test) and starts from the
 * shipped fixtures; `reset()` goes back to them.
 */
export class SimStore implements SimStoreState {
  config: Record<string, Json> = {};
  /** Per user (the request's "token"): the workout days that "/v1/sport/month/detail" lists, each with its "datetime". */
  sportDays: Record<string, { [key: string]: Json }[]> = {};
  /** Accounts, sign-ins, e-mailed codes, macro plans and the reports the app sent. */
  account: SimAccountState = new SimAccountState();
  /** Per user: logged foods, water and weights by day (the test user's week ends on the day of the reset). */
  homeDiary: SimHomeDiaryState = new SimHomeDiaryState();
  /** Per user: collected recipes; the collect marks and feedback received. */
  recipes: SimRecipeState = new SimRecipeState();
  /** Per user: own workout types and their history; the sync bodies received. */
  sports: SimSportState = new SimSportState();
  /** The food search's test hooks and the bodies it received. */
  foodSearch: SimFoodSearchState = new SimFoodSearchState();
  /** Friends, their days, the feed, invitations and reminders. */
  friends: SimFriendsState = new SimFriendsState();

  /** The photo road: uploaded photos by server file name, recognitions made, feedback received. */
  photo: SimPhotoState = new SimPhotoState();
  /** The scan result page's insight and calorie requests. */
  scanResult: SimScanResultState = new SimScanResultState();
  /** Per account: profile, settings and reminders; the settings changes and feedback received. */
  profile: SimProfileState = new SimProfileState();
  /** The chat's questions, ratings and questionnaires received. */
  chat: SimChatState = new SimChatState();
  /** The users' ratings of their day reports, by "user|day": 1 liked, 2 disliked. */
  dayReportRatings = new Map<string, number>();
  /** The sign-in module's server: its test switches and what it was sent. */
  signInModule: SimSignInModuleState = newSignInModuleState();
  /** The test switch of planned and random faults (see `faultHandler`). */
  faults: SimFaultState = new SimFaultState();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.config = clone(configFixture as Record<string, Json>);
    this.sportDays = clone(sportMonthFixture as SimStore['sportDays']);
    this.account = new SimAccountState();
    this.photo = new SimPhotoState();
    this.scanResult = new SimScanResultState();
    this.profile = new SimProfileState();
    this.homeDiary = seededHomeDiary(this, new Date());
    this.recipes = new SimRecipeState();
    this.sports = new SimSportState();
    this.chat = new SimChatState();
    this.foodSearch = new SimFoodSearchState();
    this.friends = new SimFriendsState();
    this.signInModule = newSignInModuleState();
    this.dayReportRatings = new Map();
    this.faults = new SimFaultState();
  }
}

function newSignInModuleState(): SimSignInModuleState {
  return { wechatPhoneBound: true, phoneState: 'free', wechatToken: null, codesSent: [], binds: [] };
}

export const simStore = new SimStore();
