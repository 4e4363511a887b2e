import { LogUtils } from '@velmora/util';
import type { AppleHealthInfoType } from '../../providers/guide_enums';

/**
 * Opens the pop-up that edits one row of the health-data summary; the pop-up stores its value itself. The
 * body pop-ups are not in this build yet: the row's tap is only logged.
 */
export async function showGuideBodyPop(row: AppleHealthInfoType): Promise<void> {
  LogUtils.i('GuideAppleHealthInfoView', `_onEdit: ${String(row)}`);
  return Promise.resolve();
}
