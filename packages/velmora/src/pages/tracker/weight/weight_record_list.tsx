/** The diary card of the day's weight (being built). */
export function WeightRecordList() {
  return <div data-testid="weight_record_list" />;
}
