// The reminders page's write: one reminder item saved.
import { runOperation, type OperationOverlay, type OperationResult } from '@velmora/common';
import { TQMeApi } from '@velmora/service_network/me';
import type { ReminderItemModel } from '@velmora/velmora_models';
import { remindersKey } from '../../queries/reminders';

const meApi = new TQMeApi();

/**
 * "/v1/profile/push/update" of one item under the overlay; true when the server took it, and then the
 * user's reminders are stale (the page already shows the change).
 */
export function saveReminderItem(name: string, item: ReminderItemModel, userId: string, overlay: OperationOverlay): Promise<OperationResult<boolean>> {
  return runOperation({
    name,
    overlay,
    request: () => meApi.updatePushConfig(item),
    invalidates: (accepted) => (accepted ? [remindersKey(userId)] : []),
    refetch: false,
  });
}
