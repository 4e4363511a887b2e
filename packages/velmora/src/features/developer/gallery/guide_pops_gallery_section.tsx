// The questionnaire's body pop-ups, which only the health-data summary opens: one opener each, the unit
// controls of the stored answers, and the answers as stored, so that a test sees what a Save wrote.
import { AppleHealthInfoType, HeightUnitType, WeightUnitType, guideProvider, showGuideBodyPop, type GuideState } from '@velmora/guide';
import { ProviderScope, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import styles from './dev_gallery_page.module.css';

const shown = (value: number | undefined) => (value === undefined ? '-' : String(Number(value.toFixed(4))));

function answersLine(state: GuideState): string {
  return [
    `gender ${state.gender?.name ?? '-'}`,
    `year ${state.birthYear ?? '-'}`,
    `height ${shown(state.height)} ${state.heightUnit?.name ?? '-'}`,
    `weight ${shown(state.currentWeight)} ${state.weightUnit?.name ?? '-'}`,
  ].join(' | ');
}

function GuidePops() {
  const state = useWatch(guideProvider);
  const notifier = useNotifier(guideProvider);
  const failed = (error: unknown) => LogUtils.e('DevGalleryPage', 'the questionnaire gallery failed', { error });
  const units: readonly [string, () => Promise<void>][] = [
    ['cm', () => notifier.setHeightUnit(HeightUnitType.cm)],
    ['ft', () => notifier.setHeightUnit(HeightUnitType.ft)],
    ['kg', () => notifier.setWeightUnit(WeightUnitType.kg)],
    ['lbs', () => notifier.setWeightUnit(WeightUnitType.lbs)],
  ];
  return (
    <div>
      <p className={styles.result} data-testid="guide-answers">
        {answersLine(state)}
      </p>
      <div className={styles.triggers}>
        {units.map(([name, set]) => (
          <button key={name} type="button" className={styles.trigger} onClick={() => set().catch(failed)} data-testid={`guide-unit-${name}`}>
            {name}
          </button>
        ))}
      </div>
      <div className={styles.triggers}>
        {AppleHealthInfoType.values.map((row) => (
          <button key={row.name} type="button" className={styles.trigger} onClick={() => showGuideBodyPop(row).catch(failed)} data-testid={`open-guide-pop-${row.name}`}>
            {row.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Its scope is a child of the app's: the sheets, drawn by the app's navigator, see the same answers. */
export function GuidePopsGallerySection() {
  return (
    <ProviderScope>
      <GuidePops />
    </ProviderScope>
  );
}
