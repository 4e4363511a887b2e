// The home diary's reload for code outside the diary (the sign-out): the answers of the identity now signed
// in are asked again, and the shown diary follows them. The container is the diary's own concern.
import { diaryKey } from '@velmora/common';
import type { ProviderContainer } from '@velmora/platform';
import { invalidateQueries } from '@velmora/platform/query';
import { UserDataService } from '../../services/user_data_service';

export async function reloadHomeDiary(_container: ProviderContainer): Promise<void> {
  const id = UserDataService.instance.userId;
  await invalidateQueries([diaryKey(id === null ? '' : String(id))]);
}
