// The older food detail page's food: shown at once from the page's arguments, then loaded in full, its
// portion followed, and saved as a change to a logged food or as a new diary entry. App-wide: the page
// resets the record it last saw when it goes (`clear`), the recipe logger drives the loading flag and inserts.
import { TQEasyLoading, dayTakesEntry, type OperationOverlay } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { DecimalUtils, LogUtils, dayKeyOf, type DayKey } from '@velmora/util';
import { ComponentModel, FoodDetailItem, ServingSize, TqFoodParsedUnit, getServingSizeByUnit, portionFigures } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { intEntry, instanceEntry, listEntry, numberEntry, textEntry, type ExtraMap } from '../../../navigation/route_extra';
import type { DietInsertFrom } from '../../../api/home/tq_home_api';
import { diaryUserId, logFoodOperation, updateFoodOperation, type DiaryWrites } from '../../diary/diary_door';
import { FoodElement, NutritionFact, TQFoodDetailModel } from '../../../model/tqfood_detail_model';
import { fetchTQFoodDetail, tqFoodDetailArgs } from '../../../queries/food_detail';
import { TqfoodDetailUiModel } from './tqfood_detail_ui_model';

const TAG = 'TqfoodDetailState';

const element = (name: string, unit: string) => new FoodElement(name, 0, unit, 1, '', 0, 0);

function emptyFoodDetailModel(): TQFoodDetailModel {
  return new TQFoodDetailModel({
    nutritionFact: [new NutritionFact('Calorise', 0, 'cal'), new NutritionFact('Carb', 0, 'g'), new NutritionFact('Protein', 0, 'g'), new NutritionFact('Fat', 0, 'g')],
    nutritionLabel: [],
    element: [element('Calorise', 'cal'), element('Carb', 'g'), element('Protein', 'g'), element('Fat', 'g')],
    foodDetail: new FoodDetailItem(),
    kcalTotal: 0,
    idealValue: 0,
    realAmount: 0,
    foodServingUnit: '',
    extra: {},
  });
}

export class TqfoodDetailState {
  constructor(
    /** `clear` swaps the food back to the empty model in place. */
    public foodDetail: TQFoodDetailModel,
    readonly isLoading: boolean,
    readonly isRequesting: boolean,
    readonly uiModel: TqfoodDetailUiModel,
    /** The last load failed: the page offers a retry instead of the empty food's zeros. */
    readonly loadFailed: boolean = false,
  ) {}

  copyWith(patch: Partial<Pick<TqfoodDetailState, 'foodDetail' | 'isLoading' | 'isRequesting' | 'uiModel' | 'loadFailed'>>): TqfoodDetailState {
    return new TqfoodDetailState(
      patch.foodDetail ?? this.foodDetail,
      patch.isLoading ?? this.isLoading,
      patch.isRequesting ?? this.isRequesting,
      patch.uiModel ?? this.uiModel,
      patch.loadFailed ?? this.loadFailed,
    );
  }

  /** Puts the empty food back without telling anyone, so that the next opening does not show this food. */
  clear(): void {
    this.foodDetail = emptyFoodDetailModel();
  }
}

// The server names carbohydrate "Carb" or "Carbs"; each name keeps its own text.
const MACROS = [
  { names: ['Carb', 'Carbs'], label: (name: string) => (name === 'Carbs' ? LocalStr.kq_1361_carbs : LocalStr.kq_100_home_24), placeholder: () => LocalStr.kq_100_home_24 },
  { names: ['Protein'], label: () => LocalStr.eval_sing_rate_7, placeholder: () => LocalStr.eval_sing_rate_7 },
  { names: ['Fat'], label: () => LocalStr.kq_100_home_26, placeholder: () => LocalStr.kq_100_home_26 },
] as const;

/** A logged food's values that both saves send, read from the page's arguments. */
function entryValues(extra: ExtraMap) {
  return {
    datetime: textEntry(extra, 'date_time') ?? '',
    dietType: intEntry(extra, 'diet_type') ?? 0,
    isPhotoRecord: intEntry(extra, 'is_photo_record') ?? 0,
    foodId: intEntry(extra, 'food_id') ?? 0,
    foodType: intEntry(extra, 'food_type') ?? 0,
    isComplex: intEntry(extra, 'is_complex') ?? 0,
    complexOcrResult: textEntry(extra, 'complex_ocr_result') ?? '',
    components: listEntry(extra, 'components', ComponentModel) ?? [],
  };
}

