/** The diary card of the day's water (being built). */
export function WaterRecordList() {
  return <div data-testid="water_record_list" />;
}
