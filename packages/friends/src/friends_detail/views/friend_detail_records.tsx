// The lower cards of a friend's day: the foods meal by meal and the workouts, read-only, with a nudge on
// the friend's today when nothing of the kind is logged.
import { useWatch } from '@velmora/platform';
import { LogUtils, isSameDay } from '@velmora/util';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useLocalizationScope, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState, type ReactElement } from 'react';
import { buildFoodAvatarPic } from '../../core/views/avatar_image';
import { friendModule } from '../../friends_host';
import type { AppleSport } from '../../host_interface/i_friends_module';
import { SportCategoryFriendModule } from '../../model/sport_category_friend_module';
import { isOverThirtyMinutes } from '../../sharing/sharing_rules';
import { sharingStateProvider } from '../../sharing/sharing_state';
import { friendsAssetUrl } from '../../core/views/friend_avatar';
import { NudgeButton } from '../../sharing_page/friends_section';
import { FoodDetailItem } from '../../model/food_detail_item';
import type { SportRecord, Workout } from '../../model/friend_detail_model';
import type { MealListModel, MealModel } from '../../model/meal_list_model';
import { friendDetailStateProvider } from '../state/friend_detail_state';
import styles from './friend_detail_page.module.css';

const image = assetsFor('friends').image;
/**
 * Foods of this type get a fixed icon in MealItem instead of a picture of their own.
 */
const QUICK_LOG_FOOD_TYPE = 8;
/**
 * Pairs by position with iconColorList: the same index gives a tile's pale background and its
 * icon's strong colour. SportTile wraps at 3, so both lists must keep three entries or that number
 * has to change with them.
 */
const containerColorList = ['rgb(255 78 81 / 8%)', 'rgb(69 199 76 / 10%)', 'rgb(255 191 0 / 10%)'] as const;
const iconColorList = ['#FF4949', '#45C74C', '#FFBF00'] as const;

/**
 * True as soon as one of the four meals holds a food, so a single snack is enough to withhold the
 * meal nudge for the whole day.
 */
export function recordDiet(meals: MealListModel): boolean {
  return [meals.breakfast, meals.lunch, meals.dinner, meals.snack].some((meal) => meal.list.length > 0);
}

