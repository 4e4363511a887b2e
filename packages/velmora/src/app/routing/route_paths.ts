// The paths of the app's pages. Kept apart from the route table so that code which only navigates does not
// pull in the table's page loaders.

/** The paths of the route table, apart from the onboarding chain (`GuideRoutes`) and the deep links (`Routers`). */
export const RoutePaths = {
  cnPreview: '/cn_preview',
  root: '/',
  welcome: '/welcome',
  guideModule: '/guide_module',
  camera: '/camera',
  chat: '/chat',
  search: '/search',
  foodDetail: '/food_detail',
  dietDetail: '/diet_detail',
  foodCombinationDetail: '/food_combination_detail',
  aiScanResult: '/ai_scan_result',
  addMealFinished: '/add_meal_finished',
  dailyDetail: '/daily_detail',
  settings: '/settings',
  permissionManagement: '/settings/permission_management',
  privacyPolicy: '/settings/privacy_policy',
  me: '/me',
  feedback: '/feedback',
  cameraFeedback: '/camera_feedback',
  foodFeedback: '/food_feedback',
  winningStreak: '/winning_streak',
  test: '/test',
  platformPagView: '/platform_pag_view',
  winningStreakSuccess: '/winning_streak_success',
  debug: '/debug',
  developer: '/developer',
  reminderSetting: '/reminder_setting',
  beforeGuideWelcome: '/before_guide_welcome',
  emailLogin: '/email_login',
  loginQuickMobile: '/login_quick_mobile',
  loginVCodeMobile: '/login_vcode_mobile',
  addWorkout: '/add_workout',
  targetSet: '/target_set',
  recipeDetail: '/recipe/recipe_detail',
  recipeFeedback: '/recipe/recipe_feedback',
  recipeSearch: '/recipe/search',
  recipeCollections: '/recipe/collections',
  recipeFilterSearch: '/recipe/filter_search',
  mlWebPage: '/mlWebPage',
  /** The development build's gallery of the shared UI kit. */
  devGallery: '/dev_gallery',
  /** The development build's start-up facts: host, server, local database, deep-link flag. */
  devStartUp: '/dev_start_up',
} as const;

/**
 * Pages that their callers push by name on the navigator rather than through the route table's paths. The
 * root redirect leaves them alone (the consent preview's browse-only home is reached before consent), and no
 * deep link reaches them: links only open paths under the deep-link prefix.
 */
export const NamedPagePaths = {
  previewHome: '/preview/home',
  previewCamera: '/preview/camera',
  previewOcr: '/preview/ocr',
  previewResult: '/preview/result',
  /** The consent dialog's policy pages (the in-app web page), open before consent. */
  termsOfServiceWebPage: '/mlWebPage/terms_of_service',
  privacyPolicyWebPage: '/mlWebPage/privacy_policy',
  cameraImagePreview: '/camera/image_preview_dialog',
  loginVCodeVerify: '/login_vcode_mobile/verify',
  /** The developer page's shortcut into the questionnaire. */
  guide: '/guide',
} as const;

/** The deep-link paths. Every link the app serves lies under `deepLinkPrefix`. */
export class Routers {
  private constructor() {}

  static readonly deepLinkPrefix = '/velmora/universalLink';
  /** The tab route; `:tabParam` is the tab's name. */
  static readonly deepLinkTabbar = '/velmora/universalLink/tabbar/:tabParam';
  static readonly deepLinkThanksgivingActivity = '/velmora/universalLink/home/thanksgiving_activity';
  /** Every other path under the prefix, slashes included. */
  static readonly deepLinkCatchAll = '/velmora/universalLink/*';
}

/** The location's path: without its query and fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}
