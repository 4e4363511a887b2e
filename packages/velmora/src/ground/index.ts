// Build facts: flavor and market from the host, the environment, and what follows from them.
export { AppConstants } from './app_constants';
export { AppUtils } from './app_utils';
export type { GeneralParamsSource } from './app_utils';
export { BuildFlavor, MarketType } from './build_flavor';
export { DefaultFirebaseOptions, UnsupportedError } from './default_firebase_options';
export type { FirebaseOptions } from './default_firebase_options';
export { MarketUtils } from './market_utils';
export { TQPreferenceUtils } from './tq_preference_utils';
export { TqFriendsUtils } from './tq_friends_utils';
export { WebSettings } from './web_settings';
export { WebUrl } from './web_url';
export { TQConfigUtil } from './tq_config_util';
export type { VelmoraConfigSource } from './tq_config_util';
