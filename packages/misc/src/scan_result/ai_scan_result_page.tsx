// "/ai_scan_result": the review page of a photographed meal before it is logged. The photo fills the top;
// a white sheet scrolls up over it with the serving row, the nutrition card and the food list; a clear top
// bar holds back, the meal chip and feedback; the bottom bar holds the save button.
import { Navigator, useNotifier, usePageBackHook, usePageLifecycle, useWatch, type PageLifecycleEvent } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { LocalStr, assetsFor, useLocalizationScope } from '@velmora/velmora_source';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { showImageDialog } from '../common_view';
import { FoodDetailTrackerUtils } from '../food_detail';
import { nutritionListViewModelProvider } from '../nutrition_result';
import { aiScanResultViewModelProvider, type AiScanResultViewModel } from './ai_scan_result_view_model';
import type { AiScanResultArgs } from '../page_args';
import type { AiScanResultState } from './model/ai_scan_result_state';
import { _getFoodListData } from './model/food_list_simle_ui_model';
import { ScanResultTrackerUtils } from './util/scan_result_tracker_utils';
import { ScanResultFoodServingRow } from './view/scan_result_food_serving_row';
import { ScanResultNutritionCard } from './view/scan_result_nutrition_card';
import { FoodListSimple } from './widget/food_list/food_list_simple';
import { SuggestionArea } from './widget/suggestion/suggestion_area';
import styles from './ai_scan_result_page.module.css';

const TAG = 'AiScanResultPage';
const images = assetsFor('misc').image;
const SHEET_MIN_TOP = 160;

/** How far the sheet starts below its lowest start of 160. */
export function _expandOffset(heroHeight: number): number {
  // The sheet overlaps the hero's bottom by 32 pixels but starts no higher than 160. A hero of 390
  // gives 358 - 160 = 198, and a hero of 160 gives 0.
  return Math.max(heroHeight - 32, SHEET_MIN_TOP) - SHEET_MIN_TOP;
}

/** The hero's height for a picture: the screen width scaled by its aspect, at most a square. */
export function heroHeightFor(screenWidth: number, width: number, height: number): number | null {
  // A picture without a usable size has no aspect; null tells the caller to keep the height it
  // has.
  if (width <= 0 || height <= 0) return null;
  // On a screen 390 wide, a 4000 by 3000 photo gives 292.5, while a 3000 by 4000 one would give
  // 520 and is cut to 390.
  return Math.min((screenWidth * height) / width, screenWidth);
}

/** The top bar's white and the hero's zoom and position at a scroll position. */
export function scrollEffects(pixels: number, heroHeight: number, topBarHeight: number): { headerOpacity: number; heroScale: number; heroOffset: number } {
  // Scrolling up to the expand offset just brings the sheet to its 160 mark; the bar starts to
  // whiten beyond that point.
  const past = pixels - _expandOffset(heroHeight);
  const room = SHEET_MIN_TOP - topBarHeight;
  // The bar turns white over the distance left between the sheet and the bar. With a hero of 390
  // and a bar of 44 the room is 116, so a scroll of 256 is 58 past the offset and gives 0.5. A bar
  // of 160 or more leaves no room and turns white at once, which also avoids dividing by zero.
  const headerOpacity = past <= 0 ? 0 : room > 0 ? Math.min(1, Math.max(0, past / room)) : 1;
  // A negative position is the overscroll when the page is pulled down. The hero then grows to
  // cover the gap: 50 pixels on a hero of 390 give (358 + 50 + 16) / 390, about 1.09. The scale
  // does not drop below 1, and a hero without height keeps 1.
  if (pixels < 0) {
    const heroScale = heroHeight > 0 ? Math.max(1, (Math.max(heroHeight - 32, SHEET_MIN_TOP) + Math.abs(pixels) + 16) / heroHeight) : 1;
    return { headerOpacity, heroScale, heroOffset: 0 };
  }
  // In normal scrolling the hero moves up by the scrolled distance, so it travels with the sheet
  // although it lies outside the scroll container.
  return { headerOpacity, heroScale: 1, heroOffset: -pixels };
}

/** The bottom bar's safe-area inset; the page assumes none in the web view. */
const BOTTOM_INSET = 0;
const TOP_INSET = 0;

/**
 * Shows the default picture when there is no address or loading has failed. Until the load event
 * the image stays mounted but invisible over a placeholder, because it has to be in the tree to
 * load and report its size.
 */
function FoodHeroImage({ picture, onSize }: { picture: string; onSize: (width: number, height: number) => void }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  if (picture === '' || failed) return images.foodDetailDefaultAvatarPng.image({ className: styles.heroImage, fit: 'cover' });
  return (
    <>
      {loaded ? null : <div className={styles.heroLoading} />}
      <img
        className={styles.heroImage}
        style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
        src={picture}
        alt=""
        onLoad={(event) => {
          setLoaded(true);
          // The natural size is passed on, not the laid-out one, since the page derives the hero's
          // height from the photo's own aspect.
          onSize(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight);
        }}
        onError={() => setFailed(true)}
        data-testid="scan-result-hero"
      />
    </>
  );
}

