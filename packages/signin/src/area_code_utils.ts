import { SignInLocalizations } from './l10n/sign_in_localizations';
import type { SignInTextKey } from './l10n/messages_zh';

/** One selectable calling-code region. */
export class AreaCodeModel {
  constructor(
    /** The calling code without "+". */
    readonly areaCode: string,
    readonly areaName: string,
  ) {}
}

// In the order offered; codes are not unique (the United States and Canada share 1).
const REGIONS: readonly (readonly [SignInTextKey, string])[] = [
  ['jx_1_0_cn', '86'],
  ['jx_1_0_cn_hk', '852'],
  ['jx_1_0_cn_tw', '886'],
  ['jx_1_0_cn_mo', '853'],
  ['jx_1_0_us', '1'],
  ['jx_1_0_uk', '44'],
  ['jx_1_0_ca', '1'],
  ['jx_1_0_mx', '52'],
  ['jx_1_0_jp', '81'],
  ['jx_1_0_kr', '82'],
  ['jx_1_0_au', '61'],
  ['jx_1_0_ph', '63'],
  ['jx_1_0_kh', '855'],
  ['jx_1_0_la', '856'],
  ['jx_1_0_my', '60'],
  ['jx_1_0_th', '66'],
  ['jx_1_0_sg', '65'],
  ['jx_1_0_nz', '64'],
  ['jx_1_0_id', '62'],
  ['jx_1_0_vn', '84'],
  ['jx_1_0_eg', '20'],
];

export class AreaCodeUtils {
  private constructor() {}

  /** The 21 regions, a new list on every call. */
  static loadAreaData(): AreaCodeModel[] {
    const texts = SignInLocalizations.of();
    return REGIONS.map(([key, code]) => new AreaCodeModel(code, texts[key]));
  }

  /** A new model of the first region (86, 中国大陆). */
  static loadDefaultAreaData(): AreaCodeModel {
    return new AreaCodeModel('86', SignInLocalizations.of().jx_1_0_cn);
  }
}

export class RegExpUtils {
  private constructor() {}

  static readonly range7To15LengthRegex = /^.{7,15}$/;

  static match7To15Length(text: string): boolean {
    return RegExpUtils.range7To15LengthRegex.test(text);
  }
}
