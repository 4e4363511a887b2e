/*
 * Maps a step kind to the React element that draws it, handing over the page's back and next
 * callbacks. It holds no state and does not decide the order of steps; the caller picks the kind,
 * and the returned view calls back when it is done. Kinds without a case of their own fall through
 * to a placeholder, so a result comes back for whatever kind is passed.
 */
import type { ReactElement } from 'react';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideBirthYearView } from './guide_birth_year_view';
import { GuideConcernView } from './guide_concern_view';
import { GuideCurrentWeightView } from './guide_current_weight_view';
import { GuideEatingPatternView } from './guide_eating_pattern_view';
import { GuideExerciseFrequencyView } from './guide_exercise_frequency_view';
import { GuideFoodAllergiesView } from './guide_food_allergies_view';
import { GuideKolSourceView } from './guide_kol_source_view';
import { GuideMealTimeView } from './guide_meal_time_view';
import { GuideMotivateMostView } from './guide_motivate_most_view';
import { GuidePersonalSummaryView } from './guide_personal_summary_view';
import { GuideTrackFrequencyView } from './guide_track_frequency_view';
import { GuideGenderView } from './guide_gender_view';
import { GuideGoodbyeManualView } from './guide_goodbye_manual_view';
import { GuideHeightView } from './guide_height_view';
import { GuideLearnAboutEatingView } from './guide_learn_about_eating_view';
import { GuideLearnAboutGoalView } from './guide_learn_about_goal_view';
import { GuideReachAnimationView } from './guide_reach_animation_view';
import { GuideReachDateView } from './guide_reach_date_view';
import { GuideTargetWeightView } from './guide_target_weight_view';
import { GuideGoalView } from './guide_goal_view';
import { GuidePlaceholderStep } from './guide_placeholder_step';
import type { GuideStepProps } from './guide_step_props';
import { GuideEncourageAnimationView, GuideEncourageFaceView, GuideEncourageShapeView } from './guide_encourage_views';
import { GuideMotivateOneView, GuideMotivateThreeView, GuideMotivateTwoView } from './guide_motivate_views';
import { GuideRateAppView } from './guide_rate_app_view';
import { GuideCaloriesAnimationView, GuideNutritionsAnimationView } from './guide_intro_animation_views';
import { GuideNumberAnimationView } from './guide_number_animation_view';
import { GuideBodyVideoView, GuideScanVideoView } from './guide_video_views';
import { GuideAppleHealthAuthView, GuideAppleHealthInfoView } from './guide_apple_health_views';

