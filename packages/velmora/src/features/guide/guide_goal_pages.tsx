// "/guide/goal" and "/guide/gender": the chain's first two single-choice questions.
import { HapticFeedback } from '@velmora/common';
import { GuideOptionButton } from '@velmora/guide';
import { useMountedContext, useNotifier, usePageLifecycle, type PageLifecycleEvent } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { Gender, GoalType } from '@velmora/velmora_models';
import { useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, useState } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { GuideRoutes } from './routes';
import { goalScheme, guideStateProvider } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { FadePageWrapper, GuideBasePage } from './guide_base_page';
import { moveOn, press } from './guide_chain';
import styles from './guide_question_pages.module.css';

/**
 * One row of a single-choice question. The texts are functions of the localizations, so the lists
 * can be constants of the module while the words are looked up at render in the current language.
 */
export interface GuideOption<T> {
  readonly value: T;
  readonly title: (t: VelmoraLocalizations) => string;
  readonly subtitle?: (t: VelmoraLocalizations) => string;
  /**
   * Also serves as the React key of the row, so two options of one list must not share an icon.
   */
  readonly icon: string;
}

/** The option rows of a question, the chosen one marked. */
export function GuideOptionList<T>({ options, chosen, onChoose }: { options: readonly GuideOption<T>[]; chosen: T | null; onChoose: (value: T) => void }) {
  // The list keeps no choice of its own: the page passes `chosen` and has to update it in
  // `onChoose`, or the mark does not move. With null no row of these questions is marked.
  const t = useVelmoraLocalizations();
  return (
    <div className={styles.options}>
      <div className={styles.space} />
      {options.map((option) => (
        <GuideOptionButton
          key={option.icon}
          variant="app"
          title={option.title(t)}
          subtitle={option.subtitle?.(t)}
          icon={option.icon}
          selected={option.value === chosen}
          onTap={() => onChoose(option.value)}
        />
      ))}
    </div>
  );
}

const GOALS: readonly GuideOption<GoalType>[] = [
  { value: GoalType.loseWeight, title: (t) => t.kq_100_guide_03, icon: 'assets/image/guide_goal_lose_weight.svg' },
  { value: GoalType.stayInShape, title: (t) => t.kq_123_part1_choose_goal_01, icon: 'assets/image/guide_goal_keep_weight.svg' },
  { value: GoalType.gainWeight, title: (t) => t.kq_123_part1_choose_goal_02, icon: 'assets/image/guide_goal_gain_weight.svg' },
];

const GENDERS: readonly GuideOption<Gender>[] = [
  { value: Gender.male, title: (t) => t.kq_100_guide_16, icon: 'assets/image/guide_gender_male.png' },
  { value: Gender.female, title: (t) => t.kq_100_guide_17, icon: 'assets/image/guide_gender_female.svg' },
  { value: Gender.nonBinary, title: (t) => t.kq_100_guide_18, icon: 'assets/image/guide_gender_none.svg' },
];

/** The gender word of the gender event. */
function genderEventWord(gender: Gender): string {
  // The last return takes whatever is neither female nor male, so a value added to Gender would be
  // reported as "non_binary" until it gets a branch here.
  if (gender === Gender.female) return 'female';
  if (gender === Gender.male) return 'male';
  return 'non_binary';
}

export function GuideGoalPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  // Starts from the stored goal, so a returning user finds the earlier choice marked. A tap
  // changes just this local state; the view model is written on Continue.
  const [goal, setGoal] = useState<GoalType | null>(() => viewModel.state.basicInfo.goal);
  const lastEvent = useRef<PageLifecycleEvent | null>(null);
  usePageLifecycle((event) => {
    // Drops an event equal to the one before it, so two "active" in a row count as one page view.
    // An "active" after a different event counts again.
    if (event === lastEvent.current) return;
    lastEvent.current = event;
    // Reports the goal stored in the view model, not a choice tapped but not yet confirmed.
    if (event === 'active') void TrackUtils.pageView('TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal) });
  });
  // Takes the chosen goal and returns the click handler, so the null case is settled at render,
  // where the button is left disabled, and the steps inside work with a real goal.
  const onContinue = (chosen: GoalType) => () =>
    press('GuideGoalPage', async () => {
      HapticFeedback.selectionClick();
      // The goal is stored before moveOn, whose first act is to await the view model's next step.
      // If a write throws, press logs it and the page does not move on.
      viewModel.setGoal(chosen);
      // Dropped also for the same goal: the target page proposes afresh.
      viewModel.clearTargetWeight();
      // The event follows the navigation and is skipped when moveOn returns false, that is, when
      // the page went away while the view model was working.
      if (await moveOn(viewModel, context, GuideRoutes.goal)) await TrackUtils.action('targetset_main_goal', 'TargetSet', { scheme: goalScheme(chosen) });
    });
  return (
    <FadePageWrapper>
      <GuideBasePage
        group={GuideGroup.basicInfo}
        // The text ends in its own emoji in every language.
        title={t.kq_100_guide_02}
        progress={1.0}
        buttonText={t.kq_126_guidenew_05}
        onButtonPressed={goal === null ? undefined : onContinue(goal)}
        content={() => <GuideOptionList options={GOALS} chosen={goal} onChoose={setGoal} />}
      />
    </FadePageWrapper>
  );
}

export function GuideGenderPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const [gender, setGender] = useState<Gender | null>(() => viewModel.state.basicInfo.gender);
  // The CN market is offered two options. `filter` returns a new array, so the shared GENDERS list
  // keeps all three.
  const options = AppUtils.isCnMarket() ? GENDERS.filter((o) => o.value !== Gender.nonBinary) : GENDERS;
  const onContinue = (chosen: Gender) => () =>
    press('GuideGenderPage', async () => {
      HapticFeedback.selectionClick();
      viewModel.setGender(chosen);
      // Unlike the goal page's event, this one is sent before moving on and is not awaited, so it
      // goes out even if the page disappears during the step. The gender is already stored by
      // then.
      void TrackUtils.action('targetset_age_gender_next', 'TargetSet', { scheme: goalScheme(viewModel.state.basicInfo.goal), data: { user_gender: genderEventWord(chosen) } });
      await moveOn(viewModel, context, GuideRoutes.gender);
    });
  return (
    <GuideBasePage
      group={GuideGroup.bodyMetrics}
      title={t.kq_123_guide_17}
      progress={1 / 6}
      onButtonPressed={gender === null ? undefined : onContinue(gender)}
      content={() => <GuideOptionList options={options} chosen={gender} onChoose={setGender} />}
    />
  );
}
