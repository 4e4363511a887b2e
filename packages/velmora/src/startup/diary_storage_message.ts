import { LogUtils } from '@velmora/util';

/** A refused open is retried by every statement; the message shows at most once in this interval. */
const MESSAGE_INTERVAL_MS = 10_000;

let shownAt = Number.NEGATIVE_INFINITY;

/**
 * Tells the user that changes cannot be saved here while another page of the app holds the diary's
 * storage. The toast and its texts load with the first refusal, not with the start-up.
 */
export function showDiaryStorageBusy(): void {
  const now = Date.now();
  if (now - shownAt < MESSAGE_INTERVAL_MS) return;
  shownAt = now;
  Promise.all([import('@velmora/common'), import('@velmora/velmora_source')])
    .then(([{ TQEasyLoading }, { LocalStr }]) => TQEasyLoading.showToast(LocalStr.local_storage_busy))
    .catch((error: unknown) => LogUtils.e('DiaryStorage', 'showing the storage message failed', error));
}
