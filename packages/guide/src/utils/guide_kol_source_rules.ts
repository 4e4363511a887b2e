import { GuideKolSourceType } from '../providers/guide_enums';

/** What Continue stores: nothing without a channel and a code; a code alone counts as `other`. */
export function kolSourceToStore(selected: GuideKolSourceType | undefined, code: string): { source: GuideKolSourceType; code: string } | null {
  if (!selected && code.length === 0) return null;
  return { source: selected ?? GuideKolSourceType.other, code };
}
