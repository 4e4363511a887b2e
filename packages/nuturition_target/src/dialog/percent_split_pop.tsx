// The macro and meal split pop-ups: one wheel per share, independent of each other; saving needs a total of 100.
import { BaseSettingsPop } from '@velmora/misc/base_settings_pop';
import { LocalStr, TQFont, normalCalOrKcalUnitStr, type AssetGenImage } from '@velmora/velmora_source';
import { useState } from 'react';
import { PERCENT_OPTIONS, clampPercent, findNearestOptionIndex, sum } from './settings_pop_math';
import { OptionWheel, WheelBox, wheelItemClass } from './settings_wheel';
import styles from './percent_split_pop.module.css';

/**
 * Used at a total of exactly 100; below and above it the total takes the other colour.
 */
const TOTAL_OK = '#2E5BFD';
const TOTAL_WRONG = '#FF4949';

interface MealCardProps {
  name: string;
  icon: AssetGenImage;
  /**
   * Shown as it comes, without rounding, so `amountsOf` must deliver a number fit for display.
   */
  amount: number;
  /** The energy unit when absent. */
  unit?: string;
}

/** One share above the wheels: its name and icon, then its amount. */
export function MealCard({ name, icon, amount, unit }: MealCardProps) {
  return (
    <div className={styles.card} data-testid="meal-card">
      <div className={styles.cardName} style={TQFont.regular(12)}>
        <span className={styles.cardNameText}>{name}</span>
        {icon.image({ width: 14, height: 14 })}
      </div>
      <div className={styles.cardAmount} style={TQFont.bold(16)} data-testid="meal-card-amount">
        {`${amount} ${unit ?? normalCalOrKcalUnitStr()}`}
      </div>
    </div>
  );
}

interface SplitShare {
  name: string;
  icon: AssetGenImage;
}

/**
 * `percents`, `shares` and the result of `amountsOf` are matched by index. Each share needs its
 * own entry in `percents`, because a wheel's change replaces an existing entry and never adds one.
 */
export interface PercentSplitPopProps {
  kcal: number;
  /** The given shares, in wheel order. */
  percents: readonly number[];
  shares: readonly SplitShare[];
  /** The amount of each share shown on its card. */
  amountsOf: (kcal: number, percents: readonly number[]) => number[];
  /** The cards' unit; the energy unit when absent. */
  unit?: string;
  /**
   * Gets the shares in wheel order, as numbers from 0 to 100.
   */
  onSave: (percents: readonly number[]) => void;
  onClose: () => void;
  testId: string;
}

export function PercentSplitPop({ kcal, percents: given, shares, amountsOf, unit, onSave, onClose, testId }: PercentSplitPopProps) {
  // Clamped once, on the first render: [140, -3] opens as [100, 0]. Later changes of the prop
  // don't reach an open pop-up, and the wheels keep a fixed starting index while `percents` moves
  // on.
  const [initial] = useState(() => given.map(clampPercent));
  const [percents, setPercents] = useState<readonly number[]>(initial);
  // Shares of 55, 20 and 25 allow saving; turning the last wheel to 30 makes 105 and blocks it, as
  // no other wheel gives way.
  const total = sum(percents);
  // Worked out from the current shares on each render, so the cards follow the wheels even while
  // the total is not 100.
  const amounts = amountsOf(kcal, percents);
  // Builds on the current state, so changes of two wheels before the next render both count. It
  // must return a new array: the state starts out as the same array as `initial`, which an edit in
  // place would alter too.
  const setShare = (index: number, value: number) => setPercents((current) => current.map((p, i) => (i === index ? value : p)));

  return (
    <BaseSettingsPop title={LocalStr.kq_100_food_14} onClose={onClose} onSave={() => onSave(percents)} saveEnabled={total === 100} floating>
      <div data-testid={testId}>
        <div className={styles.summary}>
          {shares.map((share, i) => (
            <div key={share.name + i} style={{ display: 'contents' }}>
              {i > 0 && <div className={styles.divider} />}
              <MealCard name={share.name} icon={share.icon} amount={amounts[i] ?? 0} unit={unit} />
            </div>
          ))}
        </div>
        <WheelBox>
          {shares.map((share, i) => (
            <OptionWheel
              key={share.name + i}
              options={PERCENT_OPTIONS}
              initialIndex={findNearestOptionIndex(PERCENT_OPTIONS, initial[i] ?? 0)}
              onChanged={(value) => setShare(i, value)}
              testId={`percent-wheel-${i}`}
              label={share.name}
              renderItem={(value, selected) => (
                <span className={wheelItemClass(selected)} style={selected ? TQFont.bold(20) : TQFont.regular(16)}>{`${value}%`}</span>
              )}
            />
          ))}
        </WheelBox>
        <div className={styles.rule} />
        <div className={styles.total} style={TQFont.medium(16)}>
          <span>{LocalStr.kq_setcaloriegoal_05}</span>
          <span style={{ ...TQFont.bold(16), color: total === 100 ? TOTAL_OK : TOTAL_WRONG }} data-testid="percent-total">{`${total}%`}</span>
        </div>
        <div className={styles.hint} style={TQFont.regular(12)}>
          {LocalStr.kq_120_target_11}
        </div>
      </div>
    </BaseSettingsPop>
  );
}
