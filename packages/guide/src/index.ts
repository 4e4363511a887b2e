// The onboarding questionnaire module.
export { GuideUtils, HEALTHY_PLAN_PATH, TQGuideNetworkUtils } from './guide_host/guide_host';
export type { GuideAnswerMap, GuideViewContext, TQGuideNetworkInterface } from './guide_host/guide_host';
