/*
 * Builds the route table for one build flavor by pairing each path with a function that imports
 * its page. Small helpers create these functions: entry, detail and deepLink pick a named export
 * from a shared route module and present it as the default export, while placeholder takes a page
 * name. buildRoutes puts the entries in order, lets developer-only ones collapse to false outside
 * their builds, and filters those out before returning.
 */
import type { RouteDef } from '@velmora/platform';
import { BuildFlavor } from './config/build_flavor';
import { GuideRoutes } from './routing/guide_routes';
import { buildSignInRoutes, recipeModuleRoutes } from './routing/module_routes';
import { placeholder, type PageLoader } from './routing/page_loaders';
import { NamedPagePaths, RoutePaths, Routers } from './routing/route_paths';

// Types only: the route modules stay out of the table's chunk.
import type * as DeepLinkRouteModule from './routing/deep_link_routes';
import type * as DetailRouteModule from './routing/detail_routes';
import type * as EntryRouteModule from './routing/entry_routes';

/**
 * Taking the keys from the module's type makes a misspelled or removed page name a compile error
 * here instead of a failure on the first visit.
 */
type EntryRoutes = typeof EntryRouteModule;
type DetailRoutes = typeof DetailRouteModule;
type DeepLinkRoutes = typeof DeepLinkRouteModule;

// Each route's page is loaded on its first visit; the table itself holds only paths and loaders.
const entry = (name: keyof EntryRoutes): PageLoader => () => import('./routing/entry_routes').then((m) => ({ default: m[name] }));
/**
 * The excluded export cannot be passed as a page name. An export added to that module becomes an
 * accepted name unless it is excluded here too. The routes using this helper share one module, so
 * the first visit to one of them also loads the code of the others, and later imports reuse it.
 */
const detail = (name: Exclude<keyof DetailRoutes, 'currentDetailPageSwitches'>): PageLoader => () =>
  import('./routing/detail_routes').then((m) => ({ default: m[name] }));
/**
 * Passed on without a mapping step, so the module itself must have a default export. Three paths
 * share this loader: the general web page, the terms of service and the privacy policy.
 */
const webPage: PageLoader = () => import('../pages/web/ml_web_page_route');
/**
 * Works like the detail helper: the name picks one export when the promise resolves, and
 * FriendDeepLinkSlot is kept out of the accepted names.
 */
const deepLink = (name: Exclude<keyof DeepLinkRoutes, 'FriendDeepLinkSlot'>): PageLoader => () =>
  import('./routing/deep_link_routes').then((m) => ({ default: m[name] }));

/**
 * The app's route table, in the order the routes are tried. The debug, developer and test pages (and the
 * development gallery) exist only outside production builds; no deep link reaches them in any build.
 */
