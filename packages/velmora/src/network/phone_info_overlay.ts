import { TQEasyLoading } from '@velmora/common';

/**
 * Runs `run` (the carrier's masked number asked of the host, then the phone login page) under the loading
 * overlay, which goes however it ends.
 */
export async function underPhoneInfoOverlay(run: () => Promise<void>): Promise<void> {
  TQEasyLoading.showNormalEasyLoading();
  try {
    await run();
  } finally {
    TQEasyLoading.dismiss();
  }
}
