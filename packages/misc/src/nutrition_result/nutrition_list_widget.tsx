/*
 * Draws the key and the full nutrition list from a prepared UI model. The two exported widgets
 * pass their title, type and loading key to one base component, which turns the model's items into
 * flat rows with the help of the list rules. A flag per page and list type decides between
 * placeholder bars and rows. It starts as true and the lists never clear it themselves, so the
 * page has to do so, directly or through the hook, with the same page key.
 */
import { SkeletonBox } from '@velmora/common/gestures';
import { StateNotifier, notifierProvider, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { Fragment, useEffect } from 'react';
import {
  buildRowDataList,
  buildVisibleNutritionItems,
  calculateDailyPercentText,
  formatValueWithUnit,
  nutritionDisplayName,
  shouldHideRowWhenRoundedValueIsZero,
  type NutritionRowData,
} from './nutrition_list_rules';
import { isGroupHeader } from './nutrition_tree';
import type { NutritionWidgetUIModel } from './nutrition_widget_ui_model';
import styles from './nutrition_list_widget.module.css';

const TAG = 'BaseNutritionListWidget';
const images = assetsFor('misc').image;

/**
 * The values end up in the cards' test ids. The loading keys use the same words but as separate
 * literals, so a renamed value has to be changed there too.
 */
enum NutritionListType {
  all = 'all',
  core = 'core',
}

/** The loading flag of one list; true until the page says its data arrived. */
class NutritionListLoadingNotifier extends StateNotifier<boolean> {
  constructor() {
    super(true);
  }

  set loading(value: boolean) {
    this.state = value;
  }

  get loading(): boolean {
    return this.state;
  }
}

/**
 * Auto-disposal ties a flag to its watchers, so a list shown again later starts from true instead
 * of an old false.
 */
export const nutritionListLoadingProvider = notifierProvider.autoDispose.family((_ref, _key: string) => new NutritionListLoadingNotifier());

/** The loading key of a page's list: "food_detail_core", "food_detail_all" … */
export function nutritionLoadingKey(pageKey: string, type: string): string {
  // Hook and widgets both build their keys here. A key with different text addresses another flag,
  // and the list would stay in its loading look.
  return `${pageKey}_${type}`;
}

/** Each time the lists of `pageKey` are shown, their loading look ends after the frame that shows them. */
export function useEndNutritionListLoading(pageKey: string, shown: boolean): void {
  const core = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(pageKey, 'core')));
  const all = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(pageKey, 'all')));
  // Nothing is scheduled while `shown` is false, and the flags keep their value. Once it is true,
  // one callback clears both flags, whether or not both lists are on the page.
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => {
      core.loading = false;
      all.loading = false;
    });
    // Hiding or unmounting before the frame runs cancels the callback, so no flag is changed for
    // lists that are already gone.
    return () => cancelAnimationFrame(frame);
  }, [shown, core, all]);
}

interface BaseProps {
  title: string;
  loadingKey: string;
  listType: NutritionListType;
  uiModel: NutritionWidgetUIModel;
}

// Full list placeholder: top-level or indented bars and the gap after each.
const ALL_PLACEHOLDER: readonly (readonly [indented: boolean, gapAfter: number])[] = [
  [false, 30], [false, 12], [true, 12], [true, 30], [false, 30], [false, 12], [true, 12], [true, 30],
];

/**
 * The key list gets four equal bars with 12 between them and no gap after the last. The full list
 * takes its indents and gaps from the table, including the 30 after its last bar, where the
 * divider and footnote follow.
 */
function PlaceholderBody({ listType }: { listType: NutritionListType }) {
  const bars = listType === NutritionListType.core ? [0, 1, 2, 3].map(() => [false, 12] as const) : ALL_PLACEHOLDER;
  return (
    <div className={styles.placeholder} data-testid="nutrition-list-placeholder">
      {bars.map(([indented, gap], i) => (
        <SkeletonBox
          key={i}
          animated
          className={styles.bar}
          style={{ marginLeft: indented ? 10 : 0, marginBottom: listType === NutritionListType.core && i === bars.length - 1 ? 0 : gap }}
        />
      ))}
    </div>
  );
}

/**
 * Depth alone decides between top-level and child look: bold or medium type, the indent class and,
 * in the full list, the marker. The key list never draws markers.
 */
