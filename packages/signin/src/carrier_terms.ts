// The carrier authentication service's terms, by the carrier's short name. Its web host is a deployment
// setting shared by the app's own phone login and the module's pages.
import { deploymentSetting } from '@velmora/util';
import type { SignInTextKey } from './l10n/messages_zh';

export const CarrierTermsSettings = {
  /** The carrier authentication service's web host. */
  get host(): string {
    return deploymentSetting(() => import.meta.env.VITE_CARRIER_TERMS_HOST, 'VITE_CARRIER_TERMS_HOST') ?? 'auth.carrier-terms.example.cn';
  },
};

/** One carrier's terms: the module's link label and the page's path on the service's host. */
export interface CarrierTerms {
  /** The carrier's short name, as the carrier SDK gives it. */
  readonly operator: '移动' | '联通' | '电信';
  /** The module's text that names the carrier in the user's language. */
  readonly nameKey: SignInTextKey;
  readonly labelKey: SignInTextKey;
  readonly path: string;
}

const TERMS: readonly CarrierTerms[] = [
  { operator: '移动', nameKey: 'jx_2_0_operator_cm', labelKey: 'jx_1_0_privacy_10086', path: '/uni-access/contactCm.html' },
  { operator: '联通', nameKey: 'jx_2_0_operator_cu', labelKey: 'jx_1_0_privacy_liantong', path: '/uni-access/contactCu.html' },
  { operator: '电信', nameKey: 'jx_2_0_operator_ct', labelKey: 'jx_1_0_privacy_dianxin', path: '/uni-access/contactCt.html' },
];

/** The terms of a carrier named as the carrier SDK names it; `byDigit` also takes its code "1", "2" or "3". */
export function carrierTermsOf(operatorName: string | null | undefined, byDigit = false): CarrierTerms | null {
  if (!operatorName) return null;
  const digit = byDigit ? ['1', '2', '3'].indexOf(operatorName) : -1;
  return digit >= 0 ? TERMS[digit]! : (TERMS.find((t) => t.operator === operatorName) ?? null);
}

/** The address of a carrier's terms page; empty for any other carrier. */
export function carrierTermsUrl(terms: CarrierTerms | null): string {
  return terms === null ? '' : `https://${CarrierTermsSettings.host}${terms.path}`;
}
