import { Navigator, useNotifier, useMountedContext } from '@velmora/platform';
import type { MealListModel } from '@velmora/service_network';
import { LogUtils } from '@velmora/util';
import type { TQMealType } from '@velmora/velmora_models';
import { TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DietDetailPageJumpArgs, dietDetailRoute } from '../../../../navigation/detail_args';
import { SearchFromType, SearchIntentModel, searchRoute } from '../../../../navigation/entry_args';
import { copyMealListModel } from '../../copy_meal_list_model';
import { calProgressColor } from '../../../../widget/cal_nutrition_card';
import { TintedIcon } from '../../../../widget/tinted_icon';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { tellDiaryChanged } from '../../diary_operations';
import { checkAndLogin } from '../../tracker_login_gate';
import { emptyMealKcalText, filledMealKcalText, foodRefOf, mealRatio } from './meal_sections';
import styles from './meal_section.module.css';

const TAG = 'MealSection';
const image = assetsFor('velmora').image;
const ICON_SIZE = 32;
const TITLE_SIZE = 18;
const TITLE_MIN_SIZE = 12;
export interface MealSectionProps {
  title: string;
  mealType: TQMealType;
  /** The whole day's meals. */
  mealListModel: MealListModel;
  icon: string;
  iconColor: string;
  targetKcal: number;
  kcalEaten: number;
  /** The meal number, 1 breakfast … 4 snack. */
  dietType: number;
  /** The meal's food rows, built by the list. */
  foodRows: readonly ReactNode[];
  /** The server's progress of the meal, 1.0 at the target. */
  progress: number;
  /** The diary day, "yyyy-MM-dd". */
  dateText: string;
}

/** A one-line title whose font shrinks from 18 down to 12 to fit; beyond that it is cut with an ellipsis. */
// The size each title was fitted to: a card made anew (a day switch turns it from empty to filled) takes it
// without measuring again, which would force a layout on every switch.
const fittedTitleSizes = new Map<string, number>();

function ShrinkingTitle({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [, setMeasured] = useState(0);
  const size = fittedTitleSizes.get(text) ?? TITLE_SIZE;
  useLayoutEffect(() => {
    if (fittedTitleSizes.has(text)) return;
    const el = ref.current;
    if (!el) return;
    const fit = (): boolean => {
      const room = el.clientWidth;
      const natural = el.scrollWidth;
      if (room <= 0) return false;
      const fitted = natural > room ? Math.max(TITLE_MIN_SIZE, Math.floor((TITLE_SIZE * room) / natural)) : TITLE_SIZE;
      fittedTitleSizes.set(text, fitted);
      return fitted !== TITLE_SIZE;
    };
    if (typeof ResizeObserver === 'undefined') {
      if (fit()) setMeasured((n) => n + 1);
      return;
    }
    // Measured once layout has run (the observer's first report, before the paint), not in the middle of
    // the first render, where reading the widths would force a layout; the fitted size is drawn in the same
    // frame.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      if (fit()) flushSync(() => setMeasured((n) => n + 1));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={styles.title} style={TQFont.medium(size)}>
      {text}
    </span>
  );
}

/** One meal's card: header with kcal and progress, the plus button, the meal's rows. */
export function MealSection(props: MealSectionProps) {
  const { title, mealType, mealListModel, icon, iconColor, targetKcal, kcalEaten, dietType, foodRows, progress, dateText } = props;
  const notifier = useNotifier(trackerHomeStateProvider);
  const context = useMountedContext();
  // The tinted icon is made once for the card and keeps its colour until the card is made anew.
  const [cachedIcon] = useState(() => <TintedIcon asset={icon} color={iconColor} size={ICON_SIZE} mode="shade" />);
  const unit = normalCalOrKcalUnitStr();
  const ratio = mealRatio(kcalEaten, targetKcal);
  const hasFoods = foodRows.length > 0;

  const fail = (what: string) => (error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error });
  const reload = (withLoading: boolean) => notifier.loadData({ withLoading }).catch(fail('loadData'));

  const openSearch = async () => {
    const result = await Navigator.instance.push(searchRoute, new SearchIntentModel(dietType, dateText, SearchFromType.home, copyMealListModel(mealListModel)));
    if (typeof result === 'number' && Number.isInteger(result)) tellDiaryChanged();
  };

  const openMeal = async () => {
    const meal = mealListModel.meals.find((m) => m.dietType === dietType);
    const refs = (meal?.list ?? []).map(foodRefOf);
    await Navigator.instance.push(dietDetailRoute, new DietDetailPageJumpArgs(mealType, dateText, refs));
    await reload(false);
  };

  const onCardTap = () => {
    checkAndLogin(context, (justSignedIn) => {
      if (justSignedIn) return void reload(true);
      if (hasFoods) openMeal().catch(fail('open the meal'));
      else openSearch().catch(fail('open the search'));
    }).catch(fail('checkAndLogin'));
  };

  const onPlus = () => {
    checkAndLogin(context, (justSignedIn) => {
      if (justSignedIn) return void reload(true);
      openSearch().catch(fail('open the search'));
    }).catch(fail('checkAndLogin'));
  };

  const plus = (
    <button
      type="button"
      className={styles.plus}
      aria-label={title}
      data-testid="meal-section-add"
      onClick={(event) => {
        event.stopPropagation();
        onPlus();
      }}
    >
      {image.trackerAddFood.image({ width: 46, height: 46 })}
    </button>
  );

  // The whole card takes the tap; its header is the button that keyboards and screen readers reach (its click
  // comes up to the card), the plus button and the food rows beside it are controls of their own.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the card opens it; the keyboard reaches it through its button, whose click comes here
    <div className={styles.card} data-testid="meal-section" data-meal={mealType.name} onClick={onCardTap}>
      {hasFoods ? (
        <div className={styles.header}>
          <button type="button" className={`vm-plain-button ${styles.headerMain}`}>
            <div className={styles.headerLine}>
              {cachedIcon}
              <ShrinkingTitle text={title} />
              <span className={styles.kcal} style={TQFont.regular(12)} data-testid="meal-section-kcal">
                {filledMealKcalText(kcalEaten, targetKcal, unit)}
              </span>
            </div>
            <div className={styles.track}>
              <div
                className={styles.fill}
                style={{ width: `${Math.min(Math.max(progress, 0), 1) * 100}%`, background: calProgressColor(ratio) }}
                data-testid="meal-section-bar"
              />
            </div>
          </button>
          {plus}
        </div>
      ) : (
        <div className={styles.header}>
          <button type="button" className={`vm-plain-button ${styles.headerMain}`}>
            <div className={styles.headerLine}>
              {cachedIcon}
              <div className={styles.emptyTexts}>
                <ShrinkingTitle text={title} />
                <span className={styles.emptyKcal} style={TQFont.regular(12)} data-testid="meal-section-kcal">
                  {emptyMealKcalText(kcalEaten, targetKcal, unit)}
                </span>
              </div>
            </div>
          </button>
          {plus}
        </div>
      )}
      <div style={{ height: hasFoods ? 16 : 12 }} />
      {hasFoods ? (
        // A tap on a row is the row's own.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- keeps the food rows' own taps from the card; the rows are controls of their own
        <div className={styles.rows} onClick={(event) => event.stopPropagation()}>
          {foodRows}
        </div>
      ) : null}
    </div>
  );
}
