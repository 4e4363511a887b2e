// The newer recipe detail page: the picture behind the content (scaled on a pull, moved up on a scroll),
// the verified badge, the white card with title, allergens, directions and tips, the top actions and the
// log bar. A cached recipe shows while the server answers; without one, a skeleton (and on a failure the
// network toast).
import {
  RecipeDetailDirections,
  RecipeDetailIngredients,
  RecipeDetailLogButton,
  RecipeDetailMealLoggedHint,
  RecipeDetailPicture,
  RecipeDetailServingLog,
  RecipeDetailTips,
  RecipeDetailTitleInfo,
  RecipeDetailTopBar,
  RecipePlaceholderBlock,
  RecipeTrackerUtils,
  editRecipeServing,
  isCollectedModel,
  nextServing,
  servingChangeTrack,
  useDirectionsExposure,
} from '@velmora/common/recipe_detail';
import { TQEasyLoading, loadFailureText, showDietTypeChoiceDialog } from '@velmora/common';
import { FoundationManager } from '@velmora/foundation';
import { Navigator, useContainer, useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, FractionFoodServingModel, TQFoodDetailModel, TQMealType } from '@velmora/velmora_models';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CappedBounceBackScrollView, EditFoodPortionDialogItem, FoodAllergen, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams, showEditPortionDialog } from '@velmora/misc';
import { MiscManager } from '@velmora/misc/misc_manager';
import { RecipeDetailParams, type RecipeDetailArgs } from '@velmora/misc/recipe_detail_args';
import { recipeDetailPageNotifierProvider, recipeDetailProvider } from '../viewmodel/recipe_detail_page_notifier';
import { RecipeDetailNutritionInfo } from './recipe_detail_nutrition_info';
import styles from './recipe_detail_page.module.css';

const TAG = 'RecipeDetailPage';
const images = assetsFor('misc').image;
/** How far the content can be pulled past its top. */
const PULL_LIMIT = 150;

/** The meal of a diet type 1 to 4, else the meal of the hour. */
function mealOf(dietType: number): TQMealType {
  // Both ends of the range count: 1 and 4 are looked up as given, while 0 or 5 falls to the
  // default meal, so `getMealType` gets no number outside 1 to 4 from here.
  return dietType >= 1 && dietType <= 4 ? TQMealType.getMealType(dietType) : TQMealType.getDefaultMealType();
}

/** The picture's scale and offset and the top bar's opacity at scroll position `p`. */
export function headerEffects(p: number): { opacity: number; scale: number; offset: number } {
  // Clamped to 0 to 1: a pull (negative `p`) leaves the bar clear, 44 gives 0.5, and from 88 on it
  // is opaque.
  const opacity = Math.min(1, Math.max(0, p / 88));
  // The picture grows by up to half while the content is pulled down: `p` of -75 gives 1.25, -150
  // gives 1.5, and a longer pull stays at 1.5. The offset stays 0, so it grows without being moved
  // up.
  if (p < 0) return { opacity, scale: 1 + 0.5 * Math.min(1, Math.abs(p) / PULL_LIMIT), offset: 0 };
  // Moves the picture up by as much as the content has scrolled, so at 60 the offset is -60 and
  // both travel together.
  return { opacity, scale: 1, offset: -p };
}

