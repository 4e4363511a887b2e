// Loaded with the first refused open of the diary, not with the start-up.
import { TQEasyLoading } from '@velmora/common';
import { LocalStr } from '@velmora/velmora_source';

/** A refused open is retried by every statement; the message shows at most once in this interval. */
const MESSAGE_INTERVAL_MS = 10_000;

const shownAt = new Map<string, number>();

function showAtMostEveryInterval(text: string): void {
  const now = Date.now();
  if (now - (shownAt.get(text) ?? Number.NEGATIVE_INFINITY) < MESSAGE_INTERVAL_MS) return;
  shownAt.set(text, now);
  TQEasyLoading.showToast(text);
}

/** Tells the user that changes cannot be saved here while another page of the app holds the diary's storage. */
export function showDiaryStorageBusy(): void {
  showAtMostEveryInterval(LocalStr.local_storage_busy);
}

/** Tells the user that the diary's file is being opened again after its worker was lost. */
export function showDiaryReopening(): void {
  showAtMostEveryInterval(LocalStr.local_storage_reopening);
}