/** The view of a step kind (`GuidePageType.guideView`); steps not built yet are placeholders. */
export function guideView(type: GuidePageType, { back, next }: GuideStepProps): ReactElement {
  // Cases match by strict equality, so the caller has to pass the GuidePageType members
  // themselves; an object that merely carries the same name would land in the default. The order
  // of the cases has no effect on the order of the steps. Each element is keyed by the kind's
  // name, so a change of kind gives React a new element to mount, with fresh state, refs and
  // effects, while a re-render with the same kind keeps what the user has entered.
  switch (type) {
    case GuidePageType.goal:
      return <GuideGoalView key={type.name} back={back} next={next} />;
    case GuidePageType.gender:
      return <GuideGenderView key={type.name} back={back} next={next} />;
    case GuidePageType.birthYear:
      return <GuideBirthYearView key={type.name} back={back} next={next} />;
    case GuidePageType.height:
      return <GuideHeightView key={type.name} back={back} next={next} />;
    case GuidePageType.currentWeight:
      return <GuideCurrentWeightView key={type.name} back={back} next={next} />;
    // This view calls next only when storing the goal weight reports that the step may move on, so
    // a tap on its button does not by itself mean a change of step.
    case GuidePageType.targetWeight:
      return <GuideTargetWeightView key={type.name} back={back} next={next} />;
    case GuidePageType.learnAboutGoal:
      return <GuideLearnAboutGoalView key={type.name} back={back} next={next} />;
    // Stores the target date that the reachAnimation view reads from the same provider, so that
    // view depends on this answer being stored first.
    case GuidePageType.reachDate:
      return <GuideReachDateView key={type.name} back={back} next={next} />;
    // Calls next from a timer, without a tap. The key matters here: a remount would start its
    // timed stages from the beginning.
    case GuidePageType.reachAnimation:
      return <GuideReachAnimationView key={type.name} back={back} next={next} />;
    case GuidePageType.learnAboutEating:
      return <GuideLearnAboutEatingView key={type.name} back={back} next={next} />;
    case GuidePageType.goodbyeManual:
      return <GuideGoodbyeManualView key={type.name} back={back} next={next} />;
    case GuidePageType.exerciseFrequency:
      return <GuideExerciseFrequencyView key={type.name} back={back} next={next} />;
    case GuidePageType.concern:
      return <GuideConcernView key={type.name} back={back} next={next} />;
    // Has no separate confirm: choosing an answer stores it and then calls next.
    case GuidePageType.trackFrequency:
      return <GuideTrackFrequencyView key={type.name} back={back} next={next} />;
    case GuidePageType.motivateMost:
      return <GuideMotivateMostView key={type.name} back={back} next={next} />;
    case GuidePageType.personalSummary:
      return <GuidePersonalSummaryView key={type.name} back={back} next={next} />;
    case GuidePageType.mealTime:
      return <GuideMealTimeView key={type.name} back={back} next={next} />;
    case GuidePageType.kolSource:
      return <GuideKolSourceView key={type.name} back={back} next={next} />;
    case GuidePageType.foodAllergies:
      return <GuideFoodAllergiesView key={type.name} back={back} next={next} />;
    case GuidePageType.eatingPattern:
      return <GuideEatingPatternView key={type.name} back={back} next={next} />;
    case GuidePageType.encourageAnimation:
      return <GuideEncourageAnimationView key={type.name} back={back} next={next} />;
    case GuidePageType.encourageShape:
      return <GuideEncourageShapeView key={type.name} back={back} next={next} />;
    case GuidePageType.encourageFace:
      return <GuideEncourageFaceView key={type.name} back={back} next={next} />;
    case GuidePageType.rateApp:
      return <GuideRateAppView key={type.name} back={back} next={next} />;
    case GuidePageType.motivateOne:
      return <GuideMotivateOneView key={type.name} back={back} next={next} />;
    case GuidePageType.motivateTwo:
      return <GuideMotivateTwoView key={type.name} back={back} next={next} />;
    case GuidePageType.motivateThree:
      return <GuideMotivateThreeView key={type.name} back={back} next={next} />;
    case GuidePageType.numberAnimation:
      return <GuideNumberAnimationView key={type.name} back={back} next={next} />;
    case GuidePageType.scanVideo:
      return <GuideScanVideoView key={type.name} back={back} next={next} />;
    case GuidePageType.bodyVideo:
      return <GuideBodyVideoView key={type.name} back={back} next={next} />;
    // The one view here that is given back but not next; it cannot move the guide on through these
    // callbacks.
    case GuidePageType.appleHealthAuth:
      return <GuideAppleHealthAuthView key={type.name} back={back} />;
    case GuidePageType.appleHealthInfo:
      return <GuideAppleHealthInfoView key={type.name} back={back} next={next} />;
    case GuidePageType.caloriesAnimation:
      return <GuideCaloriesAnimationView key={type.name} back={back} next={next} />;
    case GuidePageType.nutritionsAnimation:
      return <GuideNutritionsAnimationView key={type.name} back={back} next={next} />;
    // The placeholder also receives the kind, since one component serves all the kinds that reach
    // this point. For the same reason the key is needed most here: two such steps in a row would
    // otherwise be the same component in the same place, and React would carry the first one's
    // state into the second. A new step kind shows up as a placeholder until it gets a case above.
    default:
      return <GuidePlaceholderStep key={type.name} type={type} back={back} next={next} />;
  }
}
