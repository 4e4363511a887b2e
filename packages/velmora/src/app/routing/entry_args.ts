// The argument records of the entry routes: the login choice, the in-app web page and the food search.
import { boolEntry, extraMap, extraOf, intEntry, requiredExtra } from './route_extra';
import { RoutePaths } from './route_paths';

// One record for the login choice's arguments, shared with the pages that open it.
export { GuideWelcomeLoginFromType, GuideWelcomePageArgs } from './guide_welcome_page_args';
import { GuideWelcomeLoginFromType, GuideWelcomePageArgs } from './guide_welcome_page_args';

/** The e-mail login's argument ("/email_login"). */
export class EmailLoginJumpArg {
  constructor(readonly jumpArg: string | null = null) {}
}

/** The in-app web page's arguments ("/mlWebPage"; must be given). */
export class MLWebPageArgs {
  constructor(
    readonly url: string,
    readonly title: string,
    /** Set by every caller; the page does not read it. */
    readonly showTitle: boolean = true,
  ) {}
}

/** The food search's argument ("/search"): the meal to add to, the date, the meal's foods and the caller. */
export class SearchIntentModel {
  constructor(
    readonly initDietType: number,
    readonly dateTime: string,
    readonly from: string,
    readonly meals: readonly unknown[] | null = null,
  ) {}
}

// What the entry routes hand their pages.

/** "/": the main page's opening tab, the extra map's "initialTabIndex" (an integer, or none). */
export function mainRouteTabIndex(extra: unknown): number | null {
  return intEntry(extraMap(RoutePaths.root, extra), 'initialTabIndex') ?? null;
}

/** "/welcome": the given arguments; otherwise the login choice opened from another page, inside the app. */
export function welcomeRouteArgs(extra: unknown): GuideWelcomePageArgs {
  return extra instanceof GuideWelcomePageArgs ? extra : new GuideWelcomePageArgs(GuideWelcomeLoginFromType.otherPageClickLogin, true);
}

/** "/search": the intent when the extra is one; any other extra is ignored. */
export function searchRouteIntent(extra: unknown): SearchIntentModel | null {
  return extra instanceof SearchIntentModel ? extra : null;
}

/** "/email_login": the jump argument, when given. */
export function emailLoginRouteArg(extra: unknown): EmailLoginJumpArg | null {
  return extraOf(RoutePaths.emailLogin, extra, EmailLoginJumpArg);
}

/** "/login_quick_mobile", "/login_vcode_mobile": the map's "fromInApp", false when absent. */
export function loginRouteFromInApp(path: string, extra: unknown): boolean {
  return boolEntry(extraMap(path, extra), 'fromInApp') ?? false;
}

/** "/mlWebPage": the page's address and title; the route needs them. */
export function mlWebPageRouteArgs(extra: unknown): MLWebPageArgs {
  return requiredExtra(RoutePaths.mlWebPage, extra, MLWebPageArgs);
}
