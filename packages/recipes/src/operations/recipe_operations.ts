// The recipes module's writes: a favourite (the local foods table, uploaded later by the sync), the feedback
// form, and a recipe logged into the diary.
import { diaryKey, easyLoadingOverlay, runOperation, type OperationResult } from '@velmora/common';
import { FoodDetailApi } from '@velmora/service_network';
import { recipesKey } from '../queries/recipe_queries';

/**
 * A favourite flag written by `write` (true when stored): the held answers carry the old flags, so they are
 * marked stale; the screen already shows the change.
 */
export function recordRecipeFavourite(write: () => Promise<boolean>): Promise<OperationResult<boolean>> {
  return runOperation({ name: 'recipeFavourite', request: write, invalidates: (stored) => (stored ? [recipesKey()] : []), refetch: false, catchAll: true });
}

/** "/v1/data_source/detail/feedback": the value is whether the server took the form. */
export function sendRecipeFeedback(form: Readonly<Record<string, unknown>>): Promise<OperationResult<boolean>> {
  return runOperation({ name: 'recipeFeedback', request: () => FoodDetailApi.sendFeedback(form) });
}

/**
 * A recipe logged into (or edited in) the diary by `log` under the loading overlay; true when it was. The
 * user's diary is invalidated once it was, so that the days showing it reload.
 */
export async function logRecipe(userId: string | null, log: () => Promise<boolean>): Promise<boolean> {
  const result = await runOperation({
    name: 'logRecipe',
    // One log at a time from the recipe page: a repeated tap joins the one running.
    once: ['logRecipe', userId],
    overlay: easyLoadingOverlay,
    request: log,
    invalidates: (logged) => (logged && userId !== null ? [diaryKey(userId)] : []),
  });
  if (!result.ok) return false;
  return result.value;
}
