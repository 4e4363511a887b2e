// The workout library's warm-up, for the diary's sport card: loaded with its first call, so that the sport
// feature stays off the first screen.
import type { ProviderReader } from '../../ground/provider_reader';
import { addWorkOutStateProvider } from './add_workout_state_notifier';

/** Loads the workout types into the add-workout state. */
export async function loadWorkoutLibrary(ref: ProviderReader): Promise<void> {
  await ref.read(addWorkOutStateProvider.notifier).getSportList();
}
