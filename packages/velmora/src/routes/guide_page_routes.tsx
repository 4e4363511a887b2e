// The in-app onboarding's built pages: the login choice and the chain's last pages.
export { WelcomeRoute } from '../features/guide/guide_welcome_page';
export { GuideLastMealPage } from '../features/guide/guide_last_meal_page';
export { GuideReportPage } from '../features/guide/guide_report_page';
