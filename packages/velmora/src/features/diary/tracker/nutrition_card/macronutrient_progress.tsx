/*
 * Draws three labelled bars from the nutrition figures held in the diary state. The watched
 * figures go through `macroColumns`, which formats and limits them, and each resulting column
 * becomes one block of label, bar and text.
 */
import { StringConstant } from '@velmora/foundation';
import { useWatch } from '@velmora/platform';
import { TQFont } from '@velmora/velmora_source';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { macroColumns, type MacroColumn } from './nutrition_card_numbers';
import styles from './nutrition_card.module.css';

function labelOf(key: MacroColumn['key']): string {
  if (key === 'carbs') return StringConstant.keyTrackerHomeCarb;
  if (key === 'protein') return StringConstant.keyTrackerHomeProtein;
  return StringConstant.keyTrackerHomeFat;
}

/**
 * The bar trusts `fill` to lie between 0 and 1 already, since `macroColumns` clamps it: a progress
 * of 1.4 arrives as 1 and gives a width of 100%. Passed straight to `map`, so it carries its own
 * `key`.
 */
function _buildNutrientProgress(column: MacroColumn) {
  return (
    <div key={column.key} className={styles.macro} data-testid={`macro-${column.key}`}>
      <span style={TQFont.regular(12)}>{labelOf(column.key)}</span>
      <div className={styles.macroTrack}>
        <div className={styles.macroBar} style={{ width: `${column.fill * 100}%`, background: column.color }} data-fill={column.fill} />
      </div>
      <span className={styles.macroText} style={TQFont.regular(12)}>
        <b className={styles.macroDone} style={TQFont.bold(12)}>
          {column.done}
        </b>
        {`/${column.target} g`}
      </span>
    </div>
  );
}

/** The carbs, protein and fat of the day against their targets, in three columns. */
export function MacronutrientProgress() {
  const nutrition = useWatch(trackerHomeStateProvider, (s) => s.nutritionCard);
  return <div className={styles.macros}>{macroColumns(nutrition).map(_buildNutrientProgress)}</div>;
}
