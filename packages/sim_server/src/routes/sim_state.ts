// The stand-in server's state as its routes read it. How the state starts (the shipped fixtures, the
// seeded diary) is the store's own (`store.ts`); no road's state reads the store.
import type { SimAccountState } from './account_state';
import type { SimChatState } from './chat_state';
import type { SimPhotoState } from './photo_state';
import type { SimScanResultState } from './scan_result_state';
import type { SimProfileState } from './profile_state';
import type { SimHomeDiaryState } from './home_diary_state';
import type { SimRecipeState } from './recipe_state';
import type { SimSportState } from './sport_state';
import type { SimFoodSearchState } from './food_search_state';
import type { SimFriendsState } from './friends_state';
import type { SimFaultState } from './fault_state';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface SimStore {
  config: Record<string, Json>;
  /** Per user (the request's "token"): the workout days that "/v1/sport/month/detail" lists, each with its "datetime". */
  sportDays: Record<string, { [key: string]: Json }[]>;
  /** Accounts, sign-ins, e-mailed codes, macro plans and the reports the app sent. */
  account: SimAccountState;
  /** Per user: logged foods, water and weights by day (the test user's week ends on the day of the reset). */
  homeDiary: SimHomeDiaryState;
  /** Per user: collected recipes; the collect marks and feedback received. */
  recipes: SimRecipeState;
  /** Per user: own workout types and their history; the sync bodies received. */
  sports: SimSportState;
  /** The food search's test hooks and the bodies it received. */
  foodSearch: SimFoodSearchState;
  /** Friends, their days, the feed, invitations and reminders. */
  friends: SimFriendsState;

  /** The photo road: uploaded photos by server file name, recognitions made, feedback received. */
  photo: SimPhotoState;
  /** The scan result page's insight and calorie requests. */
  scanResult: SimScanResultState;
  /** Per account: profile, settings and reminders; the settings changes and feedback received. */
  profile: SimProfileState;
  /** The chat's questions, ratings and questionnaires received. */
  chat: SimChatState;
  /** The users' ratings of their day reports, by "user|day": 1 liked, 2 disliked. */
  dayReportRatings: Map<string, number>;
  /** The sign-in module's server: its test switches and what it was sent. */
  signInModule: SimSignInModuleState;
  /** The test switch of planned and random faults (see `faultHandler`). */
  faults: SimFaultState;
  /** Back to the shipped fixtures. */
  reset(): void;
}

export interface SimSignInModuleState {
  /** Whether the WeChat account has a bound phone. */
  wechatPhoneBound: boolean;
  /** A number asked for by a bind: free, already another account's (1001035) or already bound (1001036). */
  phoneState: 'free' | 'registered' | 'bound';
  /** The token of the last WeChat sign-in, which authorises a bind. */
  wechatToken: string | null;
  codesSent: { phone: string; verifyType: number }[];
  binds: { phone: string; appType: string | null }[];
}
