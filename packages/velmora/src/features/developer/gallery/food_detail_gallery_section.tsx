/*
 * Shows the food detail views twice, over two fixture barcodes, in a provider scope of its own. A
 * press of the load button looks up both foods and fetches the daily nutrition references side by
 * side; the foods land in component state, while the previews watch the references through the
 * provider for the same day. The previews mount as soon as loading starts, so they first render
 * with an undefined food and then again with the loaded one. A portion picked in a preview
 * overrides the food's own portion and feeds the card, both nutrition lists and the save tracking.
 * Actions report back as text through `onResult`.
 */
import {
  AiFoodBottomActionBar,
  AiFoodTopNavBar,
  FoodAllergen,
  FoodDetailTrackerUtils,
  FoodNutritionCard,
  FoodNutritionDisplayValues,
  FoodTitle,
  NutritionListAllWidget,
  NutritionListCoreWidget,
  NutritionWidgetUIModel,
  TextWithTrailingIcon,
  nutritionListLoadingProvider,
  nutritionListViewModelProvider,
  nutritionLoadingKey,
  type FoodPortionChange,
} from '@velmora/misc';
import { ProviderScope, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { DecimalFoodServingModel, FoodDetailItem, getServingSizeByUnit, type FoodServingModel, type ServingSize } from '@velmora/velmora_models';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { lookUpBarcode } from '../../../queries/barcode_product';
import styles from './dev_gallery_page.module.css';

const TAG = 'FoodDetailGallerySection';

// Two products of the simulated server: one with allergens, labels and a long nutrient list, one with
// almost nothing. The gallery's own headings are fixed and not translated.
const FIXTURE_BARCODES = ['8711000530085', '5449000214799'] as const;
const LABELS = { load: 'Load foods', loading: 'Loading…', failed: 'No food found' } as const;

/**
 * The three fields belong together: `servingSize` is the entry for `unit`, and `servingModel`
 * holds the quantity counted in it. Replace them as one, or the nutrition values are scaled by the
 * wrong unit.
 */
interface Portion {
  servingModel: FoodServingModel;
  unit: string;
  servingSize: ServingSize;
}

/**
 * The starting quantity is the food's amount times the value of its serving size: an amount of 2
 * with a serving size value of 30 starts at 60. Quantities picked later come ready-made from the
 * change event and are not multiplied again.
 */
function initialPortion(food: FoodDetailItem): Portion {
  const servingSize = getServingSizeByUnit(food.servingSize, food.servingSizeUnit);
  return { servingModel: new DecimalFoodServingModel(food.amount * servingSize.value), unit: food.servingSizeUnit, servingSize };
}

/**
 * Resolves to undefined when there is no answer, no result group or an empty list, so an unknown
 * product is a normal result here. Only a failing lookup rejects, and `load` treats the two cases
 * differently.
 */
async function loadFood(barcode: string): Promise<FoodDetailItem | undefined> {
  const answer = await lookUpBarcode(barcode);
  return answer?.polyCenterLineFoodArrRes[0]?.list[0];
}

/**
 * An undefined food is still tracked, with "0" as its id and type and no name, so the handlers
 * need no check for a loaded food.
 */
const trackFood = (food: FoodDetailItem | undefined) => ({ foodId: String(food?.foodId ?? 0), foodName: food?.briefName, foodType: String(food?.foodType ?? 0), fromPart: 'DevGallery', logStatus: 'no_log' });

/** One food as the food detail page composes it: title, card, allergens and both nutrition lists. */
function FoodPreview({ index, food, date, onResult }: { index: number; food: FoodDetailItem | undefined; date: string; onResult: (text: string) => void }) {
  const texts = useVelmoraLocalizations();
  const pageKey = `dev_gallery_${index}`;
  const references = useWatch(nutritionListViewModelProvider(date)).nutritionDailyReference;
  // Null means that no portion has been picked yet. The default is worked out during render
  // instead of being stored, so it follows the food when that arrives, without an effect to copy
  // it over.
  const [portion, setPortion] = useState<Portion | null>(null);
  const [saving, setSaving] = useState(false);
  // A picked portion wins, then the food's own, then a quantity of 1 with an empty unit while
  // there is no food. `shown` below does the same for the food itself, so the calculations always
  // have an object to read.
  const current = portion ?? (food ? initialPortion(food) : { servingModel: new DecimalFoodServingModel(1), unit: '', servingSize: getServingSizeByUnit([], '') });
  const shown = food ?? new FoodDetailItem();
  const values = FoodNutritionDisplayValues.calculate(shown.carbs, shown.protein, shown.fat, current.servingSize, current.servingModel.getDoubleValue(), shown.kcal);
  const coreModel = NutritionWidgetUIModel.getCoreNutritionWidgetUIModel(shown, references, current.servingSize, current.servingModel);
  const allModel = NutritionWidgetUIModel.getAllNutritionWidgetUIModel(shown, references, current.servingSize, current.servingModel);
  // Stores the new portion before reporting it; the next render recalculates the card and both
  // lists from it.
  const onPortionChanged = (change: FoodPortionChange) => {
    setPortion({ servingModel: change.servingModel, unit: change.currentUnit, servingSize: change.servingSizeItem });
    FoodDetailTrackerUtils.actionChangeFoodUnit(trackFood(food));
    onResult(`portion: ${change.amount} ${change.currentUnit}`);
  };
  // Tracks the save and then leaves the button without a press handler for 1.5 seconds, which
  // stands for a running save. The handler itself makes no request to store the food.
  const save = () => {
    FoodDetailTrackerUtils.actionSave(trackFood(food), current.unit, current.servingModel.getDoubleValue());
    setSaving(true);
    setTimeout(() => setSaving(false), 1500);
  };
  // Just the first preview gets a delete handler, so the bar can be seen with and without one. A
  // `dietType` of 0 falls back to 2, because `||` also replaces zero.
  return (
    <div className={styles.foodPreview} data-testid={`food-preview-${index}`} data-loaded={food !== undefined}>
      <AiFoodTopNavBar onBack={() => onResult('nav: back')} onFeedback={() => onResult('nav: feedback')} onDelete={index === 0 ? () => onResult('nav: delete') : undefined} />
      <FoodTitle food={food} servingModel={current.servingModel} unit={current.unit} servingSize={current.servingSize} onPortionChanged={onPortionChanged} />
      <FoodNutritionCard
        kcalText={String(values.kcal)}
        mealType={shown.dietType || 2}
        carbs={values.carbs}
        protein={values.protein}
        fat={values.fat}
        labels={shown.evaluateLabl}
        hideBudgetTip={false}
        date={date}
        hideLabels={false}
        labelsLoading={food === undefined}
      />
      {shown.allergen.length > 0 ? <FoodAllergen allergens={shown.allergen} /> : null}
      <NutritionListCoreWidget uiModel={coreModel} pageKey={pageKey} />
      <NutritionListAllWidget uiModel={allModel} pageKey={pageKey} />
      <AiFoodBottomActionBar onPressed={saving ? undefined : save} kcalText={String(values.kcal)} label={texts.kq_147_friends_04} />
    </div>
  );
}

function FoodDetailPreviews({ onResult }: { onResult: (text: string) => void }) {
  // This one key goes to the notifier below and to both previews. They must agree on it, or the
  // fetched references would land in a provider that the previews don't watch.
  const date = dayKeyOf(new Date());
  const [foods, setFoods] = useState<(FoodDetailItem | undefined)[]>([undefined, undefined]);
  const [status, setStatus] = useState<'idle' | 'loading' | 'done' | 'failed'>('idle');
  const references = useNotifier(nutritionListViewModelProvider(date));
  // Gives four keys in the order core and all for preview 0, then core and all for preview 1. The
  // page keys must match the `pageKey` built in `FoodPreview`, or the lists would not see their
  // loading flag change.
  const flags = [0, 1].flatMap((i) => ['core', 'all'].map((type) => nutritionLoadingKey(`dev_gallery_${i}`, type)));
  // Written out four times instead of mapped, since hooks have to run in the same number and order
  // on each render.
  const loadingFlags = [useNotifier(nutritionListLoadingProvider(flags[0]!)), useNotifier(nutritionListLoadingProvider(flags[1]!)), useNotifier(nutritionListLoadingProvider(flags[2]!)), useNotifier(nutritionListLoadingProvider(flags[3]!))];
  const load = () => {
    setStatus('loading');
    // Both requests have to succeed before anything is shown. If either rejects, the catch below
    // runs and the foods and loading flags keep their earlier values.
    Promise.all([Promise.all(FIXTURE_BARCODES.map(loadFood)), references.fetchNutritionDailyReference()])
      .then(([loaded]) => {
        setFoods(loaded);
        for (const flag of loadingFlags) flag.loading = false;
        // One missing food is enough for "failed", yet the other has already been set and is
        // displayed next to the message.
        setStatus(loaded.every((f) => f !== undefined) ? 'done' : 'failed');
      })
      .catch((e: unknown) => {
        LogUtils.e(TAG, 'loading the fixture foods failed', { error: e });
        setStatus('failed');
      });
  };
  return (
    <>
      <div className={styles.triggers}>
        <button type="button" className={styles.trigger} onClick={load} disabled={status === 'loading'} data-testid="open-food-detail-load">
          {status === 'loading' ? LABELS.loading : LABELS.load}
        </button>
        {status === 'failed' ? <span style={TQFont.regular(13)}>{LABELS.failed}</span> : null}
      </div>
      {/* The previews appear with the first load, so that their placeholders show while it runs. */}
      {status === 'idle' ? null : (
        <>
          <TextWithTrailingIcon text={foods[0]?.showName ?? ''} style={{ ...TQFont.medium(14), color: '#000' }} maxWidth={220} maxLines={2} />
          {foods.map((food, i) => (
            <FoodPreview key={i} index={i} food={food} date={date} onResult={onResult} />
          ))}
        </>
      )}
    </>
  );
}

/** The food detail views over two fixture foods; its own scope keeps their state apart from the app's. */
export function FoodDetailGallerySection({ onResult }: { onResult: (text: string) => void }) {
  return (
    <ProviderScope>
      <FoodDetailPreviews onResult={onResult} />
    </ProviderScope>
  );
}