export class TqfoodDetailStateNotifier extends StateNotifier<TqfoodDetailState> {
  constructor(private readonly writes?: DiaryWrites) {
    super(new TqfoodDetailState(emptyFoodDetailModel(), false, false, TqfoodDetailUiModel.defaultModel));
  }

  /** Shows what the arguments say of the food at once, then loads its detail. Fails on malformed arguments. */
  async update(extra: ExtraMap): Promise<void> {
    const servingSize = listEntry(extra, 'serving_size', ServingSize);
    if (servingSize === undefined) throw new TypeError('"serving_size" is required');
    const unit = textEntry(extra, 'serving_size_unit') ?? '';
    const amount = numberEntry(extra, 'amount') ?? 0;
    const realAmount = DecimalUtils.multiply(amount, getServingSizeByUnit(servingSize, unit).value);
    const item = new FoodDetailItem({
      pic: textEntry(extra, 'pic') ?? '',
      briefName: textEntry(extra, 'brief_name') ?? '',
      detailType: textEntry(extra, 'detail_type') ?? '',
      servingSizeOri: [...servingSize],
    });
    const model = this.state.foodDetail.copyWith({ realAmount, foodServingUnit: unit, extra, foodDetail: item });
    this.state = this.state.copyWith({ foodDetail: model, uiModel: this._updateFoodDetailUIShowData(model) });
    await this.loadData();
  }

  /**
   * Loads the full detail; a portion picked meanwhile stays. A failure keeps the model, with a toast, and
   * marks the load failed until the next one.
   */
  async loadData(): Promise<void> {
    LogUtils.i(TAG, 'loadData start');
    this.state = this.state.copyWith({ isLoading: true, isRequesting: true, loadFailed: false });
    try {
      const { extra } = this.state.foodDetail;
      const given = instanceEntry(extra, 'food_detail_item', FoodDetailItem);
      const answer = await fetchTQFoodDetail(
        tqFoodDetailArgs(intEntry(extra, 'id') ?? null, diaryUserId(), textEntry(extra, 'date_time') ?? '', intEntry(extra, 'food_id') ?? 0, intEntry(extra, 'food_type') ?? 0, intEntry(extra, 'source_meal_id') ?? null),
      );
      const current = this.state.foodDetail;
      const model = answer.copyWith({ extra: current.extra, realAmount: current.realAmount, foodServingUnit: current.foodServingUnit });
      this.state = this.state.copyWith({ foodDetail: model, uiModel: this._updateFoodDetailUIShowData(model), isLoading: false, isRequesting: false });
      if (given !== undefined) this.state = this.state.copyWith({ foodDetail: model.copyWith({ foodDetail: given }) });
    } catch (error) {
      LogUtils.e(TAG, 'loadData failed: {error}', { error });
      TQEasyLoading.showError(StringConstant.key_error_retry);
      this.state = this.state.copyWith({ isLoading: false, isRequesting: false, loadFailed: true });
    }
  }

  /** Follows the picked portion; a missing value keeps the current one. */
  updateAmountOrServingSizeUnit(unit: string | null, realAmount: number | null): void {
    const current = this.state.foodDetail;
    const model = current.copyWith({ foodServingUnit: unit ?? current.foodServingUnit, realAmount: realAmount ?? current.realAmount });
    this.state = this.state.copyWith({ foodDetail: model, uiModel: this._updateFoodDetailUIShowData(model) });
  }