function TopActions({ state, viewModel }: { state: AiScanResultState; viewModel: AiScanResultViewModel }) {
  return (
    <div className={styles.topRow}>
      <button type="button" className={styles.icon} aria-label={LocalStr.a11y_back} onClick={() => viewModel.onBackPressed()} data-testid="scan-result-back">
        {images.icCommonBack.image({ width: 32, height: 32 })}
      </button>
      <div className={styles.chipBox}>
        <button
          type="button"
          className={styles.chip}
          onClick={() => void viewModel.onMealTypePressed().catch((error: unknown) => LogUtils.e(TAG, 'meal choice failed', { error }))}
          data-testid="scan-result-meal"
        >
          {TQMealType.getMealType(state.currentMealType).getDisplayName(LocalStr)}
          {images.icArrowDown.image({ width: 12, height: 12 })}
        </button>
      </div>
      <button type="button" className={styles.icon} aria-label={LocalStr.kq_100_other_10} onClick={() => viewModel.onFeedbackPressed()}>
        {images.icNavFeedback.image({ width: 32, height: 32 })}
      </button>
    </div>
  );
}

function BottomBar({ state, viewModel, hostSaveExtra }: { state: AiScanResultState; viewModel: AiScanResultViewModel; hostSaveExtra: Record<string, unknown> | null }) {
  // Without an inset the bar pads 16 below the button and is 84 high. The spacer at the end of the
  // sheet is 84 as well, so the last content can be scrolled clear of the bar.
  const b = BOTTOM_INSET === 0 ? 16 : BOTTOM_INSET;
  // Just the first component's list counts, the same list the page shows. A missing meal,
  // component or list counts as no food and keeps the button disabled.
  const hasFood = (state.foodRecognition?.components?.[0]?.list?.length ?? 0) > 0;
  // The button is also disabled while a save runs and comes back when `isSaving` falls.
  const enabled = hasFood && !state.isSaving;
  // With an inset the fade ends where the inset begins: an inset of 34 puts solid white at 68 /
  // 102, about 67 percent.
  const background =
    BOTTOM_INSET === 0
      ? 'linear-gradient(rgb(255 255 255 / 0%), #fff)'
      : `linear-gradient(rgb(255 255 255 / 0%) 0%, #fff ${(68 / (b + 68)) * 100}%, #fff 100%)`;
  // A meal opened for editing gets the "done" label, except when it came from a food card in
  // search, which is labelled like a new scan.
  const label = state.isEditMode && state.args.from !== 'search_click_food_card' ? LocalStr.kq_shared_done : LocalStr.kq_147_friends_04;
  return (
    <div className={styles.bottomBar} style={{ height: b + 68, padding: `16px 16px ${b}px`, background }}>
      <button
        type="button"
        className={styles.save}
        disabled={!enabled}
        onClick={() => void viewModel.onSavePressed(hostSaveExtra).catch((error: unknown) => LogUtils.e(TAG, 'save failed', { error }))}
        data-testid="scan-result-save"
      >
        {label}
      </button>
    </div>
  );
}

export interface AiScanResultPageProps {
  args: AiScanResultArgs;
  hostSaveExtra?: Record<string, unknown> | null;
}

/**
 * The view model owns the meal and every action; the page itself keeps just layout state, namely
 * the hero height and the scroll effects. The notifier and the watched state come from the same
 * provider and arguments, so a tap changes the state that this page renders.
 */
