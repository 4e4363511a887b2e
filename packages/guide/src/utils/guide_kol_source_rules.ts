import { referralCodeOf } from '../onboarding/referral_code';
import { GuideKolSourceType } from '../providers/guide_enums';

/**
 * What Continue stores: the code trimmed, as the in-app page stores it; nothing without a channel and a code;
 * a code alone counts as `other`.
 */
export function kolSourceToStore(selected: GuideKolSourceType | undefined, code: string): { source: GuideKolSourceType; code: string } | null {
  const trimmed = referralCodeOf(code);
  if (!selected && trimmed.length === 0) return null;
  return { source: selected ?? GuideKolSourceType.other, code: trimmed };
}
