// The entry routes (the root, the login pages, the in-app web page and the food search) with their argument
// records and readers.
import { defineRoute } from '@velmora/platform';
import type { MealListModel } from '@velmora/service_network';
import { defineEnum } from '@velmora/util';
import { OPENS_ALONE, boolEntry, extraMap, extraOf, intEntry, requiredExtra } from './route_extra';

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

/** The food search's two modes: logging into the diary, or picking one food for a scan result. */
export class SearchFromType {
  static readonly home = new SearchFromType('home');
  static readonly scan = new SearchFromType('scan');
  static readonly values = defineEnum(SearchFromType).values;

  private constructor(readonly name: string) {}

  toString(): string {
    return `SearchFromType.${this.name}`;
  }
}

/** The food search's argument ("/search"): the meal to add to, the date, the day's meals and the mode. */
export class SearchIntentModel {
  constructor(
    readonly initDietType: number,
    /** The diary day, "yyyy-MM-dd"; optional. */
    readonly dateTime: string | null,
    readonly from: SearchFromType,
    /** The day's four meals; the search changes their food lists in place, so callers hand over a copy. */
    readonly mealListModel: MealListModel | null = null,
  ) {}

  copyWith({ initDietType, mealListModel }: { initDietType?: number; mealListModel?: MealListModel | null } = {}): SearchIntentModel {
    return new SearchIntentModel(initDietType ?? this.initDietType, this.dateTime, this.from, mealListModel ?? this.mealListModel);
  }
}

/** "/": the main page's opening tab ("initialTabIndex", an integer), or the market's diary tab. */
export interface MainRouteArgs {
  readonly initialTabIndex?: number;
}

/** "/login_quick_mobile", "/login_vcode_mobile": whether the login was opened from inside the app. */
export interface LoginRouteArgs {
  readonly fromInApp?: boolean;
}

// The readers: what the entry routes hand their pages.

/** "/": the extra map's "initialTabIndex" (an integer, or none). */
function readMainRouteArgs(extra: unknown): MainRouteArgs {
  const initialTabIndex = intEntry(extraMap(rootPath, extra), 'initialTabIndex');
  return initialTabIndex === undefined ? {} : { initialTabIndex };
}

/** "/welcome": the given arguments; otherwise the login choice opened from another page, inside the app. */
export function welcomeRouteArgs(extra: unknown): GuideWelcomePageArgs {
  return extra instanceof GuideWelcomePageArgs ? extra : new GuideWelcomePageArgs(GuideWelcomeLoginFromType.otherPageClickLogin, true);
}

/** "/search": the intent when the extra is one; any other extra is ignored. */
function searchRouteIntent(extra: unknown): SearchIntentModel | undefined {
  return extra instanceof SearchIntentModel ? extra : undefined;
}

/** "/login_quick_mobile", "/login_vcode_mobile": the map's "fromInApp", false when absent. */
function loginRouteArgs(path: string): (extra: unknown) => Required<LoginRouteArgs> {
  return (extra) => ({ fromInApp: boolEntry(extraMap(path, extra), 'fromInApp') ?? false });
}

/** "/mlWebPage": the page's address and title; the route needs them. */
function mlWebPageRouteArgs(extra: unknown): MLWebPageArgs {
  return requiredExtra(mlWebPagePath, extra, MLWebPageArgs);
}

const rootPath = '/';
const mlWebPagePath = '/mlWebPage';

export const rootRoute = defineRoute<MainRouteArgs | undefined>(rootPath, readMainRouteArgs, OPENS_ALONE);
export const welcomeRoute = defineRoute<GuideWelcomePageArgs | undefined>('/welcome', welcomeRouteArgs, OPENS_ALONE);
/** The questionnaire, opened from the app. */
export const guideModuleRoute = defineRoute('/guide_module');
/** The food search; the pushed page answers with what was picked (checked by the callers until the page exists). */
export const searchRoute = defineRoute<SearchIntentModel | undefined, unknown>('/search', searchRouteIntent);
/** The page reads its jump argument from the route itself. */
export const emailLoginRoute = defineRoute<EmailLoginJumpArg | undefined>(
  '/email_login',
  (extra) => extraOf('/email_login', extra, EmailLoginJumpArg) ?? undefined,
  OPENS_ALONE,
);
export const loginQuickMobileRoute = defineRoute<LoginRouteArgs | undefined>('/login_quick_mobile', loginRouteArgs('/login_quick_mobile'), OPENS_ALONE);
export const loginVCodeMobileRoute = defineRoute<LoginRouteArgs | undefined>('/login_vcode_mobile', loginRouteArgs('/login_vcode_mobile'), OPENS_ALONE);
/** The in-app web page. */
export const mlWebPageRoute = defineRoute<MLWebPageArgs>(mlWebPagePath, mlWebPageRouteArgs);
/** The consent dialog's policy pages (the in-app web page), open before consent. */
export const termsOfServiceWebPageRoute = defineRoute<MLWebPageArgs>('/mlWebPage/terms_of_service', mlWebPageRouteArgs);
export const privacyPolicyWebPageRoute = defineRoute<MLWebPageArgs>('/mlWebPage/privacy_policy', mlWebPageRouteArgs);
