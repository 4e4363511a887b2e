/*
 * Shows the day's nutrition, meal, activity and weight targets and sends taps on to the page's
 * click handlers. Data runs one way: the watched targets state goes through `targetSetFigures`,
 * and the sections draw the result. Nothing edited is kept in the page itself; a handler gets the
 * shared context, and a changed state brings new figures on the next render. Asynchronous actions
 * go through `run`, which logs their failures, and both ways back share `leave`.
 */
import { HapticFeedback } from '@velmora/common';
import { useWholeWords } from '@velmora/common/whole_words';
import { AdaptiveLabel } from '@velmora/misc/adaptive_label';
import { DialogWaterUnit } from '@velmora/misc/dialog_water_model';
import { DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { Navigator, pressable, useContainer, useMountedContext, usePageBackHook, useRouteEntry, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { TQBodyCalculator, type TQMacroPlanLogModel } from '@velmora/velmora_models';
import { NumberFormatExtension, TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations, type AssetGenImage } from '@velmora/velmora_source';
import { useEffect, useId, useMemo, type CSSProperties, type ReactNode } from 'react';
import { MACRO_ORDER, macroGramsFromPercents, mealCaloriesFromPercents } from '../dialog/settings_pop_math';
import { MacroChartMealPainter } from '../painter/macro_chart_meal_painter';
import { MacroChartNutritionPainter } from '../painter/macro_chart_nutrition_painter';
import { GoalPageClickHandler, GoalPageResetType, type GoalPageContext } from '../utils/goal_page_click_handler';
import { currentDietPlanOf, goalStateProvider, type GoalState } from '../viewmodel/goal_state';
import styles from './target_set_page.module.css';

const TAG = 'MyGoalPage';
const images = assetsFor('nuturition_target').image;
/**
 * The plan's `unit` value for millilitres. Any other value, an absent one included, is shown as fl
 * oz.
 */
const WATER_ML = 2;

/**
 * The normal and small styles are handed in pairs to AdaptiveLabel. Keeping them at module level
 * gives it the same objects on every render.
 */
const ROW_NAME_NORMAL: CSSProperties = { ...TQFont.medium(14), color: '#1a1a1a' };
const ROW_NAME_SMALL: CSSProperties = { ...TQFont.medium(11), color: '#1a1a1a' };
const SMALL_VALUE_NORMAL: CSSProperties = { ...TQFont.bold(20), color: '#1a1a1a' };
const SMALL_VALUE_SMALL: CSSProperties = { ...TQFont.bold(12), color: '#1a1a1a' };

/** Everything the page shows, read from the targets state; values the plan leaves absent show as 0. */
export function targetSetFigures(state: GoalState) {
  const plan: TQMacroPlanLogModel = state.macroPlan;
  // There may be no current diet plan, in which case the plan name below is an empty text.
  const dietPlan = currentDietPlanOf(state);
  const kcal = plan.kcal ?? 0;
  // A share the plan leaves absent follows the diet plan's split of today.
  const own = [plan.carbs, plan.protein, plan.fat];
  // `own` must keep the order of MACRO_ORDER, because the two are matched by index. With `??` a
  // stored 0 stays 0 and only an absent share falls back. The result is not scaled to 100: protein
  // 25 and fat 25 with carbs absent, on a day split of 40/30/30, give 40, 25, 25.
  const macroPercents = MACRO_ORDER.map((type, i) => own[i] ?? TQBodyCalculator.getNurtitionPlanPercentInt(dietPlan, plan, type));
  // The order breakfast, lunch, dinner, snack is relied on by the rows and the ring, which read
  // these by index. Unlike the macros, an absent meal share has no diet plan to fall back on and
  // becomes 0.
  const mealPercents = [plan.breakfast ?? 0, plan.lunch ?? 0, plan.dinner ?? 0, plan.snack ?? 0];
  const waterUnit = plan.unit === WATER_ML ? DialogWaterUnit.ml : DialogWaterUnit.flOz;
  // Water goes out twice: `waterText` is for the card (8 cups of 250 give "2000 ml"), while the
  // separate count, amount and unit are passed to the water handler on a tap. `countBurned` is
  // true for exactly 1. The weight is labelled lbs only for that unit and kg otherwise; the number
  // itself is not converted here.
  return {
    kcal,
    planName: dietPlan?.planName ?? '',
    macroPercents,
    macroGrams: macroGramsFromPercents(kcal, macroPercents),
    mealPercents,
    mealKcal: mealCaloriesFromPercents(kcal, mealPercents),
    step: plan.step ?? 0,
    cupCount: plan.cupCount ?? 0,
    cupAmount: plan.cupAmount ?? 0,
    waterUnit,
    waterText: `${(plan.cupCount ?? 0) * (plan.cupAmount ?? 0)} ${waterUnit === DialogWaterUnit.ml ? 'ml' : 'fl oz'}`,
    calBurned: plan.calBurned ?? 0,
    countBurned: plan.caluateInGoals === 1,
    weightText: `${NumberFormatExtension.formatString(state.goalWeight, 1)} ${state.weightUnit === DialogWeightUnit.lbs ? 'lbs' : 'kg'}`,
  };
}

/**
 * The title row of a section. Without `onReset` there is no button at all, as in the weight
 * section. The ids come from `useId`, so several headers on one page never point at each other's
 * titles.
 */
function SectionHeader({ icon, title, onReset, testId }: { icon: AssetGenImage; title: string; onReset?: () => void; testId?: string }) {
  const texts = useVelmoraLocalizations();
  // Each Reset is named with its section ("Reset, Macronutrients"), not one of several "Reset".
  const [titleId, resetId] = [useId(), useId()];
  const wholeWords = useWholeWords([undefined]);
  return (
    <div className={styles.header}>
      {icon.image({ width: 20, height: 20 })}
      <span id={titleId} className={styles.headerTitle} style={TQFont.bold(16)}>
        <span ref={wholeWords(0)}>{title}</span>
      </span>
      {onReset && (
        <button type="button" className={styles.reset} aria-labelledby={`${resetId} ${titleId}`} onClick={onReset} data-testid={testId}>
          {images.icReset.image({ width: 14, height: 14 })}
          <span id={resetId} className={styles.resetText} style={TQFont.regular(12)}>
            {texts.kq_setcaloriegoal_02}
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * One share of a split. The caller supplies `value` with its unit already attached, while
 * `percent` is a bare number that gets its sign here.
 */
function ShareRow({ icon, name, value, percent }: { icon: AssetGenImage; name: string; value: string; percent: number }) {
  return (
    <div className={styles.row} data-testid="share-row">
      {icon.image({ width: 14, height: 14 })}
      <div className={styles.rowText}>
        <AdaptiveLabel text={name} maxLines={2} normalStyle={ROW_NAME_NORMAL} smallStyle={ROW_NAME_SMALL} />
        <div className={styles.rowValue} style={TQFont.regular(12)} data-testid="share-value">
          {value}
        </div>
      </div>
      <span className={styles.percent} style={TQFont.medium(14)} data-testid="share-percent">{`${percent}%`}</span>
    </div>
  );
}

/**
 * The whole card is a single button, so the pencil is only a picture and needs no handler of its
 * own. Only the value is given a smaller style to fall back on; the label has one fixed style.
 */
function SmallCard({ icon, label, value, onClick, testId }: { icon: AssetGenImage; label: string; value: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className={styles.small} onClick={onClick} data-testid={testId}>
      {icon.image({ width: 50, height: 50 })}
      <span className={styles.smallLabel} style={TQFont.regular(14)}>
        {label}
      </span>
      <span className={styles.smallValue}>
        <AdaptiveLabel className={styles.smallValueText} text={value} maxLines={1} normalStyle={SMALL_VALUE_NORMAL} smallStyle={SMALL_VALUE_SMALL} />
        {images.calEdit.image({ width: 14, height: 14, style: { filter: 'grayscale(1)' } })}
      </span>
    </button>
  );
}

/**
 * A label with its value or control beside it. `onClick` decides whether the line as a whole can
 * be tapped.
 */
function Line({ label, children, onClick, testId }: { label: string; children: ReactNode; onClick?: () => void; testId?: string }) {
  const wholeWords = useWholeWords([undefined]);
  const content = (
    <>
      <span className={styles.lineLabel} style={TQFont.regular(14)}>
        <span ref={wholeWords(0)}>{label}</span>
      </span>
      {children}
    </>
  );
  // The plain div matters for the line that holds the switch: that switch is a button itself, and
  // HTML does not allow one button inside another.
  return onClick ? (
    <button type="button" className={styles.line} onClick={onClick} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.line} data-testid={testId}>
      {content}
    </div>
  );
}

/** The targets page ("/target_set"): the day's targets in five sections; every tap goes to the page's actions. */
function MyGoalPage() {
  const texts = useVelmoraLocalizations();
  const container = useContainer();
  const mounted = useMountedContext();
  // Identifies this page's own entry in the navigation stack; `pop` below compares it with the
  // entry on top before closing anything.
  const entryKey = useRouteEntry()?.key;
  // Watching the provider renders the page again when the state changes, so a handler does not
  // have to hand new figures back to the page.
  const state = useWatch(goalStateProvider);
  const figures = targetSetFigures(state);
  const unit = normalCalOrKcalUnitStr();

  // Memoised so that handlers get the same context across renders as long as its three inputs stay
  // the same.
  const context = useMemo<GoalPageContext>(
    () => ({
      // A getter, not a copied boolean: a handler that resumes after waiting must see whether the
      // page is still there now, not whether it was when the context was made.
      get mounted() {
        return mounted.mounted;
      },
      container,
      pop() {
        // Only this page: a second back that finished late must not close the page below.
        if (Navigator.instance.current.key === entryKey) Navigator.instance.pop();
      },
    }),
    [mounted, container, entryKey],
  );

  // Runs once per mount as long as the container stays the same. A failed page view is only logged
  // and does not hold up the reset of the change flags.
  useEffect(() => {
    TrackUtils.pageView('CalorieEdit', { data: { from: '', from_part: '', fasting_type: 'normal' } }).catch((error: unknown) =>
      LogUtils.e(TAG, 'pageView failed', { error }),
    );
    // Each visit starts with no change noted.
    const frame = requestAnimationFrame(() => {
      // The notifier is written to a frame later, not during the effect itself, so these state
      // changes stay out of the page's first commit.
      const notifier = container.read(goalStateProvider.notifier);
      notifier.updateIsChangeTargetSet(false);
      notifier.resetChangedState();
    });
    // If the page goes away before that frame comes, the flags are left alone. Without the cancel,
    // a page already closed could still wipe changes noted afterwards.
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // The action has already started when it gets here; this only attaches the error log. `what`
  // names the action in the message. The caller does not wait, so the page stays usable while a
  // dialog or request is pending.
  const run = (what: string, action: Promise<void>) => {
    action.catch((error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error }));
  };
  // Does not close the page itself. It hands the context to `handleBack`, and closing goes through
  // the guarded `pop` above.
  const leave = () => {
    LogUtils.i(TAG, '_handlePop: start, will call onChangePlan then pop if mounted');
    run('handleBack', GoalPageClickHandler.handleBack(context));
  };
  // The system back waits for the app like the back button does.
  usePageBackHook(Navigator.instance, leave);

  // The shares are whole percentages. The rows show them as they are, while both rings take
  // fractions, so 55 is divided by 100 and passed as 0.55.
  const { macroPercents: [carbs, protein, fat], macroGrams, mealPercents, mealKcal } = figures;
  // Returns a click handler with the section's type fixed in it. Calling `handleReset` directly in
  // the markup would run the reset during rendering.
  const reset = (type: GoalPageResetType) => () => run('handleReset', GoalPageClickHandler.handleReset(context, type));

  // The macro and meal rows are made tappable with `pressable` on a div instead of a button, since
  // ShareRow renders divs, which HTML does not allow inside a button. A tap anywhere in the group
  // opens the editor for the whole split. The weight row passes the unit and goal from this
  // render, but reads `startWeight` from the container at the moment of the tap.
  return (
    <div className={styles.page} data-testid="target-set-page">
      <div className={styles.band} />
      <div className={styles.appBar}>
        <button type="button" className={styles.back} onClick={leave} aria-label={texts.a11y_back} data-testid="target-set-back">
          {images.navBackWhite.image({ width: 24, height: 24 })}
        </button>
        <h1 className={styles.title} style={TQFont.bold(18)}>
          {texts.kq_119_target_01}
        </h1>
      </div>
      <div className={styles.body}>
        <section className={styles.card} data-testid="daily-intake-card">
          <SectionHeader icon={images.icDailyIntake} title={texts.kq_100_guide_56} onReset={reset(GoalPageResetType.intakeCalorieData)} testId="reset-intake" />
          <button type="button" className={styles.kcalLine} onClick={() => run('handleEditTotalCalories', GoalPageClickHandler.handleEditTotalCalories(context))} data-testid="kcal-line">
            <span style={TQFont.bold(32)} data-testid="kcal-value">{`${figures.kcal} ${unit}`}</span>
            {images.calEdit.image({ width: 20, height: 20 })}
          </button>
          <div className={styles.divider} />
          <button type="button" className={styles.planSelector} onClick={() => run('handleSelectPlan', GoalPageClickHandler.handleSelectPlan(context))} data-testid="plan-selector">
            <span className={styles.planName} style={TQFont.medium(14)} data-testid="plan-name">
              {figures.planName}
            </span>
            {images.icArrowDown.image({ width: 16, height: 16 })}
          </button>
          <div className={styles.chartRow}>
            <div className={styles.chart}>
              <MacroChartNutritionPainter carbs={carbs! / 100} protein={protein! / 100} fat={fat! / 100} />
            </div>
            <div className={styles.rows} {...pressable(() => run('handleEditMacroNutrients', GoalPageClickHandler.handleEditMacroNutrients(context)))} data-testid="macro-rows">
              <ShareRow icon={images.dietFoodDetailCarb} name={texts.kq_100_home_24} value={`${macroGrams[0]} g`} percent={carbs!} />
              <ShareRow icon={images.dietFoodDetailProtein} name={texts.kq_100_home_25} value={`${macroGrams[1]} g`} percent={protein!} />
              <ShareRow icon={images.dietFoodDetailFat} name={texts.kq_100_home_26} value={`${macroGrams[2]} g`} percent={fat!} />
            </div>
          </div>
        </section>

        <section className={styles.card} data-testid="meals-card">
          <SectionHeader icon={images.icMeals} title={texts.kq_190_plans_33} onReset={reset(GoalPageResetType.foodMealData)} testId="reset-meals" />
          <div className={styles.chartRow}>
            <div className={styles.chart}>
              <MacroChartMealPainter breakfast={mealPercents[0]! / 100} lunch={mealPercents[1]! / 100} dinner={mealPercents[2]! / 100} snack={mealPercents[3]! / 100} />
            </div>
            <div className={styles.rows} {...pressable(() => run('handleEditMeals', GoalPageClickHandler.handleEditMeals(context)))} data-testid="meal-rows">
              <ShareRow icon={images.icBreakfast} name={texts.kq_100_home_28} value={`${mealKcal[0]} ${unit}`} percent={mealPercents[0]!} />
              <ShareRow icon={images.icLunch} name={texts.kq_100_home_29} value={`${mealKcal[1]} ${unit}`} percent={mealPercents[1]!} />
              <ShareRow icon={images.icDinner} name={texts.kq_100_home_30} value={`${mealKcal[2]} ${unit}`} percent={mealPercents[2]!} />
              <ShareRow icon={images.icSnack} name={texts.kq_100_home_31} value={`${mealKcal[3]} ${unit}`} percent={mealPercents[3]!} />
            </div>
          </div>
        </section>

        <div className={styles.pair}>
          <SmallCard icon={images.icStep} label={texts.kq_100_home_34} value={String(figures.step)} onClick={() => run('handleEditSteps', GoalPageClickHandler.handleEditSteps(context))} testId="steps-card" />
          <SmallCard
            icon={images.trackerWaterFull}
            label={texts.kq_100_progress_13}
            value={figures.waterText}
            onClick={() => run('handleClickWaterRow', GoalPageClickHandler.handleClickWaterRow(context, figures.cupCount, figures.cupAmount, figures.waterUnit))}
            testId="water-card"
          />
        </div>

        <section className={styles.card} data-testid="burned-card">
          <SectionHeader icon={images.icCalBurn} title={texts.kq_100_progress_08} onReset={reset(GoalPageResetType.burnedGoal)} testId="reset-burned" />
          <Line label={texts.kq_120_target_06} onClick={() => run('handleEditBurnedCalories', GoalPageClickHandler.handleEditBurnedCalories(context))} testId="burned-goal-row">
            <span className={styles.lineValue} style={TQFont.bold(16)} data-testid="burned-goal-value">
              {`${figures.calBurned} ${unit}`}
              {images.calEdit.image({ width: 14, height: 14, style: { filter: 'grayscale(1)' } })}
            </span>
          </Line>
          <div className={styles.divider} style={{ margin: '8px 0' }} />
          <Line label={texts.kq_120_target_01}>
            <button
              type="button"
              className={styles.switch}
              data-on={figures.countBurned}
              role="switch"
              aria-checked={figures.countBurned}
              aria-label={texts.kq_120_target_01}
              onClick={() => {
                // The feedback is given at the tap, before the handler is called and whatever
                // comes of it.
                HapticFeedback.lightImpact();
                // The switch holds no state of its own: `data-on` and `aria-checked` both come
                // from `countBurned`, so it turns only once the targets state has changed. The
                // handler is called directly here, not through `run`.
                GoalPageClickHandler.handleToggleBurnedCalculateInGoals(context);
              }}
              data-testid="burned-switch"
            >
              <span className={styles.knob} />
            </button>
          </Line>
        </section>

        <section className={styles.card} data-testid="weight-card">
          <SectionHeader icon={images.icWeight} title={texts.kq_100_progress_05} />
          <Line
            label={texts.kq_100_guide_58}
            onClick={() =>
              run('handleClickWeightRow', GoalPageClickHandler.handleClickWeightRow(context, state.weightUnit, state.goalWeight, container.read(goalStateProvider).startWeight))
            }
            testId="goal-weight-row"
          >
            <span className={styles.lineValue} style={TQFont.bold(16)} data-testid="goal-weight-value">
              {figures.weightText}
              {images.calEdit.image({ width: 14, height: 14, style: { filter: 'grayscale(1)' } })}
            </span>
          </Line>
        </section>
      </div>
    </div>
  );
}

export default MyGoalPage;
