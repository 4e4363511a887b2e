/*
 * Provides the gender and activity sheets, both thin wrappers over one generic list. A wrapper
 * turns its values into options with a localised label and a picture; the list remembers the
 * tapped option and passes its value to onSave when Save is pressed.
 */
import { BaseSettingsPop } from '@velmora/misc';
import { ActivityLevel, Gender } from '@velmora/velmora_models';
import { LocalStr, assetsFor, resolveAssetUrl } from '@velmora/velmora_source';
import { useState, type ReactNode } from 'react';
import styles from './settings_pops.module.css';

const image = assetsFor('velmora').image;

/**
 * The label doubles as the React key, so two options of one list must not share a text.
 */
interface Option<T> {
  readonly value: T;
  readonly label: string;
  readonly picture: ReactNode;
}

/** A list of choices that opens with none marked: Save waits for a tap, whatever the current value is. */
function OptionSettingsPop<T>({ title, options, onSave, onClose }: { title: string; options: readonly Option<T>[]; onSave: (value: T) => void; onClose: () => void }) {
  // Holds the whole option and not its value, so null can only mean that nothing is chosen, even
  // if T allows values such as 0 or an empty string.
  const [chosen, setChosen] = useState<Option<T> | null>(null);
  return (
    <BaseSettingsPop title={title} onClose={onClose} onSave={() => chosen && onSave(chosen.value)} saveEnabled={chosen !== null} floating>
      <div className={styles.options}>
        {options.map((option) => (
          <button key={option.label} type="button" className={styles.option} aria-pressed={option === chosen} onClick={() => setChosen(option)}>
            {option.picture}
            <span className={styles.optionLabel}>{option.label}</span>
            {(option === chosen ? image.meOptionSelected : image.meOptionUnselected).image({ width: 20, height: 20 })}
          </button>
        ))}
      </div>
    </BaseSettingsPop>
  );
}

/** The genders of the market: the main market offers two. */
function genderOptions(isCnMarket: boolean): readonly Gender[] {
  return isCnMarket ? [Gender.female, Gender.male] : [Gender.female, Gender.male, Gender.nonBinary];
}

/**
 * The market flag has two effects: it decides which genders are offered and which set of avatar
 * pictures they show.
 */
export function GenderSettingsPop({ isCnMarket, onSave, onClose }: { isCnMarket: boolean; onSave: (gender: Gender) => void; onClose: () => void }) {
  const options = genderOptions(isCnMarket).map((gender) => ({
    value: gender,
    label: gender.showName(LocalStr),
    picture: <img src={resolveAssetUrl(gender.avatar(isCnMarket))} width={48} height={48} alt="" />,
  }));
  return <OptionSettingsPop title={LocalStr.kq_100_settings_04} options={options} onSave={onSave} onClose={onClose} />;
}

/**
 * Paired with ActivityLevel.values by position, so the order here must follow the order there. A
 * reordered enum would put pictures beside the wrong labels, and a fifth level would find no icon
 * and throw when the sheet renders, since the non-null mark below only quiets the type checker.
 */
const ACTIVITY_ICONS = [image.meActiveNotvery, image.meActiveLightly, image.meActiveModerately, image.meActiveVery] as const;

export function ActivitySettingsPop({ onSave, onClose }: { onSave: (level: ActivityLevel) => void; onClose: () => void }) {
  const options = ActivityLevel.values.map((level, i) => ({
    value: level,
    label: level.showName(LocalStr),
    picture: ACTIVITY_ICONS[i]!.image({ width: 42, height: 42 }),
  }));
  return <OptionSettingsPop title={LocalStr.kq_100_settings_09} options={options} onSave={onSave} onClose={onClose} />;
}
