// The height question's selector: the ruler over the silhouette of the user's gender.
import { HeightRulerWidget } from '@velmora/common/ruler';
import { Gender } from '@velmora/velmora_models';
import { assetsFor } from '@velmora/velmora_source';
import { useState } from 'react';
import styles from './guide_height_selector.module.css';

const assets = assetsFor('velmora');

/** The ranges of the two units: 91 to 272 cm, 3 ft to 8 ft 11 in. */
function heightRangeOf(isMetric: boolean): { readonly min: number; readonly max: number } {
  return isMetric ? { min: 91, max: 272 } : { min: 3.0, max: 8.91 };
}

export interface GuideHeightSelectorProps {
  /** In the current unit; 0 or less starts at 170. */
  readonly initialHeight: number;
  readonly onHeightChanged: (value: number) => void;
  readonly gender: Gender | null;
  readonly isMetric: boolean;
  readonly onUnitChanged: (isMetric: boolean) => void;
  readonly showUnitSwitch: boolean;
}

/** The ruler over the silhouette of the user's gender; it keeps the last value and forwards what the ruler reports. */
export function GuideHeightSelector({ initialHeight, onHeightChanged, gender, isMetric, onUnitChanged, showUnitSwitch }: GuideHeightSelectorProps) {
  const [start] = useState(() => (initialHeight <= 0 ? 170 : initialHeight));
  const [metric, setMetric] = useState(isMetric);
  const [shownFor, setShownFor] = useState(isMetric);
  // The host's unit wins when it changes.
  if (shownFor !== isMetric) {
    setShownFor(isMetric);
    setMetric(isMetric);
  }
  const range = heightRangeOf(metric);
  return (
    <div className={styles.selector} data-testid="guide-height-selector">
      {(gender === Gender.male ? assets.image.guideHeightMale : assets.image.guideHeightFemale).image({ className: styles.silhouette })}
      <HeightRulerWidget
        minValue={range.min}
        maxValue={range.max}
        initialValue={start}
        isMetric={metric}
        onValueChanged={onHeightChanged}
        onUnitChanged={(next) => {
          if (next === metric) return;
          setMetric(next);
          onUnitChanged(next);
        }}
        showUnitSwitch={showUnitSwitch}
      />
    </div>
  );
}
