// The onboarding chain's question pages, in a chunk of their own: the login choice does not load them.
export { GuideBirthPage, GuideHeightPage } from '../features/guide/guide_body_pages';
export { GuideGenderPage, GuideGoalPage } from '../features/guide/guide_goal_pages';
export { GuideActivePage, GuideTrackPage } from '../features/guide/guide_habit_pages';
export { GuideWeightPage, GuideWeightTargetPage } from '../features/guide/guide_weight_pages';
export { GuideReachDatePage } from '../features/guide/guide_reach_date_page';
export { GuideScanPage } from '../features/guide/guide_scan_page';
export { GuideReachAnimationPage } from '../features/guide/guide_reach_animation_page';
export { GuideReferralCodePage } from '../features/guide/guide_referral_code_page';
export { GuidePraiseInGpPage } from '../features/guide/guide_praise_in_gp_page';
