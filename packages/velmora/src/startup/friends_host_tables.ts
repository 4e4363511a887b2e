// The friends host interface's workout tables and texts: the local sport types table (loaded with the first
// look-up, off the first screen), the workout display names and the friends module's category icons.
import { SportCategoryFriendModule } from '@velmora/friends';
import { LocalStr } from '@velmora/velmora_source';
import type * as DatabaseModule from '@velmora/velmora_database';
import type { TQTableSportType } from '@velmora/velmora_database';
import type { ContextFreeText, SportTypeLookup, SportTypeRow } from '../host_channels/host_channel_slots';
import { UserDataService } from '../services/user_data_service';

type Database = typeof DatabaseModule;

let database: Database | null = null;
const loadDatabase = async (): Promise<Database> => (database ??= await import('@velmora/velmora_database'));

function rowOf(type: TQTableSportType | null): SportTypeRow | null {
  return type === null ? null : { categoryIndex: type.categoryIndex, nameKey: type.nameKey, name: type.nameString };
}

export const appSportTypes: SportTypeLookup = {
  async getSportTypeBySportId(sportId) {
    const { SportDBBaseUtils } = await loadDatabase();
    const userId = UserDataService.instance.userId;
    return rowOf(await SportDBBaseUtils.instance.getSportTypeBySportId(userId === null ? '' : String(userId), sportId));
  },
  async getAppleSportTypeByWorkoutId(workoutId) {
    const { SportDBBaseUtils } = await loadDatabase();
    return rowOf(await SportDBBaseUtils.instance.getAppleSportTypeByWorkoutId(workoutId));
  },
  // The rows come from the look-ups above, so the table's code has loaded by then.
  getSportName(row) {
    const localized = row.nameKey && database !== null ? database.getSportName(row.nameKey) : '';
    return localized !== '' ? localized : (row.name ?? '');
  },
  categoryIcon: (categoryValue) => SportCategoryFriendModule.fromValue(categoryValue).icon,
};

/** The text of `key` in the root view's language; the key itself when the catalogue has none. */
export const appContextFreeText: ContextFreeText = (key) => {
  const text = (LocalStr as unknown as Readonly<Record<string, unknown>>)[key];
  return typeof text === 'string' ? text : key;
};
