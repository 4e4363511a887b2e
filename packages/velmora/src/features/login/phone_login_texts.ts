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
  Navigator.instance.push(mlWebPageRoute, new MLWebPageArgs(url, title, true)).catch((error: unknown) => LogUtils.e('PhoneLogin', 'opening a policy page failed', error));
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

/** The phone login's fixed Chinese texts, shown in every language. */
export const PhoneLoginTexts = {
  quickLoginTitle: '快速登录',
  oneClickLogin: '一键登录',
  readAndAgree: '阅读并同意',
  and: '及',
  userAgreement: '维乐健康用户协议',
  comma: '、',
  privacyPolicy: '维乐健康隐私协议',
  useThisNumber: '并使用本机号码登录',
  moreWays: '更多登录方式',
  smsCode: '手机号验证码',
  sheetTitle: '服务协议与隐私保护',
  agreeAndContinue: '同意并继续',
  networkError: '网络错误',
  wrongCode: '请输入正确的验证码',
  smsLoginFailed: '短信验证登录失败,请重新获取验证码',
  /** Shown when the carrier gave no masked number (three digits, four asterisks, four digits). */
  sampleMaskedNumber: '138****0000',
} as const;
