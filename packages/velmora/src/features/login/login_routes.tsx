// The login pages of the route table, each inside its route's error boundary.
import { routePage } from '../../app/route_error_boundary';
import { loginVCodeVerifyRoute } from '../../navigation/app_routes';
import { emailLoginRoute, loginQuickMobileRoute, loginVCodeMobileRoute } from '../../navigation/entry_args';
import LoginEmailPage from './login_email_page';
import LoginQuickMobilePage from './login_quick_mobile_page';
import LoginVCodeMobilePage from './login_vcode_mobile_page';
import MobileVCodeVerifyPage from './mobile_vcode_verify_page';

/**
 * Each export pairs a page component with the `path` of its route object through `routePage`, so
 * the path stays defined in the navigation modules. The pages are imported statically, which means
 * loading this module loads all four of them together.
 */
export const EmailLoginRoute = routePage(emailLoginRoute.path, LoginEmailPage);
export const LoginQuickMobileRoute = routePage(loginQuickMobileRoute.path, LoginQuickMobilePage);
export const LoginVCodeMobileRoute = routePage(loginVCodeMobileRoute.path, LoginVCodeMobilePage);
export const LoginVCodeVerifyRoute = routePage(loginVCodeVerifyRoute.path, MobileVCodeVerifyPage);
