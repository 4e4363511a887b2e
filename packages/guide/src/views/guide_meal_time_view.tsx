/*
 * Lets the user pick meals for reminders and set a time for each, working on local copies until
 * the bottom button is tapped. Tapping a row toggles its meal; tapping its time opens a bottom
 * sheet whose result goes back into the local map, so a time can be changed whether or not the
 * meal is selected. Continue stores the times and the selection, then reports and leaves. Skip
 * reports and leaves without storing either.
 */
import { HapticFeedback } from '@velmora/common';
import { Navigator, useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideMealTimeType as M } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { goalEventText } from '../utils/guide_body_rules';
import { defaultMealTime, hourMinuteText, mealTimeOpening, mealTimeTrackingData, type MealTimes } from '../utils/guide_meal_time_rules';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_meal_time_view.module.css';
import { MealTimePopView } from './pop/meal_time_pop_view';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideMealTimeView';

/** Which meals to be reminded of, and when; asks the host for the notification permission on each entry. */
export function GuideMealTimeView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Fixed once per mount, so the opening times and later defaults are worked out from the same
  // moment, however often the step renders.
  const [now] = useState(() => new Date());
  // Computed once from the stored state and then used only as the start value of the two states
  // below; the user's edits don't touch it.
  const [opening] = useState(() => mealTimeOpening(notifier.state, now));
  const [times, setTimes] = useState<MealTimes>(opening.times);
  const [selected, setSelected] = useState<readonly M[]>(opening.selected);

  useEffect(() => {
    // After the first picture, as the host's prompt may cover the screen.
    const frame = requestAnimationFrame(() => {
      // Nothing waits for the answer: the step works the same whether the permission is given,
      // refused or the request fails, and a failure is only logged.
      GuidePigeonsGate.requestNotificationAuthorization().catch((error: unknown) => LogUtils.e(TAG, 'asking for the permission failed', { error }));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // The map may lack a meal. The fallback gives the row label, the sheet and the store the same
  // time for it.
  const timeOf = (meal: M) => times.get(meal) ?? defaultMealTime(meal, now);
  // The list keeps the order of tapping, not the order of the rows: with breakfast and dinner on,
  // tapping breakfast off and on again gives dinner, breakfast. The updater form works on the
  // latest list, so quick taps don't undo each other.
  const toggle = (meal: M) => setSelected((current) => (current.includes(meal) ? current.filter((m) => m !== meal) : [...current, meal]));
  // The sheet gets the time current at opening. A chosen time is written to a copy of the map,
  // because React skips the update when it is handed the same Map object again.
  const editTime = (meal: M) => {
    Navigator.instance
      .showBottomSheet<void>(
        (close) => (
          <MealTimePopView
            mealType={meal}
            initialTime={timeOf(meal)}
            onTimeSelected={(type, time) => setTimes((current) => new Map(current).set(type, time))}
            close={() => close()}
          />
        ),
        { bodyStyle: { background: 'transparent' } },
      )
      .catch((error: unknown) => LogUtils.e(TAG, 'the time sheet failed', { error }));
  };
  const onNext = () => {
    // Relies on M.values listing breakfast, lunch and dinner in that order. All three times are
    // stored, also for meals that are switched off.
    const [breakfast, lunch, dinner] = M.values.map(timeOf) as [Date, Date, Date];
    // This store is started but not waited for. Its failure is logged and doesn't keep the user
    // here, unlike a failure of the selection below, after which neither the event nor the move
    // happens.
    notifier.setMealTime(breakfast, lunch, dinner).catch((error: unknown) => LogUtils.e(TAG, 'storing the times failed', { error }));
    notifier
      .setMealTimeSelected(selected)
      .then(() => {
        GuidePigeonsGate.action('targetset_meal_time_next', 'TargetSet', { scheme: goalEventText(notifier.state), data: mealTimeTrackingData(selected, times) });
        next(context);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'storing the meals failed', { error }));
  };
  const check = (on: boolean) => resolveAssetUrl(on ? 'assets/images/guide_select_24.svg' : 'assets/images/guide_unselect_24.svg', 'guide');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={20 / 22}
      currentPageType={GuidePageType.mealTime}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_meal_time');
        back(context);
      }}
      onBottomButtonTap={onNext}
      contentBuilder={() => (
        <div className={styles.column} data-testid="guide-meal-time-step">
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_160_guide_ask_notification_permit}
          </h1>
          {M.values.map((meal) => {
            const on = selected.includes(meal);
            const icon = check(on);
            return (
              // A tap anywhere on the row but its time turns the meal on or off; the keyboard does it with the
              // row's meal button (whose click comes here), the time button beside it is the other control.
              // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- see above
              <div key={meal.name} className={styles.row} data-testid={`guide-meal-${meal.name}`} onClick={() => toggle(meal)}>
                <button type="button" className={`vm-plain-button ${styles.toggle}`} aria-pressed={on} data-testid={`guide-meal-toggle-${meal.name}`}>
                  {icon ? <img src={icon} alt="" width={24} height={24} /> : null}
                  <span className={styles.name} style={TQFont.bold(18)}>
                    {meal.title(texts)}
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.time}
                  style={TQFont.bold(16)}
                  data-testid={`guide-meal-time-${meal.name}`}
                  onClick={(event) => {
                    // Without this the click would bubble up to the row and toggle the meal as
                    // well as open the sheet.
                    event.stopPropagation();
                    editTime(meal);
                  }}
                >
                  {hourMinuteText(timeOf(meal))}
                </button>
              </div>
            );
          })}
          <button
            type="button"
            className={styles.skip}
            style={TQFont.bold(20)}
            data-testid="guide-meal-time-skip"
            onClick={() => {
              // Leaves the edited times and selection unsaved; the event names this step as the
              // one skipped.
              GuidePigeonsGate.action('targetset_skip', 'TargetSet', { scheme: goalEventText(notifier.state), from: 'targetset_meal_time' });
              next(context);
              HapticFeedback.selectionClick();
            }}
          >
            {texts.kq_100_guide_44}
          </button>
        </div>
      )}
    />
  );
}
