/** The diary card of the four meal cards (being built). */
export function MealRecordList() {
  return <div data-testid="meal_record_list" />;
}
