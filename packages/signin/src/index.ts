// The sign-in module.
export { showAgreePrivacyDialog } from './agree_privacy_dialog';
export { PhoneNumberDesensitizeUtils } from './phone_number_desensitize_utils';
export { AppleIDLoginResult, PhoneInfoModel, SignInApi } from './sign_in_api';
export { SignInEvent, SignInKind, SignInManager } from './sign_in_manager';
export { SignInPlugin } from './sign_in_setup';
export type { SignInContext } from './sign_in_manager';
export { SignInRespModel } from './sign_in_resp_model';
export * from './sign_in_routes';
export * from './sign_in_route_table';
export { SignInSettings } from './sign_in_settings';
export { AreaCodeModel, AreaCodeUtils, RegExpUtils } from './area_code_utils';
export { CommonPrivacyTextWidget, _buildTextSpans } from './common_privacy_text';
export { SignInLocalizations, formatText } from './l10n/sign_in_localizations';
export type { SignInTextKey } from './l10n/messages_zh';
export { ProgressDialogUtils } from './progress_dialog_utils';
export { SignInColors, SignInTextStyle } from './sign_in_text_style';
