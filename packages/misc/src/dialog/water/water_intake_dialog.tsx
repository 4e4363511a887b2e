/*
 * Lets the user pick a daily number of cups by scrolling a pager of amounts, and hands the result
 * back through a close callback. The dialog keeps the page index and the model in one state, where
 * index 0 stands for 4 cups, and passes both down to the bubble and the pager. The pager owns the
 * scroll position and reports an index only when the page changes; the dialog turns it back into
 * cups. Nothing leaves the dialog before Save, which closes with the model in state, while the
 * close button closes without a value.
 */
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AdaptiveLabel } from '../../widget';
import { showCustomDialog } from '../show_custom_dialog';
import { ValueDialogLayout } from '../value_dialog_layout';
import { MIN_WATER_CUPS, clampWaterCups, waterDisplayValues, type DialogWaterModel } from './dialog_water_model';
import styles from './water_intake_dialog.module.css';

const TAG = 'TQWaterDialog';
const assets = assetsFor('misc');
/** Each page of the picker is this share of the picker's width. */
const PAGE_FRACTION = 0.24;

/**
 * Shared by the three text styles, so a page that gains or loses the selection eases its size and
 * colour instead of jumping.
 */
const TEXT_TRANSITION = 'font-size 180ms ease-out, color 180ms ease-out';
const SELECTED_STYLE: CSSProperties = { ...TQFont.bold(32), color: '#1A1A1A', transition: TEXT_TRANSITION };
const OTHER_STYLE: CSSProperties = { ...TQFont.bold(24), color: '#4C4C4C', transition: TEXT_TRANSITION };
const SMALLEST_STYLE: CSSProperties = { ...TQFont.bold(12), transition: TEXT_TRANSITION };

/**
 * selectedIndex sets the scroll position just at the start. A later change moves the highlight but
 * does not scroll the pager.
 */
