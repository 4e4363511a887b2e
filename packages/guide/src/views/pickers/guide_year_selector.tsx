import { GuideYearSelector as YearWheel } from '../../onboarding/guide_year_selector';

export interface GuideYearSelectorProps {
  readonly initialYear: number;
  readonly onYearChanged: (year: number) => void;
  /** The step: 340 and 68; the pop-up: 206 and 52. */
  readonly pickerHeight: number;
  readonly itemHeight: number;
}

/** The birth-year wheel; years away from the chosen one fade by 0.4 a row, down to 0.2. */
export function GuideYearSelector({ initialYear, onYearChanged, pickerHeight, itemHeight }: GuideYearSelectorProps) {
  return <YearWheel initialYear={initialYear} onYearChanged={onYearChanged} height={pickerHeight} itemExtent={itemHeight} fadeStep={0.4} fadeCap={0.8} />;
}
