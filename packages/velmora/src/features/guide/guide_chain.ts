// What the chain's question pages share: moving on once the answers are written, the goal word of their
// events, the weight texts and the haptic steps of the pickers.
import type { MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { GoalType } from '@velmora/velmora_models';
import type { VelmoraLocalizations } from '@velmora/velmora_source';
import { GuideRoutes } from './routes';
import { LB_PER_KG, type GuideViewModel } from './state/guide_view_model';

const TAG = 'GuideChain';

/** Awaits the view model's step, then moves on from `path` while the page is still shown. */
export async function moveOn(viewModel: GuideViewModel, context: MountedContext, path: string): Promise<boolean> {
  await viewModel.nextPage();
  if (!context.mounted) return false;
  await GuideRoutes.navigateToNext(path);
  return true;
}

/** Runs a press's steps; a failure is logged, never left floating. */
export function press(tag: string, steps: () => Promise<unknown>): void {
  steps().catch((error: unknown) => LogUtils.e(tag || TAG, 'the step failed', { error }));
}

export const weightUnitName = (t: VelmoraLocalizations, metric: boolean): string => (metric ? t.kq_100_other_01 : t.kq_100_guide_26);

/** The weight in the shown unit as the events carry it: one decimal and a point (70 kg is "70.0"). */
export const eventWeight = (kg: number, metric: boolean): string => (metric ? kg : kg * LB_PER_KG).toFixed(1);

// The scales step by tenths; 70.1 − 70 is a hair below 0.1 in binary.
const STEP_SLACK = 1e-9;

/** A tick every 0.1 of the shown unit moved: 0.1 kg, or 0.1 lb in kilograms; always on the first report. */
export function weightTicks(lastTickKg: number | null, kg: number, metric: boolean): boolean {
  if (lastTickKg === null) return true;
  return Math.abs(kg - lastTickKg) + STEP_SLACK >= (metric ? 0.1 : 0.1 / LB_PER_KG);
}

/** The height page ticks for each 0.1 of the shown unit (cm or ft) from the last tick. */
export const heightTicks = (lastTick: number | null, value: number): boolean => lastTick === null || Math.abs(value - lastTick) + STEP_SLACK >= 0.1;

/** The direction the target page's proposal and the goal follow. */
export function directionOf(goal: GoalType | null): 'lose' | 'keep' | 'gain' | null {
  if (goal === GoalType.loseWeight) return 'lose';
  if (goal === GoalType.gainWeight) return 'gain';
  if (goal === GoalType.stayInShape) return 'keep';
  return null;
}

/** The goal a chosen target implies: gain above the current weight, lose below, stay in shape when equal. */
export function goalOfTarget(currentKg: number, targetKg: number): GoalType {
  if (targetKg > currentKg) return GoalType.gainWeight;
  if (targetKg < currentKg) return GoalType.loseWeight;
  return GoalType.stayInShape;
}
