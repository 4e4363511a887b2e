/*
 * Draws a food's allergens as chips, those the user has flagged in front. Mounting asks a shared
 * view model for the flagged list, and its state change renders the section again with the flags
 * in place. Nothing is drawn before the first successful fetch, so plain chips do not appear while
 * the flags are still unknown.
 */
import { useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { FoodAllergenItem } from '@velmora/velmora_models';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect } from 'react';
import type { BarcodeAllergenItem } from '../../misc_manager';
import { foodAllergenViewModelProvider } from './food_allergen_view_model';
import styles from './food_allergen.module.css';

const TAG = 'FoodAllergen';
const images = assetsFor('misc').image;

export interface AllergenChip {
  readonly item: FoodAllergenItem;
  readonly flagged: boolean;
}

/** The food's allergens, the user's flagged ones first; each group keeps the food's order. */
function buildAllergenChips(allergens: readonly FoodAllergenItem[], nativeAllergens: readonly BarcodeAllergenItem[]): AllergenChip[] {
  // Flags match on the code alone; the names in the two lists may differ.
  const flaggedCodes = new Set(nativeAllergens.map((a) => a.code));
  const chips = allergens.map((item) => ({ item, flagged: flaggedCodes.has(item.code) }));
  // Filtering twice keeps the order inside each group: peanut, milk, soy with milk flagged becomes
  // milk, peanut, soy. A flagged code the food lacks adds no chip.
  return [...chips.filter((c) => c.flagged), ...chips.filter((c) => !c.flagged)];
}

export interface FoodAllergenProps {
  allergens: readonly FoodAllergenItem[];
  bordered?: boolean;
}

/** The food's allergens as chips; hidden until the user's flagged list has arrived, and when there are none. */
export function FoodAllergen({ allergens, bordered = false }: FoodAllergenProps) {
  const texts = useVelmoraLocalizations();
  const state = useWatch(foodAllergenViewModelProvider);
  const notifier = useNotifier(foodAllergenViewModelProvider);
  // Runs for each mounted section, so two sections both ask and write the same shared state.
  useEffect(() => {
    notifier.fetchNativeAllergens().catch((e: unknown) => LogUtils.e(TAG, 'fetchNativeAllergens', { error: e }));
  }, [notifier]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!state.hasFetched || allergens.length === 0) return null;
  const chips = buildAllergenChips(allergens, state.nativeAllergens);
  return (
    <div className={`${styles.card}${bordered ? ` ${styles.bordered}` : ''}`} data-testid="food-allergen">
      <span className={styles.title} style={TQFont.bold(16)}>{texts.kq_140_barcode_01}</span>
      <div className={styles.chips}>
        {chips.map(({ item, flagged }, i) => (
          <span key={`${item.code}-${i}`} className={`${styles.chip} ${flagged ? styles.flagged : styles.plain}`} style={TQFont.medium(13)} data-testid="allergen-chip" data-flagged={flagged}>
            {item.name}
            {flagged ? <span className={styles.warning}>{images.icAllergenWarning.image({ width: 16, height: 16 })}</span> : null}
          </span>
        ))}
      </div>
    </div>
  );
}
