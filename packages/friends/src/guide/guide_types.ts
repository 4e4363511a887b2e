import type { VelmoraLocalizations } from '@velmora/velmora_source';

/** The page a guide card shows: the profile editor or the introduction steps. */
export type GuidePopupType = 'editProfile' | 'step';
export const GuidePopupType = { editProfile: 'editProfile', step: 'step' } as const satisfies Record<GuidePopupType, GuidePopupType>;

type Texts = VelmoraLocalizations;

/** One introduction step with its full-card picture, title and bottom button. */
export class GuideStepType {
  static readonly step1 = new GuideStepType('step1', 1, 'friendGuideStep1', (t) => t.velmora_143_friend_02);
  static readonly step2 = new GuideStepType('step2', 2, 'friendGuideStep2', (t) => t.velmora_143_friend_04);
  static readonly step3 = new GuideStepType('step3', 3, 'friendGuideStep3', (t) => t.velmora_143_friend_05);
  static readonly step4 = new GuideStepType('step4', 4, 'friendGuideStep4', (t) => t.velmora_143_friend_06);
  static readonly values: readonly GuideStepType[] = [GuideStepType.step1, GuideStepType.step2, GuideStepType.step3, GuideStepType.step4];

  private constructor(
    readonly name: string,
    readonly number: number,
    readonly picture: 'friendGuideStep1' | 'friendGuideStep2' | 'friendGuideStep3' | 'friendGuideStep4',
    private readonly titleOf: (texts: Texts) => string,
  ) {}

  title(texts: Texts): string {
    return this.titleOf(texts);
  }

  bottomButtonText(texts: Texts): string {
    return this === GuideStepType.step4 ? texts.kq_190_chat_voice_5 : `${texts.velmora_143_friend_03} (${this.number}/4)`;
  }

  /** The following step; none after the last. */
  get next(): GuideStepType | null {
    return GuideStepType.values[this.number] ?? null;
  }

  toString(): string {
    return `GuideStepType.${this.name}`;
  }
}

/** The card's width on a screen `screenWidth` wide (at most 480), its scale and height on the 375 × 616 canvas. */
export function guideCanvas(screenWidth: number): { width: number; scale: number; height: number; titleSize: number } {
  const width = Math.min(screenWidth, 480);
  const scale = width / 375;
  return { width, scale, height: 616 * scale, titleSize: width <= 375 ? 26 : 32 };
}

/** The nickname the editor starts from: none, or on the first run one that is really an e-mail address, starts empty. */
export function startingNickname(userName: string | null | undefined, isFirstGuide: boolean): string {
  if (userName === null || userName === undefined || userName === '') return '';
  return isFirstGuide && userName.includes('.com') ? '' : userName;
}