export interface WaterHorizontalPickerProps {
  values: readonly number[];
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/** A horizontal pager of amounts, one page per value; the page in the centre is the selected one. */
export function WaterHorizontalPicker({ values, selectedIndex, onChanged }: WaterHorizontalPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Follows the last page reached, not just the opening one. It is a ref so that a page change
  // does not rerun the scroll effect, yet a new width can restore the same page.
  const startIndex = useRef(selectedIndex);
  // The scroll listener is attached once per page width and would otherwise keep calling the
  // callback of an old render. It reads the callback and the count from here instead.
  const latest = useRef({ onChanged, count: values.length });
  // Has no dependency list, so the ref is refreshed after every render.
  useLayoutEffect(() => {
    latest.current = { onChanged, count: values.length };
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Where ResizeObserver does not exist, the width stays as first measured.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const pageWidth = width * PAGE_FRACTION;

  useLayoutEffect(() => {
    const element = scroller.current;
    // On the first run the width is still 0, so nothing is positioned. Measuring sets the width,
    // and the effect runs again once the pages have their real widths; scrolling earlier could be
    // cut short by the smaller content.
    if (!element || pageWidth <= 0) return;
    element.scrollLeft = startIndex.current * pageWidth;
    // Starts at the restored page, so the scroll event caused by the line above is not reported as
    // a change.
    let page = startIndex.current;
    const onScroll = () => {
      // Page i is centred at i × pageWidth, so rounding picks the page nearest the centre: with
      // pages of 91.2, an offset of 100 gives 1.1 and so page 1. The clamp keeps an overscroll at
      // either end within the list.
      const index = Math.min(latest.current.count - 1, Math.max(0, Math.round(element.scrollLeft / pageWidth)));
      // One drag fires many scroll events within the same page; just the first on a new page goes
      // through.
      if (index === page) return;
      page = index;
      startIndex.current = index;
      latest.current.onChanged(index);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [pageWidth]);

  // Without these spacers the first and last pages could not reach the centre. For a width of 380
  // each is (380 − 91.2) / 2 = 144.4.
  const edge = Math.max(0, (width - pageWidth) / 2);
  return (
    <div ref={scroller} className={styles.pager} data-testid="water-picker">
      <div className={styles.edge} style={{ width: edge }} />
      {values.map((value, index) => (
        <div key={index} className={styles.page} style={{ width: pageWidth > 0 ? pageWidth : `${PAGE_FRACTION * 100}%` }} data-selected={index === selectedIndex || undefined}>
          <AdaptiveLabel text={String(value)} maxLines={1} normalStyle={index === selectedIndex ? SELECTED_STYLE : OTHER_STYLE} smallStyle={SMALLEST_STYLE} className={styles.pageText} />
        </div>
      ))}
      <div className={styles.edge} style={{ width: edge }} />
    </div>
  );
}

/** The bubble over the picker: a full cup and the number of cups. */
export function WaterCupBubble({ cupCount }: { cupCount: number }) {
  return (
    <div className={styles.bubble} data-testid="water-cup-bubble">
      <div className={styles.bubbleBox}>
        {assets.image.trackerWaterFull.image({ width: 32, height: 32 })}
        <span className={styles.bubbleText}>
          <span style={TQFont.regular(16)}>x </span>
          <span style={TQFont.bold(20)}>{cupCount}</span>
        </span>
      </div>
      <div className={styles.bubbleArrow} />
    </div>
  );
}

export interface WaterIntakeDialogProps {
  model: DialogWaterModel;
  close: (model?: DialogWaterModel) => void;
}

/** The daily water goal in cups (4 to 20), shown as amounts of the model's cup size. */
export function WaterIntakeDialog({ model, close }: WaterIntakeDialogProps) {
  // Computed once on mounting, so a later change of the model prop does not reset the choice. The
  // clamped count goes into the state, so saving untouched returns it: 1000 cups become 20 at
  // index 16, and 2 become 4 at index 0.
  const [initial] = useState(() => {
    const cups = clampWaterCups(model.cupCount);
    LogUtils.d(TAG, 'initState: cupCount={cupCount}, index={index}', { cupCount: cups, index: cups - MIN_WATER_CUPS });
    return { model: model.copyWith({ cupCount: cups }), index: cups - MIN_WATER_CUPS };
  });
  const [current, setCurrent] = useState(initial);
  const onChanged = (index: number) => {
    const cups = index + MIN_WATER_CUPS;
    // Index and cup count change in one update, so the highlight and the bubble cannot disagree.
    // Cup size and unit carry over from the previous model.
    setCurrent((state) => ({ index, model: state.model.copyWith({ cupCount: cups }) }));
    LogUtils.d(TAG, 'onPageChanged: index={index}, cupCount={cupCount}, amount={amount} {unitName}', { index, cupCount: cups, amount: cups * model.cupAmount, unitName: model.unit.unitName });
  };
  const onClose = () => {
    LogUtils.i(TAG, 'onClose');
    // Closing without an argument is what tells the caller that nothing was saved, even if the
    // picker was moved.
    close();
  };
  const onSave = () => {
    const saved = current.model;
    LogUtils.d(TAG, 'onSave: cupCount={cupCount}, cupAmount={cupAmount}, unit={unit}', { cupCount: saved.cupCount, cupAmount: saved.cupAmount, unit: saved.unit.unitName });
    close(saved);
  };
  return (
    <ValueDialogLayout title={LocalStr.kq_100_progress_13} onClose={onClose} saveText={LocalStr.kq_100_scanresults_03} onSave={onSave} topSpace={0} bodySpace={28} saveSpace={24}>
      <div className={styles.stage}>
        <div className={styles.bubbleSlot}>
          <WaterCupBubble cupCount={current.model.cupCount} />
        </div>
        <div className={styles.pickerSlot}>
          <WaterHorizontalPicker values={waterDisplayValues(current.model)} selectedIndex={current.index} onChanged={onChanged} />
        </div>
      </div>
      <span className={styles.unit} style={TQFont.regular(14)} data-testid="water-unit">
        {current.model.unit.unitName}
      </span>
    </ValueDialogLayout>
  );
}

/** The misc module's water pop-ups. */
export class TQWaterDialog {
  /**
   * The class just groups static openers and is not meant to be instantiated.
   */
  private constructor() {}

  /** Opens the water goal dialog; resolves with the saved model, or nothing when it was closed. */
  static showWaterIntakeDialog(model: DialogWaterModel): Promise<DialogWaterModel | undefined> {
    LogUtils.d(TAG, 'showWaterIntakeDialog: cupCount={cupCount}, cupAmount={cupAmount}, unit={unit}', { cupCount: model.cupCount, cupAmount: model.cupAmount, unit: model.unit.unitName });
    return showCustomDialog<DialogWaterModel>((close) => <WaterIntakeDialog model={model} close={close} />);
  }
}
