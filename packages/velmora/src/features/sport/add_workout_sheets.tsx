// Opening the two workout sheets over the add-workout page; after a save the page closes too and the
// diary reloads, so the user lands back on the diary.
import { Navigator, type MountedContext } from '@velmora/platform';
import type { TQTableSportType } from '@velmora/velmora_database';
import { LogUtils } from '@velmora/util';
import type { ReactNode } from 'react';
import type { ProviderReader } from '../../ground/provider_reader';
import { diaryChanged } from '../diary/diary_door';
import { AddCustomWorkoutDialogContent, type AddCustomWorkoutDialogContentArgs } from './add_custom_workout_dialog';
import { AddWorkoutDialogContent } from './add_workout_dialog';
import { getSportName } from './sport_lists';
import { SportTrackManager, type SportSource } from './sport_track_manager';
import { WorkoutSheetFrame } from './workout_sheet_frame';

const TAG = 'AddWorkoutPage';
const SHEET_OPTIONS = { bodyStyle: { background: 'transparent', maxHeight: '100%' } };

/** Leaves the add-workout page once its sheet has closed. */
function closePage(): void {
  if (Navigator.instance.canPop()) Navigator.instance.pop();
}

/** Shows one of the workout sheets in its frame; `content` gets the sheet's close. */
function openWorkoutSheet(name: string, content: (close: () => void) => ReactNode): void {
  Navigator.instance
    .showBottomSheet<void>((close) => <WorkoutSheetFrame>{content(() => close())}</WorkoutSheetFrame>, SHEET_OPTIONS)
    .catch((error: unknown) => LogUtils.e(TAG, '{name} sheet failed', { name, error }));
}

/** Opens the add-record sheet of `type`; `source` is the list it was opened from. */
export function addWorkoutDialog(context: MountedContext, type: TQTableSportType, _ref: ProviderReader, source: SportSource): void {
  if (!context.mounted) return;
  SportTrackManager.actionForClickSport(source, type.sportUuid, getSportName(type));
  const onSuccess = () => {
    closePage();
    // The workout is kept on the device and uploaded by the sync: the diary's reload that the change brings is
    // quiet, as its failure (offline) is not the workout's.
    diaryChanged().catch((error: unknown) => LogUtils.e(TAG, 'the diary could not follow the workout', { error }));
  };
  openWorkoutSheet('add-record', (close) => <AddWorkoutDialogContent type={type} close={close} onSuccess={onSuccess} />);
}

/** Opens the custom-workout sheet, its name field starting with `defaultSportName` when given. */
export function addCustomWorkoutDialog(context: MountedContext, _ref: ProviderReader, { defaultSportName }: AddCustomWorkoutDialogContentArgs = {}): void {
  if (!context.mounted) return;
  SportTrackManager.actionForSportSearchAddCustomSport();
  const args: AddCustomWorkoutDialogContentArgs = defaultSportName ? { defaultSportName } : {};
  const onSuccess = () => {
    closePage();
    diaryChanged().catch((error: unknown) => LogUtils.e(TAG, 'the diary could not follow the workout', { error }));
  };
  openWorkoutSheet('custom-workout', (close) => <AddCustomWorkoutDialogContent args={args} close={close} onSuccess={onSuccess} />);
}
