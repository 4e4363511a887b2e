// The login pages of the route table, each inside its route's error boundary.
import { routePage } from '../../app/routing/route_error_boundary';
import { emailLoginRoute } from '../../app/routing/entry_args';
import LoginEmailPage from './login_email_page';

export const EmailLoginRoute = routePage(emailLoginRoute.path, LoginEmailPage);
