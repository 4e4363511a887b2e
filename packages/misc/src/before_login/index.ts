// The welcome page before the sign-in, with its actions and texts.
export { BeforeLoginWelcomeActions } from './before_login_welcome_actions';
export { beforeLoginWelcomeOverrides } from './before_login_welcome_notifier';
export { BeforeLoginWelcomePage } from './before_login_welcome_page';
