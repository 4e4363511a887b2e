import type { ServingSize } from '@velmora/velmora_models';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { MAX_PORTION_AMOUNT } from './amount_text';
import type { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import type { FractionData } from './fraction_data';
import type { PortionPickerItem } from './portion_picker_item';
import styles from './portion_picker.module.css';
import { Wheel } from './wheel';

/** Rows in view on every wheel. */
const VISIBLE_ROWS = 7;
/** Rows of the whole-number wheel: 0 ("-") up to the largest amount the picker takes. */
export const WHOLE_NUMBER_ROW_COUNT = MAX_PORTION_AMOUNT + 1;
/** The smallest font a shrunk row text goes down to. */
const MIN_FONT_SIZE = 1;

export interface PortionPickerProps {
  /** Whole-number wheel (source 0), fraction wheel (source 1), unit wheel (source 2). */
  leftController: FixedExtentScrollController | undefined;
  middleController: FixedExtentScrollController | undefined;
  rightController: FixedExtentScrollController | undefined;
  middleItems: readonly PortionPickerItem<FractionData>[];
  rightItems: readonly PortionPickerItem<ServingSize>[];
  /** Every change of a wheel's row, with the current rows of all three wheels and the wheel that moved. */
  onSelectionChanged: (whole: number, fraction: number, unit: number, source: 0 | 1 | 2) => void;
  /** 40 in the common copy, 36 in the misc copy. */
  itemHeight: number;
  selectedTextStyle: CSSProperties;
  unselectedTextStyle: CSSProperties;
  /** Fraction mode: all three wheels; otherwise only the unit wheel takes space. */
  isFrac: boolean;
  amountWeight?: number;
  unitWeight?: number;
  /** The common copy keeps 16 before the whole-number wheel and 15 after the fraction wheel. */
  edgeSpacing?: boolean;
}

/** A row text on one line, shrunk as far as needed to fit its row. */
function FitText({ text, style }: { text: string; style: CSSProperties }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  const base = typeof style.fontSize === 'number' ? style.fontSize : 18;
  useLayoutEffect(() => {
    const box = outer.current;
    const span = inner.current;
    if (!box || !span) return;
    const measure = () => {
      const room = box.clientWidth - 8;
      const natural = span.offsetWidth;
      const next = natural > room && room > 0 && natural > 0 ? Math.max(MIN_FONT_SIZE / base, room / natural) : 1;
      setScale((s) => (Math.abs(s - next) < 0.01 ? s : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(span);
    return () => observer.disconnect();
  }, [text, base]);
  return (
    <div ref={outer} className={styles.fit}>
      <span ref={inner} className={styles.text} style={scale === 1 ? style : { ...style, transform: `scale(${scale})` }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Three wheels side by side: the whole number and the kitchen fraction, then the serving unit. The
 * whole-number wheel runs from "-" (0) to the picker's largest amount; every wheel builds only the rows
 * in view.
 */
export const PortionPicker = memo(function PortionPicker({
  leftController,
  middleController,
  rightController,
  middleItems,
  rightItems,
  onSelectionChanged,
  itemHeight,
  selectedTextStyle,
  unselectedTextStyle,
  isFrac,
  amountWeight = 362,
  unitWeight = 638,
  edgeSpacing = false,
}: PortionPickerProps) {
  const texts = useVelmoraLocalizations();
  const report = useRef(onSelectionChanged);
  const wheels = useRef({ leftController, middleController, rightController });
  useLayoutEffect(() => {
    report.current = onSelectionChanged;
    wheels.current = { leftController, middleController, rightController };
  });
  const changed = useCallback((source: 0 | 1 | 2) => {
    const w = wheels.current;
    report.current(w.leftController?.selectedItem ?? 0, w.middleController?.selectedItem ?? 0, w.rightController?.selectedItem ?? 0, source);
  }, []);
  const onWhole = useCallback(() => changed(0), [changed]);
  const onFraction = useCallback(() => changed(1), [changed]);
  const onUnit = useCallback(() => changed(2), [changed]);

  const wholeRow = useCallback(
    (i: number, selected: boolean) => (
      <span className={styles.text} style={selected ? selectedTextStyle : unselectedTextStyle}>
        {i === 0 ? '-' : i}
      </span>
    ),
    [selectedTextStyle, unselectedTextStyle],
  );
  const fractionRow = useCallback(
    (i: number, selected: boolean) => <FitText text={middleItems[i]?.text ?? ''} style={selected ? selectedTextStyle : unselectedTextStyle} />,
    [middleItems, selectedTextStyle, unselectedTextStyle],
  );
  const unitRow = useCallback(
    (i: number, selected: boolean) => <FitText text={rightItems[i]?.text ?? ''} style={selected ? selectedTextStyle : unselectedTextStyle} />,
    [rightItems, selectedTextStyle, unselectedTextStyle],
  );

  const height = itemHeight * VISIBLE_ROWS;
  const spaced = edgeSpacing && isFrac;
  return (
    <div className={styles.box} style={{ height }} data-testid="portion-picker">
      <div className={styles.band} style={{ top: (height - 37) / 2 }} />
      <div className={styles.columns}>
        <div
          className={styles.amountGroup}
          style={{
            flex: `${isFrac ? amountWeight : 1} 1 0`,
            paddingLeft: spaced ? 16 : 0,
            paddingRight: spaced ? 15 : 0,
            // Out of decimal mode's way, yet laid out, so that the picker's jumps still move them.
            visibility: isFrac ? undefined : 'hidden',
          }}
        >
          <Wheel
            controller={leftController}
            itemCount={WHOLE_NUMBER_ROW_COUNT}
            itemExtent={itemHeight}
            visibleItemCount={VISIBLE_ROWS}
            renderItem={wholeRow}
            onSelectedItemChanged={onWhole}
            className={styles.wholeWheel}
            testId="wheel-whole"
            label={texts.a11y_wheel_whole}
          />
          <div style={{ width: isFrac ? 40 : 0.1, flex: 'none' }}>
            <Wheel
              controller={middleController}
              itemCount={middleItems.length}
              itemExtent={itemHeight}
              visibleItemCount={VISIBLE_ROWS}
              renderItem={fractionRow}
              onSelectedItemChanged={onFraction}
              testId="wheel-fraction"
              label={texts.a11y_wheel_fraction}
            />
          </div>
        </div>
        {isFrac && <div style={{ width: 12, flex: 'none' }} />}
        <div className={styles.unitColumn} style={{ flex: `${unitWeight} 1 0` }}>
          <Wheel
            controller={rightController}
            itemCount={rightItems.length}
            itemExtent={itemHeight}
            visibleItemCount={VISIBLE_ROWS}
            renderItem={unitRow}
            onSelectedItemChanged={onUnit}
            testId="wheel-unit"
            label={texts.a11y_wheel_unit}
          />
        </div>
      </div>
    </div>
  );
});
