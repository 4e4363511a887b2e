/*
 * Lets the user pick a daily step goal on a single wheel. The incoming goal is snapped to an
 * option once, the wheel and the selection both start from it, and each turn replaces the
 * selection that Save hands to `onSave`.
 */
import { BaseSettingsPop } from '@velmora/misc/base_settings_pop';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import { useState } from 'react';
import { STEP_OPTIONS, clampAndSnapSteps, findOptionIndex } from './settings_pop_math';
import { OptionWheel, WheelBox, wheelItemClass } from './settings_wheel';

export interface StepSettingsPopProps {
  /** The current goal; 0 when unset. */
  step: number;
  onSave: (step: number) => void;
  onClose: () => void;
}

/** The daily step goal on one wheel of 1000 to 30000. */
export function StepSettingsPop({ step, onSave, onClose }: StepSettingsPopProps) {
  // The lazy initialiser runs on mount only, so a later change of `step` does not move an open
  // wheel. Snapping comes first because the start index is looked up among STEP_OPTIONS.
  const [start] = useState(() => clampAndSnapSteps(step));
  // Starts at the snapped value, so Save without a turn returns 2000 for a goal of 1500.
  const [selectedStep, setSelectedStep] = useState(start);
  return (
    <BaseSettingsPop title={LocalStr.kq_119_target_05} onClose={onClose} onSave={() => onSave(selectedStep)} saveEnabled floating>
      <WheelBox testId="step-wheel-box">
        <OptionWheel
          options={STEP_OPTIONS}
          initialIndex={findOptionIndex(STEP_OPTIONS, start)}
          onChanged={setSelectedStep}
          testId="step-wheel"
          label={LocalStr.kq_119_target_05}
          renderItem={(value, selected) =>
            selected ? (
              <span className={wheelItemClass(true)}>
                <span style={TQFont.bold(24)}>{value}</span>
                <span style={{ ...TQFont.regular(14), color: '#6E6E6E' }}>{LocalStr.kq_1361_step_title}</span>
              </span>
            ) : (
              <span className={wheelItemClass(false)} style={TQFont.medium(18)}>
                {value}
              </span>
            )
          }
        />
      </WheelBox>
      <div style={{ height: 24 }} />
    </BaseSettingsPop>
  );
}
