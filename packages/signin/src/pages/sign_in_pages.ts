// The module's pages built so far, loaded together with the first of them.
export { default as AppleVerifyPage } from './apple_verify_page';
export { default as AreaCodePage } from './area_code_page';
export { default as CommonSignInPage } from './common_sign_in_page';