export function AiScanResultPage({ args, hostSaveExtra = null }: AiScanResultPageProps) {
  const state = useWatch(aiScanResultViewModelProvider(args));
  const viewModel = useNotifier(aiScanResultViewModelProvider(args));
  const nutrition = useNotifier(nutritionListViewModelProvider(args.mealDate));
  const page = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  // 160 is the height until a photo reports its size. At that height the expand offset is 0, so
  // the sheet sits at its lowest start.
  const [heroHeight, setHeroHeight] = useState(160);
  const [effects, setEffects] = useState({ headerOpacity: 0, heroScale: 1, heroOffset: 0 });
  const topBarHeight = TOP_INSET + 44;
  const lastEvent = useRef<PageLifecycleEvent | null>(null);

  // Reads the position from the element instead of the event, so the lifecycle hook can call it
  // without a scroll. It depends on the hero height because the same position means another
  // opacity under another hero.
  const onScroll = useCallback(() => {
    const pixels = scroll.current?.scrollTop ?? 0;
    setEffects(scrollEffects(pixels, heroHeight, topBarHeight));
  }, [heroHeight, topBarHeight]);

  useEffect(() => {
    nutrition.fetchNutritionDailyReference().catch((error: unknown) => LogUtils.e(TAG, 'fetchNutritionDailyReference failed', { error }));
    // An already logged meal is reported as a food detail view with status "logged", a fresh one
    // as a scan result view, so one opening sends one of the two.
    if (args.editMode) {
      const meal = viewModel.state.foodRecognition;
      FoodDetailTrackerUtils.pageViewFoodDetail({
        from: args.from,
        fromPart: args.fromPart,
        foodId: meal?.foodId === undefined ? undefined : String(meal.foodId),
        foodType: meal?.foodType === undefined ? undefined : String(meal.foodType),
        foodName: meal?.dietMealName ?? undefined,
        logStatus: 'logged',
      });
    } else {
      const { from, fromPart, scheme, status, queryId, mealType } = args;
      ScanResultTrackerUtils.pageView({ from, fromPart, scheme, status, queryId, mealType });
    }
    // Once per page: the arguments key the view model and never change for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePageLifecycle((event) => {
    // Repeated deliveries of the same event are dropped, so the sync below runs once per change to
    // visible.
    if (event === lastEvent.current) return;
    lastEvent.current = event;
    if (event !== 'visible') return;
    LogUtils.i(TAG, 'onLifecycleEvent: visible, syncing scroll state');
    // The sync waits for the next frame, and the page may be gone by then, hence the check on the
    // ref.
    requestAnimationFrame(() => {
      if (scroll.current !== null) onScroll();
    });
  });
  // The system's back goes through the same handler as the back button, so the question about
  // leaving cannot be skipped that way.
  usePageBackHook(Navigator.instance, () => viewModel.onBackPressed());

  const onImageSize = (width: number, height: number) => {
    // The page's own width is used, which can be narrower than the window; the window width stands
    // in until the element exists.
    const next = heroHeightFor(page.current?.clientWidth ?? window.innerWidth, width, height);
    if (next === null || next === heroHeight) return;
    // When the hero grows from 160 to 390 the offset grows by 198, and a reader at position 50 is
    // moved to 248. A reader at the top is left there, so the whole photo shows.
    const delta = _expandOffset(next) - _expandOffset(heroHeight);
    setHeroHeight(next);
    // The content the user sees does not move.
    if (delta !== 0 && scroll.current !== null && scroll.current.scrollTop > 0) scroll.current.scrollTop += delta;
  };

  // The rows are rebuilt only when the food list is another list.
  const { locale } = useLocalizationScope();
  const foods = state.foodRecognition?.components?.[0]?.list ?? null;
  // The locale is a dependency because the unit texts in the rows are localised.
  const listModel = useMemo(
    () => _getFoodListData(foods, (serving) => serving.getDisplayUnit(locale.languageCode, locale.countryCode, locale.scriptCode)),
    [foods, locale],
  );
  const picture = state.foodRecognition?.pic ?? '';
  // The meal type is taken from the state, not the arguments, since the user can change it with
  // the chip.
  const track = { from: args.from, fromPart: args.fromPart, scheme: args.scheme, status: args.status, queryId: args.queryId, mealType: state.currentMealType };
  const heroStyle: CSSProperties = { top: effects.heroOffset, height: heroHeight, transform: `scale(${effects.heroScale})` };

  return (
    <div ref={page} className={styles.page} data-testid="ai-scan-result-page" data-page="AiScanResultPage">
      <div className={styles.hero} style={heroStyle}>
        <FoodHeroImage picture={picture} onSize={onImageSize} />
      </div>
      <div ref={scroll} className={styles.scroll} onScroll={onScroll} data-testid="scan-result-scroll">
        <button
          type="button"
          className={styles.photoArea}
          style={{ height: Math.max(heroHeight - 32, SHEET_MIN_TOP) }}
          aria-label={LocalStr.a11y_view_photo}
          onClick={() => {
            // Without a picture the tap does nothing, as the default image is not worth enlarging.
            if (picture !== '') showImageDialog(picture).catch((error: unknown) => LogUtils.e(TAG, 'image dialog failed', { error }));
          }}
        />
        <div className={styles.sheet}>
          <ScanResultFoodServingRow state={state} />
          <ScanResultNutritionCard state={state} />
          <div className={styles.gap} />
          <FoodListSimple
            model={listModel}
            track={track}
            onAdd={() => void viewModel.onSearchMore().catch((error: unknown) => LogUtils.e(TAG, 'onSearchMore failed', { error }))}
            onTap={(food) => void viewModel.onFoodItemTap(food ?? null).catch((error: unknown) => LogUtils.e(TAG, 'onFoodItemTap failed', { error }))}
            onEditSave={(food, amount, unit) => viewModel.updateFoodServingInList(food, unit, amount)}
            onDelete={async (foodId) => {
              // True is returned once the view model has finished the deletion; a rejection passes
              // through to the list instead.
              await viewModel.onDeleteFood(foodId);
              return true;
            }}
          />
          <div className={styles.gap} />
          {state.isShowSuggestion ? <SuggestionArea state={state} viewModel={viewModel} /> : null}
          <div style={{ height: BOTTOM_INSET + 84 }} />
        </div>
      </div>
      <div className={styles.topBackground} style={{ height: topBarHeight, opacity: effects.headerOpacity }} />
      <div className={styles.topActions} style={{ height: topBarHeight, paddingTop: topBarHeight - 44 }}>
        <TopActions state={state} viewModel={viewModel} />
      </div>
      <BottomBar state={state} viewModel={viewModel} hostSaveExtra={hostSaveExtra} />
    </div>
  );
}
