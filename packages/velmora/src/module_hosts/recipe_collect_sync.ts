// The upload of the local foods' favourite flags, loaded with its first use (`recipe_host_common.ts`): the
// recipe hosts stay light.
import { SyncTask, SyncUtils } from '@velmora/velmora_database';

/** A sync run of the recipes' favourite flags only. */
export function syncRecipeCollectStatus(): Promise<void> {
  return SyncUtils.instance.syncData(new SyncTask({ syncUploadSports: false, syncUpdateSports: false, syncRecipes: true, syncMacroPlan: false }));
}
