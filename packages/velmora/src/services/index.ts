// The app's services of the signed-in user: user state, server profile cache, account.
export { AccountService, AccountStateNotifier, accountProvider } from './account_service';
export { AsyncLock } from '@velmora/util';
export { SecureStorage } from './secure_storage';
export { UserBasicInfo } from './user_basic_info';
export type { UserBasicInfoFields } from './user_basic_info';
export { UserDataService } from './user_data_service';
export type { UserDataListener } from './user_data_service';
export { UserInfoModel, UserInfoService } from './user_info_service';
export {
  UserDataHostUserState,
  UserInfoPendingDeepLink,
  installUserServiceSlots,
} from './user_state_slots';
