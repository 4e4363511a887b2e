/** The diary card of the day's workouts (being built). */
export function SportCard() {
  return <div data-testid="sport_card" />;
}