  updateLoadingState(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  updateRecordType(recordType: number): void {
    const current = this.state.foodDetail;
    this.state = this.state.copyWith({ foodDetail: current.copyWith({ foodDetail: current.foodDetail.copyWith({ recordType }) }) });
  }

  /** The page's loading flag, as the overlay of its writes. */
  private readonly loadingOverlay: OperationOverlay = {
    show: () => this.updateLoadingState(true),
    hide: () => this.updateLoadingState(false),
  };

  /**
   * Whether the entry's day takes the food at the portion (the logged entry `replaces` names left out); else
   * the cap's message shows.
   */
  private dayTakes(unit: string, realAmount: number, day: string, replaces: number | null): Promise<boolean> {
    const figures = portionFigures(this.state.foodDetail.foodDetail, realAmount, unit);
    return dayTakesEntry({ userId: diaryUserId(), day: (day === '' ? dayKeyOf(new Date()) : day) as DayKey }, figures, { replaces });
  }

  /** Changes the logged food the arguments describe; false (with a toast) when the day or the server refuses. */
  async updateMealData(unit: string, realAmount: number): Promise<boolean> {
    const { extra, foodDetail: food } = this.state.foodDetail;
    const values = entryValues(extra);
    const id = intEntry(extra, 'id') ?? 0;
    if (!(await this.dayTakes(unit, realAmount, values.datetime, id))) return false;
    const result = await updateFoodOperation(
      () => ({ ...values, id, amount: realAmount, servingSizeUnit: unit, servingSize: food.servingSize, fileName: food.fileName }),
      { name: 'updateMealData', day: values.datetime, overlay: this.loadingOverlay, catchAll: true, failureText: () => LocalStr.kq_shared_update_meal_failed },
      this.writes,
    );
    return result.ok;
  }

  /** Logs the shown food as a new diary entry; false (with a toast) when the day or the server refuses. */
  async saveNewMealData(unit: string, from: DietInsertFrom, realAmount: number): Promise<boolean> {
    const { extra, foodDetail: food } = this.state.foodDetail;
    const values = entryValues(extra);
    if (!(await this.dayTakes(unit, realAmount, values.datetime, null))) return false;
    const result = await logFoodOperation(
      () => ({
        ...values,
        from,
        amount: realAmount,
        servingSizeUnit: unit,
        servingSize: food.servingSize,
        barcode: food.barcode,
        recordType: food.recordType,
        fileName: food.fileName,
        dietMealName: food.showName,
        showNameLan: food.showNameLan ?? null,
      }),
      { name: 'saveNewMealData', day: values.datetime, overlay: this.loadingOverlay, catchAll: true, failureText: () => LocalStr.kq_shared_save_meal_failed },
      this.writes,
    );
    return result.ok;
  }

  /** The ring's values: the three macros' shares of their sum, and their amounts in the shown portion. */
  _updateFoodDetailUIShowData(model: TQFoodDetailModel): TqfoodDetailUiModel {
    const food = model.foodDetail;
    const parsed = [TqFoodParsedUnit.parse(food.carbs), TqFoodParsedUnit.parse(food.protein), TqFoodParsedUnit.parse(food.fat)];
    const picked = MACROS.map(({ names, label, placeholder }) => {
      const found = model.element.find((e) => (names as readonly string[]).includes(e.name));
      return found === undefined ? { name: placeholder(), value: -1, unit: 'g' } : { name: label(found.name), value: found.value, unit: found.unit };
    });
    const sum = picked.reduce((total, e) => total + e.value, 0);
    const total = sum > 1 ? sum : 1;
    const [carb, protein, fat] = picked.map((e) => new FoodElement(e.name, e.value, e.unit, total, '', 0, 0)) as [FoodElement, FoodElement, FoodElement];
    // A negative amount ("-1 g" for one not known) reads as 0, as on the newer detail page.
    const [carbText, proteinText, fatText] = parsed.map((p) => `${model.getFormattedValue(p.unit, true, Math.max(0, p.value))} ${p.unit}`) as [string, string, string];
    LogUtils.d(TAG, 'ui texts: carb={carb}, protein={protein}, fat={fat}', { carb: carbText, protein: proteinText, fat: fatText });
    return new TqfoodDetailUiModel(model.totalKcalString, carb, protein, fat, carbText, proteinText, fatText);
  }
}

/** Kept for the life of the app; each opening of the page runs `update` with its own arguments. */
export const tqfoodDetailStateProvider = notifierProvider(() => new TqfoodDetailStateNotifier());
