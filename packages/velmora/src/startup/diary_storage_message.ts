// Loaded with the first refused open of the diary, not with the start-up.
import { TQEasyLoading } from '@velmora/common';
import { LocalStr } from '@velmora/velmora_source';

/** A refused open is retried by every statement; the message shows at most once in this interval. */
const MESSAGE_INTERVAL_MS = 10_000;

let shownAt = Number.NEGATIVE_INFINITY;

/** Tells the user that changes cannot be saved here while another page of the app holds the diary's storage. */
export function showDiaryStorageBusy(): void {
  const now = Date.now();
  if (now - shownAt < MESSAGE_INTERVAL_MS) return;
  shownAt = now;
  TQEasyLoading.showToast(LocalStr.local_storage_busy);
}
