import { showCommonDialog } from '@velmora/common';

// The module's own Chinese texts.
const TITLE = '请先阅读并同意用户协议与隐私政策';
const AGREE = '同意并继续';
const DECLINE = '不同意';

/** The module's consent prompt: true when the user accepts the terms, false when declined or closed. */
export async function showAgreePrivacyDialog(): Promise<boolean> {
  return (await showCommonDialog(DECLINE, AGREE, TITLE)) === true;
}