function Row({ row, listType, model, texts }: { row: NutritionRowData; listType: NutritionListType; model: NutritionWidgetUIModel; texts: ReturnType<typeof useVelmoraLocalizations> }) {
  const { item, depth } = row;
  const name = nutritionDisplayName(item.type, texts);
  const child = depth > 0;
  const all = listType === NutritionListType.all;
  const nameStyle = child ? TQFont.medium(14) : TQFont.bold(14);
  const rowClass = `${styles.row}${child ? ` ${styles.child}` : ''}`;
  // A group header has neither amount nor percent, so it returns before the formatting calls
  // below.
  if (isGroupHeader(item.type)) {
    return (
      <div className={rowClass} data-testid="nutrition-row" data-type={item.type.name}>
        {all && !child ? <span className={styles.marker} /> : null}
        <span className={styles.name} style={nameStyle}>{name}</span>
      </div>
    );
  }
  // The span with two blanks is real text between name and value, so the label reads "Carbs  30g"
  // as text content too.
  return (
    <div className={rowClass} data-testid="nutrition-row" data-type={item.type.name}>
      {all && !child ? <span className={styles.marker} /> : null}
      <span className={styles.label}>
        <span style={nameStyle}>{name}</span>
        <span style={TQFont.medium(14)}>{'  '}</span>
        <span style={TQFont.medium(14)} data-testid="nutrition-value">{formatValueWithUnit(item, model)}</span>
      </span>
      <span className={styles.percent} style={child ? TQFont.medium(14) : TQFont.bold(14)} data-testid="nutrition-percent">
        {calculateDailyPercentText(item, model)}
      </span>
    </div>
  );
}

function BaseNutritionListWidget({ title, loadingKey, listType, uiModel }: BaseProps) {
  const texts = useVelmoraLocalizations();
  const loading = useWatch(nutritionListLoadingProvider(loadingKey));
  // The rules are skipped during loading; the empty array then means "not known yet" and must not
  // count as an empty list.
  const visible = loading ? [] : buildVisibleNutritionItems(uiModel.items, uiModel);
  // Returning null removes the whole card, header and footnote included. The hooks have to stay
  // above this return so that they run in the same order on each render.
  if (!loading && visible.length === 0) {
    LogUtils.i(TAG, '{loadingKey}: nothing to show', { loadingKey });
    return null;
  }
  // The model keeps exact amounts, so rounding is judged here, row by row: iron at 0.04 mg is
  // above zero but would be shown as zero, and its row is dropped.
  const rows = buildRowDataList(visible, listType === NutritionListType.core).filter((r) => !shouldHideRowWhenRoundedValueIsZero(r.item, uiModel));
  const icon = listType === NutritionListType.core ? images.icIconKeyNutritionPin1422 : images.icIconAllNutritionBattery1422;
  // A separator belongs to the row below it: none before the first row, a divider before a
  // top-level row, a plain space before a child. The footnote sits outside the loading switch, so
  // the full list shows it in both states.
  return (
    <div className={styles.card} data-testid={`nutrition-list-${listType}`} data-loading={loading}>
      <div className={styles.header}>
        <span className={styles.icon}>{icon.image({ width: 14, height: 22 })}</span>
        <span className={styles.title} style={TQFont.bold(16)}>{title}</span>
        <span className={styles.daily} style={TQFont.medium(12)}>{texts.kq_153_page_align_02}</span>
      </div>
      {loading ? (
        <PlaceholderBody listType={listType} />
      ) : (
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <Fragment key={`${row.item.type.name}-${i}`}>
              {i > 0 ? row.depth === 0 ? <div className={styles.divider} /> : <div className={styles.space} /> : null}
              <Row row={row} listType={listType} model={uiModel} texts={texts} />
            </Fragment>
          ))}
        </div>
      )}
      {listType === NutritionListType.all ? (
        <>
          <div className={styles.divider} />
          <p className={styles.footnote} style={TQFont.regular(12)}>{texts.kq_155_page_recipe_lumen_unit_01}</p>
        </>
      ) : null}
    </div>
  );
}

export interface NutritionListProps {
  uiModel: NutritionWidgetUIModel;
  /**
   * Has to equal the key the page uses to end the loading, since the loading key is derived from
   * it.
   */
  pageKey: string;
}

/** The whole nutrient tree with child rows, group headers and the footnote. */
export function NutritionListAllWidget({ uiModel, pageKey }: NutritionListProps) {
  const texts = useVelmoraLocalizations();
  return <BaseNutritionListWidget title={texts.kq_153_page_align_03} loadingKey={nutritionLoadingKey(pageKey, 'all')} listType={NutritionListType.all} uiModel={uiModel} />;
}

/** The eight key nutrients, flat. */
export function NutritionListCoreWidget({ uiModel, pageKey }: NutritionListProps) {
  const texts = useVelmoraLocalizations();
  return <BaseNutritionListWidget title={texts.kq_153_page_align_01} loadingKey={nutritionLoadingKey(pageKey, 'core')} listType={NutritionListType.core} uiModel={uiModel} />;
}

/** True when no row of the model would be visible (the loading flag is not looked at). */
NutritionListCoreWidget.isCoreNutritionContentEmpty = (uiModel: NutritionWidgetUIModel): boolean => {
  // Uses the same visibility rule as the list itself, so true here means that the key list renders
  // nothing once its flag is cleared.
  const empty = buildVisibleNutritionItems(uiModel.items, uiModel).length === 0;
  if (empty) LogUtils.i(TAG, 'isCoreNutritionContentEmpty: true');
  return empty;
};
