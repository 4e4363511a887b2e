import { TQSlidable, useSlidableController, TQSlidableAction } from '@velmora/misc';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr, assetsFor, useLocalizationScope } from '@velmora/velmora_source';
import { LogUtils } from '@velmora/util';
import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { buildFoodAvatarPic } from '../../widget/food_avatar_pic';
import { getSpans } from './utils/search_highlight';
import { TimeFormatUtils } from './utils/time_format_utils';
import styles from './search.module.css';

const TAG = 'SearchItemWidget';
const image = assetsFor('velmora').image;

/** A preset serving: an amount above 0 other than one of the food's default unit. */
function hasValidPresetServing(food: FoodDetailItem): boolean {
  return food.amount > 0 && (food.amount !== 1 || food.servingSizeUnit !== food.defaultUnit);
}

/** The text with the keyword's pieces bold; the other pieces are bare text nodes, so a row lays out fewer boxes. */
function Highlighted({ text, keyword }: { text: string; keyword: string }) {
  return <>{getSpans(text, keyword).map((span, i) => (span.bold ? <b key={i}>{span.text}</b> : span.text))}</>;
}

export interface SearchItemProps {
  readonly food: FoodDetailItem;
  readonly index: number;
  readonly keyword: string;
  readonly showDivider: boolean;
  readonly isRecommend: boolean;
  /** The energy unit beside the calories, read once for the whole list ("kcal", "Cal"). */
  readonly energy: string;
  readonly onItemClick: (food: FoodDetailItem) => void;
  readonly onAdd: (food: FoodDetailItem) => void;
}

/** The row's inner part: picture (when given), the texts, the date and the add button. */
function RowBody({
  food,
  keyword,
  energy,
  pic,
  onItemClick,
  onAdd,
  rowRef,
  historyForm = false,
}: {
  food: FoodDetailItem;
  keyword: string;
  energy: string;
  pic: ReactNode;
  onItemClick: (food: FoodDetailItem) => void;
  onAdd: (food: FoodDetailItem) => void;
  rowRef?: RefObject<HTMLDivElement | null>;
  /** The history's form: the name on up to two lines, and no date label (the history's day headers tell it). */
  historyForm?: boolean;
}) {
  const { locale, localizations } = useLocalizationScope();
  const name = food.showName;
  const description = food.detailType.trim();
  const descriptionKeyword = name.toLowerCase().includes(keyword.toLowerCase()) ? '' : keyword;
  const unit = food.getLocalizedUnit(locale);
  const calories = hasValidPresetServing(food)
    ? `${food.totalKcalStr} ${energy}, ${food.formattedAmount} ${unit}`
    : `${food.getRealUnitCal()} ${energy}, 1 ${unit}`;
  const tag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('-');
  const dateLabel = !historyForm && food.lastDietTime >= 1 ? TimeFormatUtils.formatForListItem(food.lastDietTime, tag, localizations) : '';
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the row opens the food; the keyboard reaches it through the row's texts, a button whose click comes here
    <div
      ref={rowRef}
      className={styles.row}
      data-testid="search-food-row"
      onClick={() => {
        LogUtils.i(TAG, 'click foodId={foodId}, name={name}', { foodId: food.foodId, name });
        onItemClick(food);
      }}
    >
      {pic}
      {/* The whole row takes the tap; its texts are the button that keyboards and screen readers reach (its
          click comes up to the row), the add button beside it is the other. */}
      <button type="button" className={`vm-plain-button ${styles.rowTexts} ${description === '' ? styles.rowTextsCentred : ''}`} data-testid="search-food-open">
        <span className={`${styles.rowName} ${historyForm ? styles.rowNameTwoLines : ''}`} data-testid="search-food-name">
          <Highlighted text={name} keyword={keyword} />
        </span>
        {description !== '' && (
          <span className={styles.rowDesc}>
            <Highlighted text={description} keyword={descriptionKeyword} />
          </span>
        )}
        <span className={`${styles.rowCal} ${description === '' ? styles.rowCalSpaced : ''}`}>
          <span className={styles.rowCalText}>{calories}</span>
          {food.qa === 1 && image.searchItemAuthed.image({ width: 16, height: 16 })}
        </span>
      </button>
      {dateLabel !== '' && <span className={styles.rowDate}>{dateLabel}</span>}
      <button
        type="button"
        className={styles.addButton}
        aria-label={localizations.a11y_add_food(name)}
        data-testid="search-food-add"
        onClick={(event) => {
          event.stopPropagation();
          LogUtils.i(TAG, 'add foodId={foodId}, name={name}', { foodId: food.foodId, name });
          onAdd(food);
        }}
      >
        {image.searchResultAddFood.image({ width: 12, height: 12 })}
      </button>
    </div>
  );
}

