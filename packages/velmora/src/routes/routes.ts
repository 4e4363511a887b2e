/*
 * Pairs the app's route objects with loaders that import the page code on demand, and returns them
 * as the table the router works from. A module that holds several pages is reached through a small
 * factory taking an export name, while a page with its own module is imported inline and must be
 * its default export. buildRoutes lays the rows out in matching order, splicing in the rows that
 * the guide, recipe, sign-in and friends helpers return. It then drops the developer rows for a
 * production flavor and wraps the remaining loaders, the root's excepted, in the page code gate.
 * Building the table calls none of the loaders written here.
 */
import { behindPageCodeGate, type RouteDef } from '@velmora/platform';
import {
  cnPreviewRoute,
  previewCameraRoute,
  previewHomeRoute,
  previewOcrRoute,
  previewResultRoute,
} from '../navigation/cn_preview_routes';
import { BuildFlavor } from '../ground/build_flavor';
import * as App from '../navigation/app_routes';
import { recipeDetailRoute } from '@velmora/recipes';
import * as Detail from '../navigation/detail_args';
import * as Entry from '../navigation/entry_args';
import { guideChainRoutes } from './guide_route_table';
import { buildSignInRoutes, friendsModuleRoutes, recipeModuleRoutes } from './module_routes';
import type { PageLoader } from './page_loaders';
import { deepLinkCatchAllRoute, deepLinkTabbarRoute, deepLinkThanksgivingActivityRoute } from '../navigation/route_paths';

// Types only: the route modules stay out of the table's chunk.
import type * as DeepLinkRouteModule from './deep_link_routes';
import type * as DetailRouteModule from './detail_routes';
import type * as EntryRouteModule from './entry_routes';
import type * as GuideModuleRouteModule from '../features/guide/guide_module_routes';
import type * as LoginRouteModule from '../features/login/login_routes';

/**
 * These aliases take the shape of a module from a type-only import, which is erased at build time,
 * so naming a module here does not load it. The factories below use keyof on them: a renamed or
 * misspelled page export then fails the type check, where a plain string would give a page whose
 * default is undefined on the first visit.
 */
type EntryRoutes = typeof EntryRouteModule;
type DetailRoutes = typeof DetailRouteModule;
type DeepLinkRoutes = typeof DeepLinkRouteModule;
type GuideModuleRoutes = typeof GuideModuleRouteModule;
type LoginRoutes = typeof LoginRouteModule;

// Each route's page is loaded on its first visit; the table itself holds only paths and loaders.
const entry = (name: keyof EntryRoutes): PageLoader => () => import('./entry_routes').then((m) => ({ default: m[name] }));
/**
 * currentDetailPageSwitches is exported beside the pages but cannot be used as one, so it is taken
 * out of the accepted names. A call such as detail('FoodDetailRoute') imports nothing yet; when
 * the loader runs, it resolves to { default: m.FoodDetailRoute }, the shape PageLoader asks for.
 */
const detail = (name: Exclude<keyof DetailRoutes, 'currentDetailPageSwitches'>): PageLoader => () =>
  import('./detail_routes').then((m) => ({ default: m[name] }));
/**
 * Three rows draw on this module: the guide module page, the guide page pushed by name and the
 * developer step list. A dynamic import evaluates its module once, so a later visit to another of
 * them reuses the loaded code and any module state with it.
 */
const guidePage = (name: keyof GuideModuleRoutes): PageLoader => () => import('../features/guide/guide_module_routes').then((m) => ({ default: m[name] }));
/**
 * Serves the email, quick mobile and code login rows and, further down among the pages pushed by
 * name, the code verification row.
 */
const loginPage = (name: keyof LoginRoutes): PageLoader => () => import('../features/login/login_routes').then((m) => ({ default: m[name] }));
/**
 * Needs no name or mapping because the module already has the page as its default export. The
 * general web page, the terms and the privacy policy share this loader, so the same component is
 * shown for three different route objects.
 */
const webPage: PageLoader = () => import('../features/web/ml_web_page_route');
/**
 * FriendDeepLinkSlot lives in the same module but is the hand-over point for friend codes, not a
 * component, so it is kept out of the names a row may use.
 */
const deepLink = (name: Exclude<keyof DeepLinkRoutes, 'FriendDeepLinkSlot'>): PageLoader => () =>
  import('./deep_link_routes').then((m) => ({ default: m[name] }));

/**
 * The app's route table, in the order the routes are tried. The debug, developer, test and animation example
 * pages (and the development gallery) exist only outside production builds; no deep link reaches them in any
 * build.
 */
