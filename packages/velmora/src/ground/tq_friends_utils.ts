import { AppUtils } from './app_utils';

/** Whether the friends features are shown: everywhere but the main market. */
export class TqFriendsUtils {
  private static _instance: TqFriendsUtils | null = null;

  static get instance(): TqFriendsUtils {
    return (TqFriendsUtils._instance ??= new TqFriendsUtils());
  }

  private constructor() {}

  isFriendsEnabled(): boolean {
    return !AppUtils.isCnMarket();
  }
}
