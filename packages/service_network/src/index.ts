// The shared API clients: login, account, macro plans, device activation and the healthy plan.
export { CodeVerifyType, EmailExistsModel, EmailSimilarAccountModel, LoginResponseModel } from './login/login_models';
export { LoginApi } from './login/login_api';
export { md5Hex } from './login/md5';
export { setSimilarAccountEmailKey, similarAccountEmailKey } from './login/similar_account_email_key';
export { AccountApi } from './account/account_api';
export { TQApiMacroPlan } from './macro_plan/tq_api_macro_plan';
export { TQTrackApi } from './track/tq_track_api';
export { TQGoalApi } from './goal/tq_goal_api';
export { BaseNetworkUtils } from './base_network_utils';
export type { ServiceNetworkPlugin } from './base_network_utils';
