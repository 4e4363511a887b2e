// The questionnaire's writes (its plan upload): each one a post of the module's own path and body.
import { BaseApi } from '@velmora/app_network';
import { diaryKey, runOperation } from '@velmora/common';
import { profileKey } from '../../../queries/profile';
import { UserDataService } from '../../../services/user_data_service';

/**
 * Posts the questionnaire's request; its data, or the failure thrown. What the questionnaire sends sets the
 * profile's targets: the profile and the diary are asked afresh on their next read.
 */
export async function postGuideRequest(path: string, body: Record<string, unknown>, queryParameters: Record<string, unknown>): Promise<Record<string, unknown>> {
  const id = UserDataService.instance.userId;
  const uid = id === null ? '' : String(id);
  const result = await runOperation({
    name: `guide post ${path}`,
    request: () => BaseApi.post(path, { data: body, queryParams: queryParameters }),
    invalidates: [profileKey(uid), diaryKey(uid)],
    refetch: false,
  });
  if (!result.ok) throw result.error;
  return result.value;
}
