import { TQEasyLoading } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { contactHost } from './contact_host';

/** Puts a friend code on the clipboard and says so; a copy that failed says that instead. */
export async function copyFriendCode(code: string, tag: string): Promise<void> {
  try {
    await contactHost.copyText(code);
    TQEasyLoading.showToast(LocalStr.velmora_friend_code_copied);
  } catch (error) {
    LogUtils.e(tag, 'copy: {error}', { error });
    TQEasyLoading.showToast(LocalStr.kq_129_port_error_toast);
  }
}
