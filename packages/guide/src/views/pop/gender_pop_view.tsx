/*
 * Shows the gender answer as a list of rows and keeps the choice as a draft until Save. A tap only
 * changes local state, which moves the mark and the pressed state together. The card then stores
 * the draft through the notifier, replacing a missing choice by the default, or discards it on
 * close.
 */
import { useNotifier } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuideUtils } from '../../guide_host/guide_utils';
import { GuideGenderType } from '../../providers/guide_enums';
import { guideProvider } from '../../providers/guide_notifier';
import { genderPopSaved } from '../../utils/guide_pop_rules';
import { BodyPopCard, type GuideBodyPopProps } from './body_pop_support';
import styles from './guide_pop.module.css';

/**
 * The final line is the female case, reached by elimination, so a further gender value would
 * silently get the female picture. Non-binary is tested before the market matters, as it has one
 * picture for both.
 */
function genderIcon(gender: GuideGenderType, cn: boolean): string {
  if (gender === GuideGenderType.nonBinary) return 'assets/images/guide_gender_nonbinary.svg';
  if (gender === GuideGenderType.male) return cn ? 'assets/images/guide_gender_male_cn.webp' : 'assets/images/guide_gender_male.png';
  return cn ? 'assets/images/guide_gender_female_cn.webp' : 'assets/images/guide_gender_female.svg';
}

/** Three gender rows in both markets; Save stores the chosen one, or female. */
export function GenderPopView({ close }: GuideBodyPopProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  // Undefined while no answer is stored: no row is marked then, yet Save still stores female.
  const [selected, setSelected] = useState<GuideGenderType | undefined>(() => notifier.state.gender);
  const cn = GuideUtils.instance.isCnMarket;
  return (
    <BodyPopCard tag="GenderPopView" title={texts.kq_100_settings_04} scheme="gender" store={() => notifier.setGender(genderPopSaved(selected))} fill={false} close={close} testId="gender-pop">
      <div className={styles.genders}>
        {GuideGenderType.values.map((gender) => {
          // If no address is found the image is omitted and the row still works by its title.
          const icon = resolveAssetUrl(genderIcon(gender, cn), 'guide');
          // Uses the same comparison as `aria-pressed` below; the two have to stay in step for the
          // picture and assistive technology to agree.
          const mark = resolveAssetUrl(gender === selected ? 'assets/images/guide_select_24.svg' : 'assets/images/guide_unselect_24.svg', 'guide');
          return (
            <button
              key={gender.name}
              type="button"
              className={styles.gender}
              aria-pressed={gender === selected}
              onClick={() => setSelected(gender)}
              data-testid={`gender-pop-${gender.name}`}
            >
              {icon ? <img src={icon} alt="" width={40} height={40} /> : null}
              <span className={styles.genderTitle} style={TQFont.bold(16)}>
                {gender.title(texts)}
              </span>
              {mark ? <img src={mark} alt="" width={24} height={24} /> : null}
            </button>
          );
        })}
      </div>
    </BodyPopCard>
  );
}