export function buildRoutes(flavor: BuildFlavor): RouteDef[] {
  // The test is against production alone, so any other flavor, including one added later, gets the
  // developer rows.
  const developer = flavor !== BuildFlavor.prod;
  // Allowing false lets a developer row stand at its proper place in the list and vanish in the
  // filter below without shifting the others. Position matters where patterns overlap:
  // /velmora/universalLink/tabbar/me_tab fits both the tabbar row and the catch-all, so the
  // catch-all has to stay behind the specific deep-link rows. The final map spreads a row into a
  // new object before replacing its loader, so rows that come from the other modules are not
  // changed in place.
  const routes: (RouteDef | false)[] = [
    { route: cnPreviewRoute, lazy: () => import('../features/cn_preview/cn_preview_route') },
    { route: Entry.rootRoute, lazy: entry('MainRoute') },
    { route: Entry.welcomeRoute, lazy: () => import('./guide_page_loader').then((m) => m.loadGuidePage('WelcomeRoute')) },
    { route: Entry.guideModuleRoute, lazy: guidePage('GuideModuleRoute') },
    { route: App.cameraRoute, lazy: () => import('../features/camera/camera_awesome_page') },
    { route: App.chatRoute, lazy: () => import('../features/chat/chat_page') },
    { route: Entry.searchRoute, lazy: () => import('./search_route') },
    { route: Detail.foodDetailRoute, lazy: detail('FoodDetailRoute') },
    { route: Detail.dietDetailRoute, lazy: detail('DietDetailRoute') },
    { route: Detail.foodCombinationDetailRoute, lazy: () => import('../features/camera/food_combination_detail_page') },
    { route: Detail.aiScanResultRoute, lazy: detail('AiScanResultRoute') },
    { route: Detail.addMealFinishedRoute, lazy: () => import('../features/diary/after_save/capture_finish_page') },
    { route: Detail.dailyDetailRoute, lazy: detail('DailyDetailRoute') },
    { route: App.settingsRoute, lazy: () => import('../features/settings/settings_page') },
    { route: App.permissionManagementRoute, lazy: () => import('../features/settings/permission_management/permission_management_setting_page') },
    { route: App.privacyPolicyRoute, lazy: () => import('../features/settings/privacy_policy/privacy_policy_setting_page') },
    { route: App.meRoute, lazy: () => import('../features/settings/me/me_page') },
    { route: App.feedbackRoute, lazy: () => import('../features/feedback/feedback_page') },
    { route: App.cameraFeedbackRoute, lazy: () => import('../features/camera/camera_feedback_page') },
    { route: App.foodFeedbackRoute, lazy: () => import('../features/food_detail/food_feedback_page') },
    { route: App.winningStreakRoute, lazy: () => import('../features/diary/after_save/winning_streak_page').then((m) => ({ default: m.WinningStreakPage })) },
    developer && { route: App.testRoute, lazy: () => import('../features/developer/test_page') },
    developer && { route: App.platformPagViewRoute, lazy: () => import('../features/developer/platform_pag_view_example') },
    { route: App.winningStreakSuccessRoute, lazy: () => import('../features/diary/after_save/winning_streak_page').then((m) => ({ default: m.WinningStreakSuccessPage })) },
    developer && { route: App.debugRoute, lazy: () => import('../features/developer/debug/debug_page') },
    developer && { route: App.developerRoute, lazy: () => import('../features/developer/developer_page') },
    { route: App.reminderSettingRoute, lazy: () => import('../features/reminder/reminder_setting_page') },
    { route: App.beforeGuideWelcomeRoute, lazy: deepLink('BeforeGuideWelcomeRoute') },
    { route: Entry.emailLoginRoute, lazy: loginPage('EmailLoginRoute') },
    { route: Entry.loginQuickMobileRoute, lazy: loginPage('LoginQuickMobileRoute') },
    { route: Entry.loginVCodeMobileRoute, lazy: loginPage('LoginVCodeMobileRoute') },
    { route: App.addWorkoutRoute, lazy: () => import('../features/sport/add_workout_page') },
    { route: App.targetSetRoute, lazy: () => import('@velmora/nuturition_target/target_set_page') },
    ...guideChainRoutes(),
    { route: recipeDetailRoute, lazy: detail('RecipeDetailRoute') },
    ...recipeModuleRoutes(),
    ...buildSignInRoutes(),
    { route: Entry.mlWebPageRoute, lazy: webPage },
    { route: deepLinkTabbarRoute, lazy: deepLink('TabbarDeepLinkRoute') },
    { route: deepLinkThanksgivingActivityRoute, lazy: deepLink('ThanksgivingDeepLinkRoute') },
    { route: deepLinkCatchAllRoute, lazy: deepLink('DefaultDeepLinkRoute') },
    // Pushed by name from inside pages; the root redirect leaves them alone (`NAMED_PAGE_ROUTES`).
    { route: previewHomeRoute, lazy: () => import('../features/cn_preview/tq_app_preview_home_page') },
    { route: previewCameraRoute, lazy: () => import('../features/cn_preview/tq_app_preview_camera_page') },
    { route: previewOcrRoute, lazy: () => import('../features/cn_preview/tq_app_preview_ocr_page') },
    { route: previewResultRoute, lazy: () => import('../features/cn_preview/tq_app_preview_result_page') },
    { route: Entry.termsOfServiceWebPageRoute, lazy: webPage },
    { route: Entry.privacyPolicyWebPageRoute, lazy: webPage },
    { route: App.loginVCodeVerifyRoute, lazy: loginPage('LoginVCodeVerifyRoute') },
    { route: App.guideRoute, lazy: guidePage('GuideRoute') },
    ...friendsModuleRoutes(),
    developer && { route: App.devGalleryRoute, lazy: () => import('../features/developer/gallery/dev_gallery_page') },
    developer && { route: App.devStartUpRoute, lazy: () => import('../app/root/root_page') },
    developer && { route: App.devGuideStepsRoute, lazy: guidePage('DevGuideStepsRoute') },
  ];
  // Every page but the first screen's waits for the app language's whole catalogue, which comes after it.
  return routes
    .filter((route): route is RouteDef => route !== false)
    .map((def) => (def.lazy === undefined || def.route === Entry.rootRoute ? def : { ...def, lazy: behindPageCodeGate(def.lazy) }));
}
