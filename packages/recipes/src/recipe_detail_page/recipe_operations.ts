// The older recipe detail's write: the recipe logged into a meal (or added to the plate) by the app.
import { diaryKey, plainLoadingOverlay, runOperation } from '@velmora/common';
import { miscUserId } from '@velmora/misc';

/**
 * Runs the app's log of the recipe under the loading overlay; whether it was logged. A failure answers false
 * (the page shows its own error), and what was logged makes the user's diary stale.
 */
export async function logRecipeToMeal(log: () => Promise<boolean>): Promise<boolean> {
  const userId = await miscUserId();
  const result = await runOperation({ name: 'logRecipeToMeal', once: ['logRecipeToMeal', userId], overlay: plainLoadingOverlay, request: log, invalidates: [diaryKey(userId)], catchAll: true });
  return result.ok && result.value;
}
