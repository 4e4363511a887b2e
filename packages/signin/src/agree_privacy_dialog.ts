import { showCommonDialog } from '@velmora/common';
import { SignInLocalizations } from './l10n/sign_in_localizations';

/** The module's consent prompt: true when the user accepts the terms, false when declined or closed. */
export async function showAgreePrivacyDialog(): Promise<boolean> {
  const texts = SignInLocalizations.of();
  return (await showCommonDialog(texts.jx_1_0_disagree, texts.jx_1_0_agree_continue, texts.jx_1_0_agree_privacy_title)) === true;
}