/** Rounds halves away from zero, as the workout amounts are shown. */
export function roundHalfAway(value: number): number {
  // Math.round alone takes halves towards positive infinity, so -1.5 would become -1. Rounding the
  // absolute value and restoring the sign gives -2, and 1.5 still gives 2.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A library workout's amount and unit: minutes for "min", repetitions for anything else. */
export function sportAmountText(record: Pick<SportRecord, 'amount' | 'unit_value' | 'unit_str'>, texts: { kq_100_home_35: string; kq_111_sport_03: string }): [number, string] {
  // Rounded after multiplying, not before: an amount of 2.5 with a unit value of 10 gives 25,
  // whereas rounding 2.5 first would give 30.
  return [roundHalfAway(record.amount * record.unit_value), record.unit_str === 'min' ? texts.kq_100_home_35 : texts.kq_111_sport_03];
}

/** Whether the shown day is the friend's today and the friend is not the user (nudges are for those). */
function useNudgeableDay(): { nudgeable: boolean; friendId: number } {
  const selectedDate = useWatch(friendDetailStateProvider, (s) => s.selectedDate);
  // Comes from the loaded profile, not from the route, and is 0 while there is no friend info.
  const friendId = useWatch(friendDetailStateProvider, (s) => s.profile.friend_info?.friend_id ?? 0);
  const meUserId = useWatch(sharingStateProvider, (s) => s.meUserId);
  // Today is read anew on each render. Both conditions must hold: a friend's past day gives no
  // nudge, and neither does the user's own today.
  return { nudgeable: isSameDay(selectedDate, new Date()) && meUserId !== friendId, friendId };
}

/**
 * A single language code drives both the name and the calorie and serving line, so the two texts
 * of a row cannot end up in different languages.
 */
function MealItem({ foodDetailItem }: { foodDetailItem: FoodDetailItem }): ReactElement {
  const lang = useLocalizationScope().locale.languageCode;
  return (
    <div className={styles.foodRow} data-testid="friend-detail-food">
      {foodDetailItem.food_type === QUICK_LOG_FOOD_TYPE ? image.dietFoodItemQuickLog.image({ width: 36, height: 36 }) : buildFoodAvatarPic(foodDetailItem.pic)}
      <div className={styles.foodTexts}>
        <div className={styles.ellipsis} style={TQFont.medium(16)}>
          {FoodDetailItem.getLocalizedName(foodDetailItem, lang)}
        </div>
        <div className={styles.grey} style={TQFont.regular(12)}>
          {FoodDetailItem.getLocalizedCalAndServingSize(foodDetailItem, lang)}
        </div>
      </div>
    </div>
  );
}

/**
 * An empty meal keeps its title and gets a 12-pixel spacer instead of rows, so each of the four
 * meals stays visible on a day without food. Index keys suffice because the rows are read-only and
 * hold no state.
 */
function MealSection({ title, icon, meal }: { title: string; icon: ReactElement; meal: MealModel }): ReactElement {
  return (
    <div className={styles.mealSection} data-testid="friend-detail-meal">
      <div className={styles.mealTitle} style={TQFont.medium(18)}>
        {icon}
        {title}
      </div>
      {meal.list.length > 0 ? (
        <div className={styles.foodRows}>
          {meal.list.map((food, index) => (
            <MealItem key={index} foodDetailItem={food} />
          ))}
        </div>
      ) : (
        <div style={{ height: 12 }} />
      )}
    </div>
  );
}

/**
 * Each row holds the field of the meal records, the title's text key, the icon for a meal with
 * food and the icon for one without. The row order is the display order. `as const` keeps the
 * strings as literal types, so a misspelt field, text or icon name fails to compile.
 */
const MEALS = [
  ['breakfast', 'kq_100_home_28', 'breakfast', 'breakfastNotEat'],
  ['lunch', 'kq_100_home_29', 'lunch', 'lunchNotEat'],
  ['dinner', 'kq_100_home_30', 'dinner', 'dinnerNotEat'],
  ['snack', 'kq_100_home_31', 'snack', 'snackNotEat'],
] as const;

/**
 * Takes no props: the foods, the last reminder and the nudge conditions all come from shared
 * state, so selecting another day in the calendar updates the card without the page passing
 * anything on.
 */
export function FriendDetailMealRecordList(): ReactElement {
  const texts = useVelmoraLocalizations();
  const mealRecords = useWatch(friendDetailStateProvider, (s) => s.mealRecords);
  // Falls back to 0 when any link of the chain is absent, so isOverThirtyMinutes is always given a
  // number.
  const remind = useWatch(friendDetailStateProvider, (s) => s.profile.last_remind_friend_info?.diet_remind?.create_time ?? 0);
  // Two separate decisions follow from this. The nudge button appears only on a nudgeable day
  // without foods; the time since the last reminder does not hide it but is passed on as canNudge.
  const { nudgeable, friendId } = useNudgeableDay();
  return (
    <div className={styles.recordCard} data-testid="friend-detail-foods">
      <div className={styles.recordHeading} style={TQFont.bold(18)}>
        {texts.velmora_143_friend_44}
        {nudgeable && !recordDiet(mealRecords) ? <NudgeButton canNudge={isOverThirtyMinutes(remind)} friendId={friendId} remindType={21} pageName="FriendDetail" /> : null}
      </div>
      <div className={styles.meals}>
        {MEALS.map(([meal, title, eaten, notEaten]) => {
          // Looked up once, so the icon and the rows are judged by the same list and cannot
          // disagree about whether the meal was eaten.
          const model = mealRecords[meal];
          return <MealSection key={meal} title={texts[title]} meal={model} icon={image[model.list.length > 0 ? eaten : notEaten].image({ width: 20, height: 20 })} />;
        })}
      </div>
    </div>
  );
}

/**
 * The icon is used as a mask over a solid tint, so only its shape counts and its own colours never
 * show. Colours repeat every three rows: index 4 gives 4 % 3 = 1, the second entry of both lists.
 */
function SportTile({ index, icon }: { index: number; icon: string | undefined }): ReactElement {
  const tint = iconColorList[index % 3];
  return (
    <span className={styles.sportTile} style={{ background: containerColorList[index % 3] }}>
      <span className={styles.sportIcon} style={{ background: tint, maskImage: `url(${icon ?? ''})`, WebkitMaskImage: `url(${icon ?? ''})` }} />
    </span>
  );
}

function Divider(): ReactElement {
  return <span className={styles.sportDivider} />;
}

/**
 * The amount and calories come straight from the record and show at once; only the name has to be
 * looked up, and it stays blank until the answer arrives.
 */
function SportItem({ index, sportRecord }: { index: number; sportRecord: SportRecord }): ReactElement {
  const texts = useVelmoraLocalizations();
  const [name, setName] = useState('');
  useEffect(() => {
    // Each effect run has its own flag. When the record changes or the row goes away, the cleanup
    // clears it, so a slow answer for the former record cannot overwrite the newer name.
    let live = true;
    // Besides the id, the look-up is given the record's Chinese name, or the English one when the
    // Chinese is empty. A failed look-up is logged and leaves the name as it was.
    friendModule()
      .querySportNameById(sportRecord.sport_id, sportRecord.name_zh !== '' ? sportRecord.name_zh : sportRecord.name_en)
      .then((found) => live && setName(found))
      .catch((error: unknown) => LogUtils.e('SportItem', 'querySportNameById: {error}', { error }));
    return () => {
      live = false;
    };
  }, [sportRecord]);
  const [amount, unit] = sportAmountText(sportRecord, texts);
  return (
    <div className={styles.sportRow} data-testid="friend-detail-sport">
      <SportTile index={index} icon={friendsAssetUrl(SportCategoryFriendModule.fromChineseName(sportRecord.category_str)!.icon)} />
      <div className={styles.foodTexts}>
        <div className={`${styles.ellipsis} ${styles.grey}`} style={TQFont.regular(12)}>
          {name}
        </div>
        <div className={styles.sportFigures}>
          <b style={TQFont.bold(18)}>{amount}</b>
          <span className={styles.grey}>&nbsp;{unit}</span>
          <Divider />
          <b style={TQFont.bold(18)}>{roundHalfAway(sportRecord.calc_kcal)}</b>
          <span className={styles.grey}>&nbsp;{normalCalOrKcalUnitStr()}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Here a single look-up by sport type supplies both name and icon. Until it answers, or if it
 * fails on a new row, the general sport icon and "Apple sport" stand in, so the row is never
 * without a label.
 */
function AppleSportItem({ index, workout }: { index: number; workout: Workout }): ReactElement {
  const texts = useVelmoraLocalizations();
  const [sport, setSport] = useState<AppleSport | null>(null);
  // Guarded like the look-up in SportItem: an answer that arrives after the workout has changed or
  // the row has gone is dropped.
  useEffect(() => {
    let live = true;
    friendModule()
      .queryAppleSportNameById(workout.sport_type)
      .then((found) => live && setSport(found))
      .catch((error: unknown) => LogUtils.e('AppleSportItem', 'queryAppleSportNameById: {error}', { error }));
    return () => {
      live = false;
    };
  }, [workout]);
  // The duration is divided by 60 to show minutes, so 90 becomes 1.5 and appears as 2. At 0 or
  // below, the minutes and the divider are left out together, which leaves the calories without a
  // stray separator. An icon that friendsAssetUrl cannot resolve is used as its raw value.
  return (
    <div className={styles.sportRow} data-testid="friend-detail-sport">
      <SportTile index={index} icon={sport !== null ? friendsAssetUrl(sport.icon) ?? sport.icon : friendsAssetUrl('assets/image/sport_general.svg')} />
      <div className={styles.foodTexts}>
        <div className={styles.appleName} style={TQFont.regular(12)}>
          <span className={`${styles.ellipsis} ${styles.grey}`}>{sport?.name ?? 'Apple sport'}</span>
          {image.icIconAppleHealthHeart.image({ width: 10, height: 10 })}
          <span className={styles.grey} style={{ fontSize: 10 }}>
            {texts.kq_111_sport_17}
          </span>
        </div>
        <div className={styles.sportFigures}>
          {workout.duration > 0 ? (
            <>
              <b style={TQFont.bold(18)}>{roundHalfAway(workout.duration / 60)}</b>
              <span className={styles.grey}>&nbsp;{texts.kq_100_home_35}</span>
              <Divider />
            </>
          ) : null}
          <b style={TQFont.bold(18)}>{roundHalfAway(workout.calc_kcal)}</b>
          <span className={styles.grey}>&nbsp;{normalCalOrKcalUnitStr()}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Joins two sources in one list, the logged records first and the imported workouts after them.
 * They need different row components because their names, icons and amounts are obtained
 * differently.
 */
export function FriendDetailSportRecord(): ReactElement {
  const texts = useVelmoraLocalizations();
  const sport = useWatch(friendDetailStateProvider, (s) => s.profile.get_user_sport);
  // Follows the sport reminder and not the diet one, so a nudge about meals does not use up the
  // one about workouts.
  const remind = useWatch(friendDetailStateProvider, (s) => s.profile.last_remind_friend_info?.sport_remind?.update_time ?? 0);
  const { nudgeable, friendId } = useNudgeableDay();
  // Missing sport data and an empty list come out the same, so the code below needs no null
  // checks.
  const records = sport?.list ?? [];
  const workouts = sport?.report_log?.workouts ?? [];
  // Both sources must be empty. A day with one imported workout and no logged record therefore
  // shows its row and offers no nudge.
  const empty = records.length === 0 && workouts.length === 0;
  // Each list counts its own index from 0, so the tile colours start over at the first workout:
  // after two records it gets the first colour again, not the third.
  return (
    <div className={`${styles.recordCard} ${styles.sportCard}`} data-testid="friend-detail-workouts">
      <div className={styles.recordHeading} style={TQFont.bold(18)}>
        {texts.velmora_143_friend_45}
        {nudgeable && empty ? <NudgeButton canNudge={isOverThirtyMinutes(remind)} friendId={friendId} remindType={3} pageName="FriendDetail" /> : null}
      </div>
      {empty ? (
        <div className={styles.noSport} style={TQFont.regular(16)}>
          {texts.kq_146_friend_01}
        </div>
      ) : (
        <div className={styles.sportRows}>
          {records.map((record, index) => (
            <SportItem key={`s${index}`} index={index} sportRecord={record} />
          ))}
          {workouts.map((workout, index) => (
            <AppleSportItem key={`w${index}`} index={index} workout={workout} />
          ))}
        </div>
      )}
    </div>
  );
}
