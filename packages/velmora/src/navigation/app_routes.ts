// The shell's other routes: the pages of later parts of the app (placeholders until they are built, typed
// as far as their callers know them) and the shell's small pages. The entry routes are declared in
// `entry_args.ts`, the detail routes in `detail_args.ts`, the onboarding chain in `guide_routes.ts`, the
// deep links in `route_paths.ts`, the consent preview's in `cn_preview_routes.ts`.
import { defineRoute } from '@velmora/platform';
import type { AIContentType } from '../api/photo/ai_content_type';
import { WinningStreakJumpArgs } from './after_save_args';
import { readCameraPageJumpArgs, type CameraPageJumpArgs, type CameraPageResult } from './camera_args';
import { OPENS_ALONE, extraMap, requiredExtra } from './route_extra';

/** The food feedback page's map, as the recipe detail opens it. */
export interface FoodFeedbackArgs {
  readonly food_type?: number;
  readonly food_id?: number;
  readonly imageUrl?: string | null;
  readonly name?: string;
}

/** The scan feedback page's map, as the older photo result page opens it. */
export interface CameraFeedbackArgs {
  readonly barcode?: string;
  readonly filename?: string;
  readonly content_type?: AIContentType;
  readonly imageUrl?: string;
  readonly name?: string;
}

export const cameraRoute = defineRoute<CameraPageJumpArgs | undefined, CameraPageResult>('/camera', readCameraPageJumpArgs, OPENS_ALONE);
export const chatRoute = defineRoute('/chat');
export const settingsRoute = defineRoute('/settings');
export const permissionManagementRoute = defineRoute('/settings/permission_management');
export const privacyPolicyRoute = defineRoute('/settings/privacy_policy');
export const meRoute = defineRoute('/me');
export const feedbackRoute = defineRoute('/feedback');
export const cameraFeedbackRoute = defineRoute<CameraFeedbackArgs | undefined>(
  '/camera_feedback',
  (extra) => (extra === undefined || extra === null ? undefined : (extraMap('/camera_feedback', extra) as CameraFeedbackArgs)),
);
export const foodFeedbackRoute = defineRoute<FoodFeedbackArgs | undefined>(
  '/food_feedback',
  (extra) => (extra === undefined || extra === null ? undefined : (extraMap('/food_feedback', extra) as FoodFeedbackArgs)),
);
export const winningStreakRoute = defineRoute<WinningStreakJumpArgs, unknown>('/winning_streak', (extra) =>
  requiredExtra('/winning_streak', extra, WinningStreakJumpArgs),
);
export const winningStreakSuccessRoute = defineRoute<WinningStreakJumpArgs, unknown>('/winning_streak_success', (extra) =>
  requiredExtra('/winning_streak_success', extra, WinningStreakJumpArgs),
);
export const platformPagViewRoute = defineRoute('/platform_pag_view');
export const reminderSettingRoute = defineRoute('/reminder_setting');
/** The workout library. */
export const addWorkoutRoute = defineRoute('/add_workout');
/** The targets page. */
export const targetSetRoute = defineRoute('/target_set');
/** The welcome page before the onboarding (the misc module's page). */
export const beforeGuideWelcomeRoute = defineRoute('/before_guide_welcome');
/** The SMS code page's arguments: the 11-digit number and the SMS page's in-app flag. */
export class LoginVCodeVerifyArgs {
  constructor(
    readonly phoneNumber: string,
    readonly fromInApp: boolean,
  ) {}
}
/** The SMS code page, pushed by name from the SMS page. */
export const loginVCodeVerifyRoute = defineRoute<LoginVCodeVerifyArgs>('/login_vcode_mobile/verify', (extra) =>
  requiredExtra('/login_vcode_mobile/verify', extra, LoginVCodeVerifyArgs),
);
/** The developer page's shortcut into the questionnaire. */
export const guideRoute = defineRoute('/guide');

// Outside production builds only.
export const testRoute = defineRoute('/test');
export const debugRoute = defineRoute('/debug');
export const developerRoute = defineRoute('/developer');
/** The development build's gallery of the shared UI kit. */
export const devGalleryRoute = defineRoute('/dev_gallery');
/** The development build's start-up facts: host, server, local database, deep-link flag. */
export const devStartUpRoute = defineRoute('/dev_start_up');
/** The development build's questionnaire over the step list its query names (`?steps=numberAnimation,scanVideo`). */
export const devGuideStepsRoute = defineRoute('/dev_guide_steps');
