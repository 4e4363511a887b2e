import type { ReactElement } from 'react';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideGenderView } from './guide_gender_view';
import { GuideGoalView } from './guide_goal_view';
import { GuidePlaceholderStep } from './guide_placeholder_step';
import type { GuideStepProps } from './guide_step_props';

/** The view of a step kind (`GuidePageType.guideView`); steps not built yet are placeholders. */
export function guideView(type: GuidePageType, { back, next }: GuideStepProps): ReactElement {
  switch (type) {
    case GuidePageType.goal:
      return <GuideGoalView key={type.name} back={back} next={next} />;
    case GuidePageType.gender:
      return <GuideGenderView key={type.name} back={back} next={next} />;
    default:
      return <GuidePlaceholderStep key={type.name} type={type} back={back} next={next} />;
  }
}
