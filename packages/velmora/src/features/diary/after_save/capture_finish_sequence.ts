/** The meals of a day's record bits, breakfast, lunch, dinner and snack (bits 1, 2, 4, 8). */
export function convertMealRecordToBoolList(recordValue: number): boolean[] {
  return [1, 2, 4, 8].map((bit) => (bit & recordValue) === bit);
}

/** The steps of the meal-logged page, in the order they run. */
export interface CaptureFinishSteps {
  /** The added-calories label slides in (500 ms). */
  showLabel(): void;
  /** The label has landed: the ring fills (800 ms). */
  fillRing(): void;
  /** The label is hidden. */
  hideLabel(): void;
  /** The ring is full: the stamps drop and the fireworks start. */
  stampAndFireworks(): void;
}

const CAPTURE_FINISH_TIMELINE: readonly (readonly [number, keyof CaptureFinishSteps])[] = [
  [500, 'showLabel'],
  [1000, 'fillRing'],
  [1500, 'hideLabel'],
  [1800, 'stampAndFireworks'],
];

/** Runs the page's timeline from its first frame; the returned stop clears every step not yet run. */
export function runCaptureFinishSequence(steps: CaptureFinishSteps): () => void {
  const timers = CAPTURE_FINISH_TIMELINE.map(([at, step]) => setTimeout(() => steps[step](), at));
  return () => timers.forEach((t) => clearTimeout(t));
}
