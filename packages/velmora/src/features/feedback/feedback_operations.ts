// The feedback page's writes: each screenshot and the log archive uploaded, then the work order naming them.
import { runOperation } from '@velmora/common';
import { TQMeApi } from '@velmora/service_network/me';

const meApi = new TQMeApi();

/** "/v1/system/feedback/upload_file": the stored file's id, or none when the upload failed. */
export async function uploadFeedbackFile(bytes: Uint8Array, fileName: string, type: 'image' | 'log'): Promise<string | null> {
  const result = await runOperation({ name: `uploadFeedbackFile ${type}`, request: () => meApi.uploadFeedbackFile(bytes, fileName, type) });
  return result.ok ? result.value : null;
}

/** "/v1/system/feedback/work_order": true once the server took the work order. */
export async function sendFeedbackWorkOrder(form: Record<string, unknown>): Promise<boolean> {
  const result = await runOperation({ name: 'uploadFeedbackInfo', request: () => meApi.uploadFeedbackInfo(form) });
  return result.ok && result.value;
}
