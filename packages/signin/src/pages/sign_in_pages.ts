// The module's pages, loaded together with the first of them.
export { default as AppleVerifyPage } from './apple_verify_page';
export { default as AreaCodePage } from './area_code_page';
export { default as CommonSignInPage } from './common_sign_in_page';
export { default as MsgCodeInputPage } from './msg_code_input_page';
export { default as OneBindPhonePage } from './one_bind_phone_page';
export { default as OneLoginPage } from './one_login_page';
export { default as PhoneInputPage } from './phone_input_page';