function Divider({ shown }: { shown: boolean }) {
  return <div className={`${styles.divider} ${shown ? '' : styles.dividerHidden}`} />;
}

/** A food of the result list: the first search result's picture, the name with the keyword bold, calories. */
export const SearchItemWidget = memo(function SearchItemWidget({ food, index, keyword, showDivider, isRecommend, energy, onItemClick, onAdd }: SearchItemProps) {
  // The list keeps a row's elements for the next food in its place: what belonged to the food before must
  // not pass on. The picture starts afresh with its address; the focus is let go here.
  const row = useRef<HTMLDivElement>(null);
  const foodKey = `${food.foodId}-${food.foodType}`;
  const shownFood = useRef(foodKey);
  useLayoutEffect(() => {
    if (shownFood.current === foodKey) return;
    shownFood.current = foodKey;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && row.current?.contains(focused) === true) focused.blur();
  }, [foodKey]);
  const showPic = food.pic !== '' && index === 0 && !isRecommend;
  const pic = showPic && (
    <div className={styles.rowPic} data-testid="search-food-pic">
      {buildFoodAvatarPic(food.pic, { size: 48, radius: 24 })}
      {food.foodType === 9 && <span className={styles.rowBadge}>{image.trackerFoodCamera.image({ width: 16, height: 16 })}</span>}
    </div>
  );
  return (
    <>
      <RowBody food={food} keyword={keyword} energy={energy} pic={pic} onItemClick={onItemClick} onAdd={onAdd} rowRef={row} />
      <Divider shown={showDivider} />
    </>
  );
});

export interface SearchHistoryItemProps {
  readonly food: FoodDetailItem;
  readonly keyword: string;
  readonly showDivider: boolean;
  /** The energy unit beside the calories, read once for the whole list. */
  readonly energy: string;
  readonly onItemClick: (food: FoodDetailItem) => void;
  readonly onAdd: (food: FoodDetailItem) => void;
  readonly onDelete: (food: FoodDetailItem) => void;
}

const DELETE_PANE_WIDTH = 60;

/** A food of the history: always its picture, and slid open it shows the delete action; a tap on an open row closes it. */
export function SearchHistoryItemWidget({ food, keyword, showDivider, energy, onItemClick, onAdd, onDelete }: SearchHistoryItemProps) {
  const { controller, isClosed, setClosed } = useSlidableController();
  const pic = (
    <div className={styles.rowPic} data-testid="search-history-pic">
      {food.foodType === 8 ? image.dietFoodItemQuickLog.image({ width: 48, height: 48 }) : buildFoodAvatarPic(food.pic, { size: 48, radius: 24 })}
      {food.foodType === 9 && <span className={styles.rowBadge}>{image.trackerFoodCamera.image({ width: 16, height: 16 })}</span>}
      {food.foodType === 2 && <span className={styles.rowBadge}>{image.foodIconRecipe.image({ width: 16, height: 16 })}</span>}
    </div>
  );
  const onTap = (tapped: FoodDetailItem) => {
    if (isClosed) {
      onItemClick(tapped);
      return;
    }
    setClosed(true);
    controller.close();
  };
  const action = (
    <TQSlidableAction label={LocalStr.a11y_delete} onPressed={() => onDelete(food)} child={<span className={styles.historyDelete}>{image.trackerItemDeleteIconSvg.image({ width: 32, height: 32 })}</span>} />
  );
  return (
    <>
      <TQSlidable controller={controller} endActions={action} paneWidth={DELETE_PANE_WIDTH}>
        <RowBody food={food} keyword={keyword} energy={energy} pic={pic} onItemClick={onTap} onAdd={onAdd} historyForm />
      </TQSlidable>
      <Divider shown={showDivider} />
    </>
  );
}
