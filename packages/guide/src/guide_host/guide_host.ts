// The questionnaire's slots alone, for start-up code that must not load the questionnaire's pages.
export { GuideUtils } from './guide_utils';
export { TQGuideNetworkUtils } from './tq_guide_network_utils';
export type { GuideAnswerMap, GuideViewContext, TQGuideNetworkInterface } from './tq_guide_network_utils';
