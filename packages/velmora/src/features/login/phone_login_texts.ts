// The phone login's consent texts and policy links.
import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { carrierTermsOf, carrierTermsUrl as termsPageOf } from '@velmora/signin/carrier_terms';
import { MLWebPageArgs, mlWebPageRoute } from '../../navigation/entry_args';

/** The title of the carrier's authentication terms; empty for any other carrier. */
export function privacyTitle(operator: string): string {
  switch (operator) {
    case '移动':
      return LocalStr.qz_100_65;
    case '联通':
      return LocalStr.qz_100_66;
    case '电信':
      return LocalStr.qz_100_67;
    default:
      return '';
  }
}

/** The carrier's terms page; empty for any other carrier. */
export function carrierTermsUrl(operator: string): string {
  return termsPageOf(carrierTermsOf(operator));
}

/** Opens a policy page in the in-app web page. */
export function openPolicyPage(url: string, title: string): void {
  Navigator.instance.push(mlWebPageRoute, new MLWebPageArgs(url, title, true)).catch((error: unknown) => LogUtils.e('PhoneLogin', 'opening a policy page failed', { error }));
}

export type ConsentSpan = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'terms' | 'privacy'; readonly text: string };

/**
 * The consent text cut into plain runs and the two links: from each position the terms label is tried
 * first, then the privacy label, else a plain run up to the nearer of them (empty runs are left out).
 */
export function consentSpans(text: string, termsLabel: string, privacyLabel: string): ConsentSpan[] {
  const spans: ConsentSpan[] = [];
  let at = 0;
  while (at < text.length) {
    if (termsLabel !== '' && text.startsWith(termsLabel, at)) {
      spans.push({ kind: 'terms', text: termsLabel });
      at += termsLabel.length;
    } else if (privacyLabel !== '' && text.startsWith(privacyLabel, at)) {
      spans.push({ kind: 'privacy', text: privacyLabel });
      at += privacyLabel.length;
    } else {
      const next = [termsLabel, privacyLabel].filter((l) => l !== '').map((l) => text.indexOf(l, at + 1)).filter((i) => i >= 0);
      const end = next.length === 0 ? text.length : Math.min(...next);
      const run = text.slice(at, end);
      if (run !== '') spans.push({ kind: 'text', text: run });
      at = end;
    }
  }
  return spans;
}

/** A mainland mobile number: 11 digits, the first a 1. */
export function _isValidCnPhone(number: string): boolean {
  return number.length === 11 && /^1\d{10}$/.test(number);
}

/** The phone login's texts, in the user's language (their Chinese wording is the main market's own). */
export const PhoneLoginTexts = {
  get quickLoginTitle() { return LocalStr.cn_quick_login_title; },
  get oneClickLogin() { return LocalStr.cn_one_click_login; },
  get readAndAgree() { return LocalStr.cn_read_and_agree; },
  get and() { return LocalStr.cn_and; },
  get userAgreement() { return LocalStr.cn_user_agreement; },
  get comma() { return LocalStr.cn_comma; },
  get privacyPolicy() { return LocalStr.cn_privacy_agreement; },
  get useThisNumber() { return LocalStr.cn_use_this_number; },
  get moreWays() { return LocalStr.cn_more_login_ways; },
  get smsCode() { return LocalStr.cn_sms_code_login; },
  get sheetTitle() { return LocalStr.cn_agreement_sheet_title; },
  get agreeAndContinue() { return LocalStr.cn_agree_and_continue; },
  get networkError() { return LocalStr.cn_network_error; },
  get wrongCode() { return LocalStr.cn_wrong_code; },
  get smsLoginFailed() { return LocalStr.cn_sms_login_failed; },
  /** Shown when the carrier gave no masked number (three digits, four asterisks, four digits). */
  sampleMaskedNumber: '138****0000',
};
