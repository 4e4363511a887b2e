// The sheet in which the user creates a workout of their own and logs a first record of it.
import { TQEasyLoading } from '@velmora/common';
import { useContainer, useNotifier, useWatch } from '@velmora/platform';
import { SportCategory, SportDBUtils, SportCustomTypeField, TQTableSportType } from '@velmora/velmora_database';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { diaryStateProvider } from '../diary/diary_door';
import { UserDataService } from '../../services/user_data_service';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { MinRepDropdownConstant, SportUnitType, addCustomWorkoutViewModelProvider } from './add_custom_workout_view_model';
import { SportTrackManager } from './sport_track_manager';
import { WorkoutNumberField, sheetStyles, selectWeightKg, useSaveOnce } from './workout_sheet_frame';
import extra from './workout_sheet.module.css';

/**
 * The sheet's own stylesheet is spread last, so a class name found in both modules resolves to its
 * version here.
 */
const styles = { ...sheetStyles, ...extra };

const TAG = 'AddCustomWorkoutDialogContent';
const image = assetsFor('velmora').image;
/**
 * Counted in UTF-16 code units, as both `maxLength` and `slice` do, so an emoji takes two or more
 * of the 30.
 */
const NAME_MAX_LENGTH = 30;

/**
 * Without a `defaultSportName` the name field starts empty and the view model isn't seeded.
 */
export interface AddCustomWorkoutDialogContentArgs {
  readonly defaultSportName?: string;
}

/** The unit chooser: a blue pill with the chosen unit that drops the other unit down under it. */
function MinRepDropdown({ onChanged }: { onChanged: (unitText: string) => void }) {
  // Starts on minutes, which has to agree with the view model's initial `SportUnitType.minute`:
  // `onChanged` doesn't run on mount, so an untouched chooser saves whatever unit the view model
  // began with.
  const [selected, setSelected] = useState(() => MinRepDropdownConstant.min);
  const [open, setOpen] = useState(false);
  // With just two units the list needs one entry, the unit not chosen. A third unit would need a
  // real list here and a wider mapping in the parent's `onChanged`.
  const other = selected === MinRepDropdownConstant.min ? MinRepDropdownConstant.rep : MinRepDropdownConstant.min;
  return (
    <div className={styles.dropdown}>
      <button type="button" className={styles.pill} style={TQFont.regular(16)} onClick={() => setOpen(!open)} data-testid="min-rep-dropdown">
        <span>{selected}</span>
        <span className={styles.arrow} />
      </button>
      {open ? (
        <>
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the open list closes it, as its own box button does from the keyboard */}
          <div className={styles.dropdownMask} onClick={() => setOpen(false)} />
          <button
            type="button"
            className={styles.dropdownBox}
            style={TQFont.regular(16)}
            onClick={() => {
              // The chooser keeps its own text for display and hands the same text up. The parent
              // turns it into a number, 1 for the minutes text and 2 for the repetitions text, and
              // from that into a `SportUnitType`.
              setSelected(other);
              onChanged(other);
              setOpen(false);
            }}
            data-testid="min-rep-option"
          >
            {other}
          </button>
        </>
      ) : null}
    </div>
  );
}

export interface AddCustomWorkoutDialogContentProps {
  args: AddCustomWorkoutDialogContentArgs;
  close: () => void;
  onSuccess: () => void;
}

/**
 * The three texts live in local state, which feeds the fields and the save, and are mirrored
 * trimmed into the view model. The unit is the exception: the save takes it from the view model
 * alone.
 */
