// The shell's own wiring: what one feature of the app hands another, put in once at start-up. The features
// import no one's implementation but their own; this file is the one place that brings them together. Each
// entry loads its feature's code when it is first called, so that the wiring adds nothing to the first screen.
import { rootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { CameraPhotoMeal, jumpToCameraFromMain } from '../routes/camera_entry';
import { acquireBasicSearchContent, loginRecipes } from '../di/recipes_feature_slot';
import { diaryPageServices, type DiaryPageServices } from '../features/diary/diary_page_services';
import { loginFlow } from '../features/login/login_flow';
import { loginRecipeServices, type LoginRecipeServices } from '../features/login/login_recipe_services';
import { mainPageServices, type MainPageServices } from '../features/main/main_page_services';
import { searchPageServices, type SearchPageServices } from '../features/search/search_page_services';
import { resetSettingsState, settingsViewModelOf } from '../features/settings/settings_access';
import { photoMealCamera, type PhotoMealCamera } from '../widget/meal_item_photo_meal';
import { tokenExpiryFeatures, type TokenExpiryFeatureServices } from '../network/token_expiry_features';
import { AppDeepLinkState } from '../app/app_deep_link_state';
import { hostChannelServices, type HostChannelServices } from '../host_channels/host_channel_slots';
import { appDeepLinkRouter } from '../routes/velmora_router';
import { userServiceHostChannels } from '../services/user_state_slots';

/** The sign-out's entries owned by the login flow, the settings and the home diary. */
const tokenExpiryFeatureServices: TokenExpiryFeatureServices = {
  onLogoutSuccess: async () => (await loginFlow()).onLogoutSuccess(),
  resetSettingsState: (container) => resetSettingsState(container, true),
  reloadHomeDiary: async (container) => (await import('../features/diary/reload_home_diary')).reloadHomeDiary(container),
  getPhoneInfo: async () => (await loginFlow()).getPhoneInfo(),
  jumpToQuickMobilePage(context, fromInApp) {
    loginFlow()
      .then((flow) => flow.jumpToQuickMobilePage(context, fromInApp))
      .catch((error: unknown) => LogUtils.e('TokenExpiryServices', 'jumpToQuickMobilePage failed', { error }));
  },
};

/** The search's camera, its meal record and the scan result page of a composite food (the search route's). */
const searchPageFeatureServices: SearchPageServices = {
  openCamera: async (mealType, barcode) => (await import('../routes/search_route')).searchPageEntries.openCamera(mealType, barcode),
  recordMeal: async (date, mealType) => (await import('../routes/search_route')).searchPageEntries.recordMeal(date, mealType),
  openCompositeFood: async (food, args, options) =>
    (await import('../routes/search_route')).searchPageEntries.openCompositeFood(food, args, options),
};

/** The main page's camera (through the permission step) and the recipe search's warm-up. */
const mainPageFeatureServices: MainPageServices = {
  jumpToCamera: async (from) => jumpToCameraFromMain(from),
  acquireBasicSearchContent: async (appliedLanguage, parts) => acquireBasicSearchContent(rootContainer(), appliedLanguage, parts),
};

/** The diary's sport card warms the workout library; its weight card tells the settings the new goal weight. */
const diaryPageFeatureServices: DiaryPageServices = {
  loadWorkoutLibrary: async (ref) => (await import('../features/sport/workout_library')).loadWorkoutLibrary(ref),
  updateSettingsTargetWeight(weight) {
    settingsViewModelOf(rootContainer())
      .then((vm) => vm.updateTargetWeight(weight))
      .catch((error: unknown) => LogUtils.e('HomeWeightRecordList', 'updateTargetWeight failed', { error }));
  },
};

/** The host channels' user state, pending deep link (the main page's deep-link flag around it) and router. */
function appHostChannels(): HostChannelServices {
  const user = userServiceHostChannels();
  return { userState: user.userState, deepLinkState: new AppDeepLinkState(user.deepLinkState), deepLinkRouter: appDeepLinkRouter };
}

/** Everything the shell's features are handed at start-up, by the feature that uses it. */
export interface ShellWiring {
  readonly tokenExpiry: TokenExpiryFeatureServices;
  readonly searchPage: SearchPageServices;
  readonly mainPage: MainPageServices;
  readonly loginRecipes: LoginRecipeServices;
  /** The camera page's state for the diary's photo meal rows (the camera's code loads with the first). */
  readonly photoMealCamera: PhotoMealCamera;
  readonly diaryPage: DiaryPageServices;
  readonly hostChannels: HostChannelServices;
}

export const shellWiring: ShellWiring = {
  tokenExpiry: tokenExpiryFeatureServices,
  searchPage: searchPageFeatureServices,
  mainPage: mainPageFeatureServices,
  loginRecipes,
  photoMealCamera: new CameraPhotoMeal(),
  diaryPage: diaryPageFeatureServices,
  hostChannels: appHostChannels(),
};

/** Puts every feature's entries into the shell's dependencies; the first start-up step runs it. */
export function wireShell(wiring: ShellWiring = shellWiring): void {
  tokenExpiryFeatures.install(wiring.tokenExpiry);
  searchPageServices.install(wiring.searchPage);
  mainPageServices.install(wiring.mainPage);
  loginRecipeServices.install(wiring.loginRecipes);
  photoMealCamera.install(wiring.photoMealCamera);
  diaryPageServices.install(wiring.diaryPage);
  hostChannelServices.install(wiring.hostChannels);
}
