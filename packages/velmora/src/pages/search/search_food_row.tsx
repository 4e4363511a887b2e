/*
 * Draws one food of a search list as a clickable row with its own add button. Everything shown is
 * derived from the props and the current locale on each render: which text carries the highlight,
 * whether the picture appears, which serving the calories refer to and how the last eaten date
 * reads. The row keeps no state and reports taps through its two callbacks, handing back the same
 * food object it was given.
 */
import type { FoodDetailItem } from '@velmora/velmora_models';
import { assetsFor, normalCalOrKcalUnitStr, useLocalizationScope } from '@velmora/velmora_source';
import { LogUtils } from '@velmora/util';
import { memo } from 'react';
import { buildFoodAvatarPic } from '../../widget/food_avatar_pic';
import { getSpans } from './utils/search_highlight';
import { TimeFormatUtils } from './utils/time_format_utils';
import styles from './search.module.css';

const TAG = 'SearchItemWidget';
const image = assetsFor('velmora').image;

/** A preset serving: an amount above 0 other than one of the food's default unit. */
export function hasValidPresetServing(food: FoodDetailItem): boolean {
  // An amount of 0 fails the first test and 1 of the default unit fails the second; 1 of another
  // unit, or 2 of the default unit, passes.
  return food.amount > 0 && (food.amount !== 1 || food.servingSizeUnit !== food.defaultUnit);
}

function Highlighted({ text, keyword }: { text: string; keyword: string }) {
  return (
    <>
      {getSpans(text, keyword).map((span, i) => (span.bold ? <b key={i}>{span.text}</b> : <span key={i}>{span.text}</span>))}
    </>
  );
}

export interface SearchItemProps {
  readonly food: FoodDetailItem;
  readonly index: number;
  readonly keyword: string;
  readonly showDivider: boolean;
  readonly isRecommend: boolean;
  /**
   * The row is memoized on a shallow comparison of its props, so a callback created anew on each
   * render of the parent makes every row render again.
   */
  readonly onItemClick: (food: FoodDetailItem) => void;
  readonly onAdd: (food: FoodDetailItem) => void;
}

/** A food of the result list: the first search result's picture, the name with the keyword bold, calories. */
export const SearchItemWidget = memo(function SearchItemWidget({ food, index, keyword, showDivider, isRecommend, onItemClick, onAdd }: SearchItemProps) {
  const { locale, localizations } = useLocalizationScope();
  const name = food.showName;
  const description = food.detailType.trim();
  // The description is highlighted only when the name lacks the keyword, ignoring case: for
  // "apple", the name "Apple pie" takes the highlight and the description gets an empty keyword.
  const descriptionKeyword = name.toLowerCase().includes(keyword.toLowerCase()) ? '' : keyword;
  const showPic = food.pic !== '' && index === 0 && !isRecommend;
  const energy = normalCalOrKcalUnitStr();
  const unit = food.getLocalizedUnit(locale);
  // A preset serving shows its total calories beside its own amount; otherwise, as with an amount
  // of 0, the calories are those of a fixed 1 unit.
  const calories = hasValidPresetServing(food)
    ? `${food.totalKcalStr} ${energy}, ${food.formattedAmount} ${unit}`
    : `${food.getRealUnitCal()} ${energy}, 1 ${unit}`;
  // Builds a language tag from the parts that are present: "zh", "Hans", "CN" gives "zh-Hans-CN",
  // and "en" without a script but with "US" gives "en-US", with no doubled hyphen.
  const tag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('-');
  // A time below 1 counts as never eaten; the empty label then leaves the date out of the row.
  const dateLabel = food.lastDietTime >= 1 ? TimeFormatUtils.formatForListItem(food.lastDietTime, tag, localizations) : '';
  return (
    <>
      <div
        className={styles.row}
        data-testid="search-food-row"
        onClick={() => {
          LogUtils.i(TAG, `click foodId=${food.foodId}, name=${name}`);
          onItemClick(food);
        }}
      >
        {showPic && (
          <div className={styles.rowPic} data-testid="search-food-pic">
            {buildFoodAvatarPic(food.pic, { size: 48, radius: 24 })}
            {food.foodType === 9 && <span className={styles.rowBadge}>{image.trackerFoodCamera.image({ width: 16, height: 16 })}</span>}
          </div>
        )}
        <div className={`${styles.rowTexts} ${description === '' ? styles.rowTextsCentred : ''}`}>
          <div className={styles.rowName} data-testid="search-food-name">
            <Highlighted text={name} keyword={keyword} />
          </div>
          {description !== '' && (
            <div className={styles.rowDesc}>
              <Highlighted text={description} keyword={descriptionKeyword} />
            </div>
          )}
          <div className={`${styles.rowCal} ${description === '' ? styles.rowCalSpaced : ''}`}>
            <span className={styles.rowCalText}>{calories}</span>
            {food.qa === 1 && image.searchItemAuthed.image({ width: 16, height: 16 })}
          </div>
        </div>
        {dateLabel !== '' && <span className={styles.rowDate}>{dateLabel}</span>}
        <button
          type="button"
          className={styles.addButton}
          data-testid="search-food-add"
          onClick={(event) => {
            // The button lies inside the clickable row, so without this an add would bubble up and
            // trigger `onItemClick` too.
            event.stopPropagation();
            LogUtils.i(TAG, `add foodId=${food.foodId}, name=${name}`);
            onAdd(food);
          }}
        >
          {image.searchResultAddFood.image({ width: 12, height: 12 })}
        </button>
      </div>
      <div className={`${styles.divider} ${showDivider ? '' : styles.dividerHidden}`} />
    </>
  );
});