export function AddCustomWorkoutDialogContent({ args, close, onSuccess }: AddCustomWorkoutDialogContentProps) {
  const l10n = useVelmoraLocalizations();
  const viewModel = useNotifier(addCustomWorkoutViewModelProvider);
  const weightKg = useWatch(diaryStateProvider, selectWeightKg);
  const container = useContainer();
  const library = useNotifier(addWorkOutStateProvider);
  // Used for the first render only; a later change of `args.defaultSportName` reaches the view
  // model through the effect but not this field.
  const [name, setName] = useState(args.defaultSportName ?? '');
  const [calorie, setCalorie] = useState('');
  const [duration, setDuration] = useState('');
  const nameInput = useRef<HTMLInputElement | null>(null);
  // Tells `save`, after its await, whether the sheet is still mounted. A ref is needed because the
  // running closure would keep seeing an old state value.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for instance after a changed
    // dependency or in React's strict mode, has left it false.
    shown.current = true;
    // The prefilled name never passes through `onChange`, so the view model has to be given it
    // here.
    if (args.defaultSportName) viewModel.updateSportName(args.defaultSportName);
    SportTrackManager.pageForShowCustomSport();
    // Focus waits for the next frame, after the sheet's first render is in place; the cleanup
    // cancels it if the sheet goes away sooner.
    const frame = requestAnimationFrame(() => nameInput.current?.focus());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [args.defaultSportName, viewModel]);

  // Blank text keeps Done off, but "0" counts as filled in: the button is then enabled and `save`
  // refuses the value with a toast.
  const enabled = name.trim() !== '' && duration.trim() !== '' && calorie.trim() !== '';

  const save = async () => {
    const amount = Number.parseInt(duration.trim(), 10);
    const kcal = Number.parseInt(calorie.trim(), 10);
    // Checked before anything is tracked or written, so a refused zero leaves the sheet open with
    // its input. "00" is refused as well, since it parses to 0.
    if (amount === 0 || kcal === 0) {
      TQEasyLoading.showToast(l10n.kq_100_food_3);
      return;
    }
    // One id serves both the tracking data and the stored row. Each attempt makes its own, so a
    // second try after a failed write doesn't reuse the first one's.
    const id = crypto.randomUUID();
    const data = { sport_id: id, sport_name: name.trim(), sport_time: duration.trim(), calorie: calorie.trim() };
    SportTrackManager.actionForSaveAddCustomSport(data);
    SportTrackManager.actionForSportSearchAddSuccess('custom_add', data);
    const userId = UserDataService.instance.userId;
    // The typed pair becomes the workout's rate: 45 minutes and 300 kcal are stored as `unitValue`
    // 45 and `unitKcal` 300, with the unit's number telling minutes from repetitions.
    const type = new TQTableSportType({
      sportUuid: id,
      userId: userId === null ? '' : String(userId),
      sportId: 0,
      nameKey: '',
      nameString: name.trim(),
      customTypeField: SportCustomTypeField.customSport.value,
      categoryIndex: SportCategory.categoryCustom.value,
      unitType: viewModel.state.sportUnitType.value,
      unitValue: amount,
      unitKcal: kcal,
      lastUseTime: new Date(),
      syncStatus: 1,
      historySyncStatus: 0,
    });
    // The day is read at the moment of saving, while the weight is that of the render whose `save`
    // was tapped. A rejection here skips the list updates, `close` and `onSuccess`.
    await SportDBUtils.instance.addNewSportType(type, amount, container.read(diaryStateProvider).selectedDate, weightKg);
    // The shared lists take the new row only after the write has succeeded and while the sheet is
    // still mounted.
    if (shown.current) {
      library.updateSportListHistory(type);
      library.updateSportListMyWorkout(type);
    }
    close();
    onSuccess();
  };

  // Two quick taps create one workout.
  const done = useSaveOnce(TAG, save);

  const numberField = (value: string, onChange: (text: string) => void, testId: string) => (
    <WorkoutNumberField value={value} placeholder={l10n.kq_111_sport_09} onChange={onChange} testId={testId} />
  );

  return (
    <div className={styles.content} data-testid="add-custom-workout-dialog">
      <button type="button" className={styles.close} aria-label={l10n.kq_100_plan_22} onClick={close}>
        {image.tqGrayCommonClose.image({ width: 28, height: 28 })}
      </button>
      <input
        ref={nameInput}
        className={styles.customName}
        style={TQFont.bold(16)}
        type="text"
        maxLength={NAME_MAX_LENGTH}
        placeholder={l10n.kq_111_sport_09}
        // The field is the custom workout's name, its only title.
        aria-label={l10n.kq_111_sport_04}
        value={name}
        onChange={(event) => {
          // Cuts text that arrives longer than the limit despite `maxLength`, which browsers apply
          // to the user's editing and not to values set by script.
          const text = event.target.value.slice(0, NAME_MAX_LENGTH);
          // The raw text is kept here so that a space typed between two words survives; the view
          // model and the save trim it.
          setName(text);
          viewModel.updateSportName(text);
        }}
        data-testid="custom-workout-name"
      />
      <div className={styles.panel}>
        <div className={styles.panelRow}>
          <span className={styles.label} style={TQFont.regular(14)}>
            {l10n.kq_1361_calorie_cal}
          </span>
          {numberField(
            calorie,
            (text) => {
              setCalorie(text);
              viewModel.updateCalorie(text);
            },
            'custom-workout-calorie',
          )}
        </div>
        <div className={styles.panelRow}>
          <span className={styles.label} style={TQFont.regular(14)}>
            {l10n.kq_111_sport_02}
          </span>
          <MinRepDropdown
            onChanged={(text) => viewModel.updateSportTypeUnit(SportUnitType.fromValue(text === MinRepDropdownConstant.min ? 1 : 2))}
          />
          {numberField(
            duration,
            (text) => {
              setDuration(text);
              viewModel.updateDuration(text);
            },
            'custom-workout-duration',
          )}
        </div>
      </div>
      <button type="button" className={styles.done} style={TQFont.bold(16)} disabled={!enabled} onClick={done}>
        {l10n.kq_100_guide_50}
      </button>
    </div>
  );
}
