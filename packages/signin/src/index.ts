// The sign-in module.
export { showAgreePrivacyDialog } from './agree_privacy_dialog';
export { PhoneNumberDesensitizeUtils } from './phone_number_desensitize_utils';
export { AppleIDLoginResult, PhoneInfoModel, SignInApi } from './sign_in_api';
export { SignInEvent, SignInKind, SignInManager, SignInPlugin } from './sign_in_manager';
export type { SignInContext } from './sign_in_manager';
export { SignInRespModel } from './sign_in_resp_model';
export * from './sign_in_routes';
export { SignInSettings } from './sign_in_settings';
