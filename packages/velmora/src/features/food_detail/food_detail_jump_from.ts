// What each food detail origin carries, apart from the route table so that the first screen does not load the
// diary's client with it.
import { DietInsertFrom } from '../../api/home/tq_home_api';
import type { FoodDetailJumpFrom } from '../../navigation/detail_args';

/** What each origin carries: its index, whether the home hint steps follow a save, how a save is sent. */
export interface FoodDetailJumpFromValues {
  readonly index: number;
  readonly needHomeHint: boolean;
  /** Set: a save inserts a new entry with this origin; none: a save updates the entry the map describes. */
  readonly insertFrom: DietInsertFrom | null;
  /** The "record_type" a save sends. */
  readonly recordType: number;
}

export const foodDetailJumpFromValues: Readonly<Record<FoodDetailJumpFrom, FoodDetailJumpFromValues>> = {
  fromCameraScan: { index: 0, needHomeHint: true, insertFrom: DietInsertFrom.cameraScanBarcode, recordType: 3 },
  fromCameraFoodCombination: { index: 1, needHomeHint: false, insertFrom: null, recordType: 2 },
  fromSearchAdd: { index: 2, needHomeHint: false, insertFrom: DietInsertFrom.searchAdd, recordType: 1 },
  fromSearchUpdate: { index: 3, needHomeHint: false, insertFrom: null, recordType: 1 },
  fromDietDetailPage: { index: 4, needHomeHint: false, insertFrom: null, recordType: 1 },
  fromMainHomePage: { index: 5, needHomeHint: false, insertFrom: null, recordType: 1 },
};
