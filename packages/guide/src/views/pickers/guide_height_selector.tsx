/*
 * Adapts the shared height ruler to a parent that works in centimetres. The starting height is
 * converted to the ruler's unit on the way in, and reported values are converted back on the way
 * out, so 67 in reaches the parent as 170.18 cm. The unit itself belongs to the parent: a change
 * is passed up and returns as `isMetric`.
 */
import { HeightRulerWidget } from '@velmora/common/ruler';
import { LogUtils } from '@velmora/util';
import { resolveAssetUrl } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuideUtils } from '../../guide_host/guide_utils';
import { GuideGenderType } from '../../providers/guide_enums';
import { Ratio } from '../../utils/ratio';
import { GuideUnitSelector } from './guide_unit_selector';
import styles from './guide_pickers.module.css';

export interface GuideHeightSelectorProps {
  /** Centimetres whatever the unit; read once. */
  readonly heightCm: number;
  /** Always centimetres. */
  readonly onHeightChanged: (cm: number) => void;
  readonly gender: GuideGenderType;
  readonly isMetric: boolean;
  readonly onUnitChanged: (isMetric: boolean) => void;
}

/** The height step's ruler over the body outline: 91–272 cm, or 36–107 in a tick one inch. */
export function GuideHeightSelector({ heightCm, onHeightChanged, gender, isMetric, onUnitChanged }: GuideHeightSelectorProps) {
  // Kept from the first render, so heights the parent passes back later do not move the starting
  // point. 170 cm opens at about 66.9 in when the unit is imperial.
  const [start] = useState(() => (isMetric ? heightCm : heightCm * Ratio.cmToInch));
  // Any gender other than male gets the female outline, non-binary included.
  const picture = resolveAssetUrl(gender === GuideGenderType.male ? 'assets/images/guide_height_male.webp' : 'assets/images/guide_height_female.png', 'guide');
  return (
    <div className={styles.height} data-testid="guide-height-selector">
      {picture ? <img className={styles.silhouette} src={picture} alt="" draggable={false} /> : null}
      <HeightRulerWidget
        minValue={isMetric ? 91 : 36}
        maxValue={isMetric ? 272 : 107}
        initialValue={start}
        isMetric={isMetric}
        imperialUnit="in"
        layout="stacked"
        bounce={false}
        onValueChanged={(value) => onHeightChanged(isMetric ? value : value * Ratio.inchToCm)}
        onUnitChanged={(next) => {
          // The unit control reports a touch on the selected segment too; this check keeps such a
          // touch from reaching the parent as a change.
          if (next !== isMetric) onUnitChanged(next);
        }}
        showUnitSwitch={!GuideUtils.instance.isCnMarket}
        renderUnitSwitch={(metric, choose) => (
          <GuideUnitSelector
            units={['ft', 'cm']}
            width={150}
            selectedIndex={metric ? 1 : 0}
            onUnitSelected={(index) => {
              LogUtils.d('HeightRulerWidget', '切换单位：{index}', { index });
              // Index 1 is "cm". This test, the order of `units` and `selectedIndex` have to
              // agree, or the control would select the opposite unit.
              choose(index === 1);
            }}
          />
        )}
      />
    </div>
  );
}