export function buildRoutes(flavor: BuildFlavor): RouteDef[] {
  // Every flavor other than prod counts as a developer build, so a newly added flavor gets the
  // developer pages unless this test changes.
  const developer = flavor !== BuildFlavor.prod;
  // The element type admits false so that a conditional entry can stay at its place in the order:
  // in a prod build, developer && {...} yields false instead of a route. Keep the two specific
  // deep-link paths ahead of the catch-all, since entries are tried in this order. The spread
  // lists from the guide, recipe and sign-in modules take their positions here as well, so moving
  // one moves all its routes. Set argsRequired for a placeholder whose page cannot be shown
  // without arguments.
  const routes: (RouteDef | false)[] = [
    { path: RoutePaths.cnPreview, lazy: () => import('../pages/cn_preview/cn_preview_route') },
    { path: RoutePaths.root, lazy: entry('MainRoute') },
    { path: RoutePaths.welcome, lazy: entry('WelcomeRoute') },
    { path: RoutePaths.guideModule, lazy: entry('GuideModuleRoute') },
    { path: RoutePaths.camera, lazy: placeholder('CameraAwesomePage') },
    { path: RoutePaths.chat, lazy: placeholder('ChatPage') },
    { path: RoutePaths.search, lazy: entry('SearchRoute') },
    { path: RoutePaths.foodDetail, lazy: detail('FoodDetailRoute') },
    { path: RoutePaths.dietDetail, lazy: detail('DietDetailRoute') },
    { path: RoutePaths.foodCombinationDetail, lazy: placeholder('FoodCombinationDetailPage') },
    { path: RoutePaths.aiScanResult, lazy: detail('AiScanResultRoute') },
    { path: RoutePaths.addMealFinished, lazy: placeholder('CaptureFinishPage') },
    { path: RoutePaths.dailyDetail, lazy: detail('DailyDetailRoute') },
    { path: RoutePaths.settings, lazy: placeholder('SettingsPage') },
    { path: RoutePaths.permissionManagement, lazy: placeholder('PermissionManagementSettingPage') },
    { path: RoutePaths.privacyPolicy, lazy: placeholder('PrivacyPolicySettingPage') },
    { path: RoutePaths.me, lazy: placeholder('MePage') },
    { path: RoutePaths.feedback, lazy: placeholder('FeedbackPage') },
    { path: RoutePaths.cameraFeedback, lazy: placeholder('CameraFeedbackPage') },
    { path: RoutePaths.foodFeedback, lazy: placeholder('FoodFeedbackPage') },
    { path: RoutePaths.winningStreak, lazy: placeholder('WinningStreakPage', { argsRequired: true }) },
    developer && { path: RoutePaths.test, lazy: placeholder('TestPage') },
    { path: RoutePaths.platformPagView, lazy: placeholder('PlatformPAGViewExample') },
    { path: RoutePaths.winningStreakSuccess, lazy: placeholder('WinningStreakSuccessPage', { argsRequired: true }) },
    developer && { path: RoutePaths.debug, lazy: placeholder('DebugPage') },
    developer && { path: RoutePaths.developer, lazy: () => import('../pages/developer/developer_page') },
    { path: RoutePaths.reminderSetting, lazy: placeholder('ReminderSettingPage') },
    { path: RoutePaths.beforeGuideWelcome, lazy: () => import('../pages/before_login/before_guide_welcome_route') },
    { path: RoutePaths.emailLogin, lazy: entry('EmailLoginRoute') },
    { path: RoutePaths.loginQuickMobile, lazy: entry('LoginQuickMobileRoute') },
    { path: RoutePaths.loginVCodeMobile, lazy: entry('LoginVCodeMobileRoute') },
    { path: RoutePaths.addWorkout, lazy: placeholder('AddWorkoutPage') },
    { path: RoutePaths.targetSet, lazy: placeholder('MyGoalPage') },
    ...GuideRoutes.routes,
    { path: RoutePaths.recipeDetail, lazy: detail('RecipeDetailRoute') },
    ...recipeModuleRoutes(),
    ...buildSignInRoutes(),
    { path: RoutePaths.mlWebPage, lazy: webPage },
    { path: Routers.deepLinkTabbar, lazy: deepLink('TabbarDeepLinkRoute') },
    { path: Routers.deepLinkThanksgivingActivity, lazy: deepLink('ThanksgivingDeepLinkRoute') },
    { path: Routers.deepLinkCatchAll, lazy: deepLink('DefaultDeepLinkRoute') },
    // Pushed by name from inside pages, outside the paths above.
    { path: NamedPagePaths.previewHome, lazy: () => import('../pages/cn_preview/tq_app_preview_home_page') },
    { path: NamedPagePaths.previewCamera, lazy: () => import('../pages/cn_preview/tq_app_preview_camera_page') },
    { path: NamedPagePaths.previewOcr, lazy: () => import('../pages/cn_preview/tq_app_preview_ocr_page') },
    { path: NamedPagePaths.previewResult, lazy: () => import('../pages/cn_preview/tq_app_preview_result_page') },
    { path: NamedPagePaths.termsOfServiceWebPage, lazy: webPage },
    { path: NamedPagePaths.privacyPolicyWebPage, lazy: webPage },
    { path: NamedPagePaths.cameraImagePreview, lazy: placeholder('ImagePreviewDialog') },
    { path: NamedPagePaths.loginVCodeVerify, lazy: placeholder('LoginVCodeVerifyPage') },
    { path: NamedPagePaths.guide, lazy: placeholder('GuidePage') },
    developer && { path: RoutePaths.devGallery, lazy: () => import('../pages/dev_gallery/dev_gallery_page') },
    developer && { path: RoutePaths.devStartUp, lazy: () => import('../pages/root/root_page') },
  ];
  // Removes the collapsed entries and keeps the order of the rest; a prod build loses five: test,
  // debug, developer, gallery and start-up. The type predicate is what lets the result count as
  // RouteDef[], as callers must not receive false.
  return routes.filter((route): route is RouteDef => route !== false);
}
