/*
 * Renders the head of a food's detail page and lets the user change the portion from it. A tap on
 * the portion box works out the dialog's starting state from the props, waits for the portion
 * dialog and hands a confirmed choice to the parent through the callback. The component keeps no
 * state of its own: amount and unit on screen come from the props, so a new portion shows only
 * once the parent passes it back in.
 */
import { LogUtils } from '@velmora/util';
import { getRealKcalByModel, getServingSizeByUnit, type FoodDetailItem, type FoodServingModel, type ServingSize, kcalFigure } from '@velmora/velmora_models';
import { TQFont, assetsFor, useLocalizationScope, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { FoodImage } from '../common_view';
import { EditFoodPortionDialogItem, showEditPortionDialog } from '../food_amount';
import { AdaptiveLabel } from '../widget';
import { servingDialogStart } from './serving_input';
import styles from './food_detail_views.module.css';

const TAG = 'FoodTitle';
const images = assetsFor('misc').image;

export interface FoodPortionChange {
  amount: number;
  currentUnit: string;
  servingModel: FoodServingModel;
  servingSizeItem: ServingSize;
}

export interface FoodTitleProps {
  food: FoodDetailItem | undefined;
  servingModel: FoodServingModel;
  unit: string;
  /**
   * Lets the dialog convert the amount when the food's own list no longer has the unit, since its
   * value and multiplier can then not be looked up there.
   */
  servingSize?: ServingSize;
  onPortionChanged: (change: FoodPortionChange) => void;
}

/** Opens the portion dialog for the title and reports a confirmed portion; a dismissed dialog changes nothing. */
async function showServingInputDialog(texts: VelmoraLocalizations, props: Omit<FoodTitleProps, 'onPortionChanged'>): Promise<FoodPortionChange | undefined> {
  const { food } = props;
  // The start can differ from the props: 2 cups of a food that lost its cup size may open as the
  // same energy in the first size. The dialog therefore gets the model and unit from here, not
  // from the props.
  const start = servingDialogStart(food, props.servingModel, props.unit, props.servingSize);
  const item = new EditFoodPortionDialogItem({
    foodName: food?.showName ?? '',
    servingSizes: start.sizes,
    servingModel: start.servingModel,
    servingSizeUnit: start.unit,
    kcal: food === undefined ? 0 : kcalFigure(getRealKcalByModel(food)),
    buttonText: texts.kq_100_progress_09,
  });
  // Without a commit option the dialog saves nothing itself; its result is only passed on to the
  // parent.
  const result = await showEditPortionDialog(item, { initialTabIsDecimal: start.initialTabIsDecimal, isServingUnitUpdate: start.isServingUnitUpdate });
  if (result === undefined) return undefined;
  const [amount, unit, servingModel] = result;
  // When the dialog names no unit, the one it opened on applies, which after a conversion is not
  // the unit in the props.
  const currentUnit = unit ?? start.unit;
  return { amount, currentUnit, servingModel, servingSizeItem: getServingSizeByUnit(food?.servingSize ?? [], currentUnit) };
}

/** The food's picture, name, description line, portion box and barcode. */
export function FoodTitle(props: FoodTitleProps) {
  const texts = useVelmoraLocalizations();
  const { locale } = useLocalizationScope();
  const { food, servingModel, unit } = props;
  // Only a unit found among the food's sizes has a localized name; otherwise, as with no food yet,
  // the raw unit text is shown.
  const size = food?.servingSize.find((s) => s.unit === unit);
  const displayUnit = size === undefined ? unit : size.getDisplayUnit(locale.languageCode, locale.countryCode, locale.scriptCode);
  const detailType = food?.detailType ?? '';
  const barcode = food?.barcode ?? '';
  const openDialog = () => {
    showServingInputDialog(texts, props).then(
      (change) => change && props.onPortionChanged(change),
      (e: unknown) => LogUtils.e(TAG, 'portion dialog failed', { error: e }),
    );
  };
  return (
    <div className={styles.titleCard} data-testid="food-title">
      <div className={styles.foodInfo}>
        <FoodImage url={food?.pic ?? ''} width={90} height={90} radius={16} fit="cover" />
        <div className={styles.infoColumn}>
          <AdaptiveLabel text={food?.showName ?? ''} headingLevel={1} maxLines={2} normalStyle={{ ...TQFont.bold(20), color: '#000' }} smallStyle={{ ...TQFont.bold(16), color: '#000' }} />
          {detailType !== '' ? <span className={styles.detailType} style={TQFont.regular(13)}>{detailType}</span> : null}
          <button type="button" className={styles.portionBox} onClick={openDialog} data-testid="food-portion-box">
            <span style={TQFont.bold(16)} data-testid="food-portion-amount">{servingModel.getCommonShowName()}</span>
            <span className={styles.portionUnit} style={TQFont.medium(14)} data-testid="food-portion-unit">{displayUnit}</span>
            <span className={styles.portionEdit} role="img" aria-label={texts.a11y_edit}>{images.icEdit.image({ width: 18, height: 18 })}</span>
          </button>
        </div>
      </div>
      {barcode !== '' ? (
        <div className={styles.barcode} style={TQFont.regular(12)} data-testid="food-barcode">
          <span>{`${texts.kq_widgets_34}:`}</span>
          <span>{barcode}</span>
        </div>
      ) : null}
    </div>
  );
}