export function RecipeDetailPage({ args }: { args: RecipeDetailArgs }) {
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  const notifier = useNotifier(recipeDetailPageNotifierProvider);
  const state = useWatch(recipeDetailPageNotifierProvider);
  const foodType = args.effectiveFoodType;
  // Keeps one params object for as long as food id and type stay the same, so renders caused by
  // scrolling state or portion changes do not hand the provider a new one.
  const params = useMemo(() => new RecipeDetailParams(args.foodId, foodType), [args.foodId, foodType]);
  LogUtils.d(TAG, 'foodType 是 {foodType}', { foodType });
  const fetch = useWatch(recipeDetailProvider(params));
  const fromType = args.fromTypeMember;
  const picture = useRef<HTMLDivElement>(null);
  const topBarBackground = useRef<HTMLDivElement>(null);
  const directions = useRef<HTMLDivElement>(null);
  const [pictureLoaded, setPictureLoaded] = useState(false);

  // Feeds the page's arguments into the notifier. The effects further down read the meal and the
  // decimals setting back from it, and React runs a component's effects in the order they are
  // declared, so this one has to stay above them. A new `args` object runs all of it again and
  // sets the meal back to the one of the arguments, so the caller should keep the same object
  // between renders.
  useEffect(() => {
    FoundationManager.instance
      .getNutritionDailyReference(args.dateStr)
      .then((reference) => {
        // The reference arrives later, when the page may have closed; the check keeps a disposed
        // notifier from being updated.
        if (notifier.mounted) notifier.updateNutritionDailyReference(reference.formatMap());
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'fetchNutritionDailyReference error: {error}', { error }));
    notifier.setArgs(args);
    LogUtils.d(TAG, '设置了参数');
    const meal = mealOf(args.dietType);
    notifier.updateMealType(meal);
    // Asks with the resolved meal's diet type instead of `args.dietType`, so a page opened with 0
    // gets the recommendation of the default meal it shows.
    notifier.fetchDayRecommend(meal.dietType, args.dateStr);
    notifier.updateTrackRecipeType(args.recipeType);
    notifier.updateTrackLogStatus(args.logStatus);
    notifier.updateInitialServing(args.servingSizeUnit);
    notifier.updateExistingDietId(args.existingDietId);
    notifier.updateAmountUseDecimals(args.amountUseDecimals);
  }, [notifier, args, foodType]);

  // Runs for each new answer, so a kept recipe reaches the notifier first and the server's one
  // replaces it later. Undefined data is skipped and leaves the model already held in place.
  useEffect(() => {
    if (fetch.data !== undefined) notifier.updateServerDetailModel(fetch.data);
  }, [notifier, fetch.data]);

  // The notifier's model comes first because it can carry changes made on the page. `fetch.data`
  // fills the gap of one render: the answer is there, but the effect above has not yet handed it
  // over. Before success only the notifier's model counts, and null means the skeleton.
  const shown = fetch.status === 'success' ? (state.detailModel ?? fetch.data!) : state.detailModel;
  const placeholder = shown === null;
  // Set only when there is nothing to show, so a failed refresh behind a visible recipe stays
  // quiet. The effect below depends on the text, so further renders with the same failure do not
  // repeat the toast.
  const failureText = placeholder && fetch.status === 'error' ? loadFailureText(fetch.error) : null;
  useEffect(() => {
    if (failureText !== null) TQEasyLoading.showToast(failureText);
  }, [failureText]);
  const model = shown ?? TQFoodDetailModel.skeleton();

  const viewed = useRef(false);
  // Sends the page view once per mount, and not before a recipe is shown. The ref outlives changes
  // of `args` and the arrival of a fresher answer, which would otherwise count the view again. The
  // meal is read from `notifier.state`, since the `state` of this render may predate the first
  // effect's update.
  useEffect(() => {
    if (placeholder || viewed.current) return;
    viewed.current = true;
    RecipeTrackerUtils.pageViewMealPracticeDetail(args.trackOrigin, notifier.state.mealType.scheme, { ...notifier.extraTrackParams(), from_part: args.trackOriginPart });
  }, [placeholder, args, notifier]);

  // The first portion once the recipe is shown: the one the page was opened with, as the user counts it.
  const servingSet = useRef(false);
  // Runs once, so a server answer that replaces the kept recipe does not undo a portion the user
  // has changed meanwhile. A missing amount counts as 1. With 1.5, the decimals setting decides
  // between a decimal model and a fraction model for display, while the plain number 1.5 goes
  // along as the third argument in both cases.
  useEffect(() => {
    if (placeholder || servingSet.current) return;
    servingSet.current = true;
    const a = args.servingAmount ?? 1;
    const decimals = notifier.state.amountUseDecimals;
    notifier.updateServingAmount(decimals ? new DecimalFoodServingModel(a) : FractionFoodServingModel.fromDouble(a), decimals, a);
  }, [placeholder, notifier, args]);
  // The unit of a portion entered in the editor in another unit than the recipe's serving ("500 g"); a
  // portion counted in servings shows the bare count.
  const [enteredUnit, setEnteredUnit] = useState('');
  // Reads the amount from the notifier at the moment of the tap, so quick taps each build on the
  // last instead of on the rendered value. The entered unit is dropped because a stepped portion
  // is counted in servings again.
  const onServingStep = (up: boolean) => {
    setEnteredUnit('');
    const { model: next, isDecimal } = nextServing(up, notifier.state.servingAmount);
    notifier.updateServingAmount(next, isDecimal, next.getDoubleValue());
  };
  const onServingEdit = () => {
    // Taken before the editor opens: the kind of the portion shown now, decimal or fraction, picks
    // the tab the dialog starts on.
    const before = notifier.state.servingInfo[2];
    editRecipeServing(notifier.state.detailModel, notifier.state.servingAmount, {
      withUnitNames: true,
      buttonText: texts.kq_100_progress_09,
      open: (init) => showEditPortionDialog(new EditFoodPortionDialogItem(init), { initialTabIsDecimal: before instanceof DecimalFoodServingModel }),
    })
      .then((edit) => {
        if (edit === null) return;
        const [amount, unit, serving] = edit.result;
        // Two values travel together: `serving` is the amount as the user entered it and is what
        // the page displays, while `edit.servings` is the number passed for the portion itself.
        // For an entry of "500 g" the text is built from 500, so mixing the two up would scale the
        // nutrition wrongly.
        notifier.updateServingAmount(serving, serving instanceof DecimalFoodServingModel, edit.servings);
        // The unit is kept only when it differs from the recipe's first one: "g" against another
        // first unit shows "500 g", while the first unit itself or none shows the bare amount.
        setEnteredUnit(unit !== undefined && unit !== edit.firstUnit ? unit : '');
        notifier.updateInitialServing(unit ?? '');
        // Sent after the updates above, so `extraTrackParams()` is read from the new state. It is
        // spread last and wins where both objects have the same key.
        RecipeTrackerUtils.actionEvent('mealpracticedetail_change_serving', 'MealPracticeDetail', {
          ...servingChangeTrack(edit.firstUnit, unit ?? '', edit.openedWith, amount),
          ...notifier.extraTrackParams(),
        });
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'serving editor failed', { error }));
  };

  const checkExposure = useDirectionsExposure(directions, !placeholder, () => RecipeTrackerUtils.actionMealpracticedetaiModelShow('direction', notifier.extraTrackParams()));
  // Scrolling moves only the picture and the top bar's background, through their styles.
  const onPixels = (p: number) => {
    const { opacity, scale, offset } = headerEffects(p);
    // Written straight to the element, so scrolling causes no render. The JSX gives this element a
    // constant opacity of 0, which React does not write again while it is unchanged; binding it to
    // changing state would overwrite the scrolled value.
    if (topBarBackground.current) topBarBackground.current.style.opacity = String(opacity);
    if (picture.current) picture.current.style.transform = `translateY(${offset}px) scale(${scale})`;
    checkExposure();
  };

  // One flag for both sides of the rule: it hides the pill's arrow and makes `onMeal` return
  // early, so the look and the behaviour agree.
  const fixedMeal = fromType.needAddToPlate || args.trackFromPart === 'SearchPlatePop';
  const onMeal = () => {
    LogUtils.i(TAG, 'onMeal: needAddToPlate={needAddToPlate}', { needAddToPlate: fromType.needAddToPlate });
    if (fixedMeal) return;
    showDietTypeChoiceDialog(state.mealType.dietType)
      .then((chosen) => {
        // An undefined choice leaves the meal alone. The date goes along with the chosen meal, as
        // it does for the first recommendation fetch.
        if (chosen !== undefined) notifier.chooseMeal(TQMealType.getMealType(chosen), args.dateStr);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'meal chooser failed', { error }));
  };
  const onFeedback = () => {
    if (placeholder) return;
    RecipeTrackerUtils.actionMealPracticeDetailFeedback(notifier.extraTrackParams());
    const current = state.detailModel;
    // A recipe can be on screen from `fetch.data` one render before the notifier holds it, so the
    // earlier `placeholder` check does not rule out null here.
    if (current === null) return;
    // The positional arguments need fallbacks for absent fields: 0 for id and type, an empty name,
    // and null for the rest. The tracking object below reuses this object's values, so both name
    // the same food.
    const food = new RecipeFoodRef(current.foodId ?? 0, current.foodType ?? 0, current.briefName ?? '', current.code ?? null, current.pic ?? null, current.collectId ?? null);
    const track = new RecipeTrackParams('mealpracticedetail_feedback', 'MealPracticeDetail', 'feedback', food.foodId, food.foodType, food.foodName, args.recipeType, args.recipeCode, state.mealType.scheme);
    MiscManager.instance.recipeDetailService.navigateToFeedback(new RecipeFeedbackArgs(food, track)).catch((error: unknown) => LogUtils.e(TAG, 'feedback failed', { error }));
  };
  // A non-empty diet id means an entry already logged. It selects the button's text and tells
  // `saveToMeal` to update.
  const isUpdate = args.existingDietId !== '';
  const uploading = state.isUploading;
  const onLog = () => {
    // The event is sent before the upload check, so each tap is tracked, while a tap during a
    // running upload starts no second save.
    RecipeTrackerUtils.actionMealpracticedetailAdd(args.trackOrigin, state.mealType.scheme, { ...notifier.extraTrackParams(), from_part: args.trackOriginPart, recipe_type: 'normal_recipe' });
    if (uploading) return;
    notifier.saveToMeal(context, args.dateStr, fromType, isUpdate, container).catch((error: unknown) => LogUtils.e(TAG, 'saveToMeal failed', { error }));
  };
  // Needs both conditions: a recipe opened from that part but not yet added keeps its log bar. A
  // deep link hides the bar as well, together with the favourite button.
  const hideLog = args.trackFromPart === 'VelmoChat' && args.isAdded === 1;
  const deepLink = args.module === 'deepLink';
  const hidePill = args.trackFromPart === 'MyPlan' || state.args?.trackFromPart === 'VelmoChat';

  // A null step becomes an empty string instead of being dropped, so the later steps keep their
  // positions.
  const steps = (model.stepsLan ?? []).map((step) => step ?? '');
  // Each tip is an object of which only the first value is shown: `{ a: 'Rinse', b: 'Dry' }` gives
  // "Rinse", and null or an empty object gives an empty string.
  const tips = (model.tips ?? []).map((tip) => Object.values(tip ?? {})[0] ?? '');
  // The badge waits for both the loaded picture and a real recipe. The favourite mark is read from
  // `state.detailModel` instead of `model`, so it follows the notifier and not the skeleton. The
  // entered unit is appended to the portion's text only when one is set.
  return (
    <div className={styles.page} data-testid="recipe-detail-page" data-version="newer" data-page="RecipeDetailPage">
      <div ref={picture} className={styles.picture}>
        <RecipeDetailPicture variant="newer" placeholder={placeholder} pic={model.pic ?? ''} onLoaded={() => setPictureLoaded(true)} />
      </div>
      <CappedBounceBackScrollView className={styles.scroll} onPixels={onPixels}>
        <div className={styles.pictureBand} />
        <div className={styles.badgeBand}>
          {pictureLoaded && !placeholder ? (
            <div className={styles.badge} style={{ backgroundImage: `url(${images.recipeTextBg.url})` }} data-testid="recipe-verified">
              {images.icRecipeVertified.image({ width: 14, height: 15 })}
              <span style={TQFont.medium(12)}>{texts.kq_153_page_align_05}</span>
            </div>
          ) : null}
        </div>
        <div className={styles.card}>
          <RecipeDetailTitleInfo variant="newer" model={model} placeholder={placeholder} trailing={
              <RecipeDetailServingLog
                variant="newer"
                placeholder={placeholder}
                amount={state.servingAmount}
                text={enteredUnit !== '' ? `${state.servingInfo[2].getCommonShowName()} ${enteredUnit}` : state.servingInfo[2].getCommonShowName()}
                onStep={onServingStep}
                onEdit={onServingEdit}
              />
            }
          />
          <div className={styles.reserved}>
            <RecipeDetailNutritionInfo model={model} placeholder={placeholder} />
          </div>
          {placeholder ? (
            <RecipePlaceholderBlock height={220} />
          ) : (
            <div className={styles.group}>
              <FoodAllergen allergens={model.allergen ?? []} bordered />
              <RecipeDetailIngredients
                variant="newer"
                model={model}
                placeholder={placeholder}
                count={state.ingredientsAmount}
                onCount={(n) => void notifier.updateIngredientsAmount(n)}
              />
              <RecipeDetailDirections steps={steps} sectionRef={directions} />
              <RecipeDetailTips variant="newer" tips={tips} />
            </div>
          )}
        </div>
        <div className={styles.bottomSpace} />
      </CappedBounceBackScrollView>
      <div ref={topBarBackground} className={styles.topBarBackground} style={{ opacity: 0 }} />
      <div className={styles.topBar}>
        <RecipeDetailTopBar
          variant="newer"
          mealType={state.mealType}
          showMealPill={!hidePill}
          showArrow={!fixedMeal}
          showCollect={!deepLink}
          collected={isCollectedModel(state.detailModel)}
          onBack={() => {
            // Tracked before the pop, so the meal and the extra parameters are read while the page
            // is still there.
            RecipeTrackerUtils.actionMealpracticedetailBack(state.mealType.scheme, notifier.extraTrackParams());
            Navigator.instance.pop();
          }}
          onMeal={onMeal}
          onFeedback={onFeedback}
          onCollect={() => notifier.toggleCollect()}
        />
      </div>
      {state.showLogSuccessHint ? (
        <div className={styles.hint}>
          <RecipeDetailMealLoggedHint variant="newer" mealType={state.mealType} />
        </div>
      ) : null}
      {deepLink || hideLog ? null : (
        <div className={styles.bottomBar}>
          <div className={styles.bottomButton}>
            <RecipeDetailLogButton text={isUpdate ? texts.kq_100_guide_50 : texts.kq_147_friends_04} placeholder={placeholder} onTap={onLog} />
          </div>
        </div>
      )}
    </div>
  );
}
