/*
 * Shows a pop-up with four two-way switches: number format, energy, water, and weight together
 * with height. A tap writes the new unit straight into the settings object the component holds,
 * then bumps a counter so that the rows are built again from the changed object. Nothing is sent
 * from here: Save hands that same object to onSave, and closing calls onClose without undoing
 * edits already made.
 */
import { BaseSettingsPop } from '@velmora/misc';
import { HeightUnit, WaterUnit, WeightUnit } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { useState } from 'react';
import type { UnitSettings } from '../settings_state';
import styles from './settings_pops.module.css';

/**
 * Two buttons over one sliding highlight, with no state of its own: leftSelected decides the
 * highlight's place, the styles and which half reacts. The selected half gets no click handler, so
 * a tap on it changes nothing; with leftSelected true only onRight can run.
 */
function SegmentSwitch({ left, right, leftSelected, onLeft, onRight, testId }: {
  left: string;
  right: string;
  leftSelected: boolean;
  onLeft: () => void;
  onRight: () => void;
  testId: string;
}) {
  return (
    <div className={styles.segment} data-testid={testId}>
      <span className={styles.segmentHighlight} style={{ transform: leftSelected ? 'translateX(0)' : 'translateX(62px)' }} />
      <button type="button" className={leftSelected ? styles.segmentHalfSelected : styles.segmentHalf} aria-pressed={leftSelected} onClick={leftSelected ? undefined : onLeft}>
        {left}
      </button>
      <button type="button" className={leftSelected ? styles.segmentHalf : styles.segmentHalfSelected} aria-pressed={!leftSelected} onClick={leftSelected ? onRight : undefined}>
        {right}
      </button>
    </div>
  );
}

/** The four unit choices; the edits go into the object handed in, which Save returns. */
export function UnitSettingsPop({ settings, onSave, onClose }: { settings: UnitSettings; onSave: (settings: UnitSettings) => void; onClose: () => void }) {
  // State keeps the object of the first render, so edits stay with it even if the caller later
  // passes another one.
  const [_settings] = useState(settings);
  const [, rebuild] = useState(0);
  const set = (edit: () => void) => {
    edit();
    // Writing to a field of the same object tells React nothing; the changed count is what brings
    // the new render.
    rebuild((n) => n + 1);
  };
  const rows = [
    {
      label: LocalStr.kq_155_unit_1,
      left: '12.34',
      right: '12,34',
      leftSelected: _settings.numberFormat === null || _settings.numberFormat === 1,
      // An unset format (null) shows as 1, whose half is inactive, so null stays until the user
      // picks 2; going back then stores 1, not null.
      onLeft: () => set(() => (_settings.numberFormat = 1)),
      onRight: () => set(() => (_settings.numberFormat = 2)),
    },
    {
      label: LocalStr.kq_155_unit_2,
      left: 'Cal',
      right: 'kcal',
      leftSelected: _settings.energyUnit === null || _settings.energyUnit === 1,
      onLeft: () => set(() => (_settings.energyUnit = 1)),
      onRight: () => set(() => (_settings.energyUnit = 2)),
    },
    {
      label: LocalStr.kq_155_unit_3,
      left: 'g/ml',
      right: 'oz/fl oz',
      leftSelected: _settings.waterUnit === WaterUnit.ml,
      onLeft: () => set(() => (_settings.waterUnit = WaterUnit.ml)),
      onRight: () => set(() => (_settings.waterUnit = WaterUnit.floz)),
    },
    {
      label: LocalStr.kq_155_unit_4,
      left: 'cm/kg',
      right: 'ft/lbs',
      // Weight and height change together; the weight alone decides which half shows selected.
      leftSelected: _settings.weightUnit === WeightUnit.kg,
      onLeft: () =>
        set(() => {
          _settings.weightUnit = WeightUnit.kg;
          _settings.heightUnit = HeightUnit.cm;
        }),
      onRight: () =>
        set(() => {
          _settings.weightUnit = WeightUnit.lb;
          _settings.heightUnit = HeightUnit.inch;
        }),
    },
  ];
  return (
    <BaseSettingsPop title={LocalStr.kq_100_settings_11} onClose={onClose} onSave={() => onSave(_settings)} saveEnabled floating>
      <div className={styles.unitRows}>
        {rows.map((row, i) => (
          <div key={row.label} className={styles.unitRow}>
            <span className={styles.unitLabel} style={{ fontSize: 16 }}>
              {row.label}
            </span>
            <SegmentSwitch left={row.left} right={row.right} leftSelected={row.leftSelected} onLeft={row.onLeft} onRight={row.onRight} testId={`unit-switch-${i}`} />
          </div>
        ))}
      </div>
    </BaseSettingsPop>
  );
}
