// The friends host interface's workout tables and texts: the local sport types table, the workout display
// names and the friends module's category icons.
import { SportCategoryFriendModule } from '@velmora/friends';
import { LocalStr } from '@velmora/velmora_source';
import { SportDBBaseUtils, getSportName, type TQTableSportType } from '@velmora/velmora_database';
import type { ContextFreeText, SportTypeLookup, SportTypeRow } from '../host_channels/host_channel_slots';
import { UserDataService } from '../services/user_data_service';

function rowOf(type: TQTableSportType | null): SportTypeRow | null {
  return type === null ? null : { categoryIndex: type.categoryIndex, nameKey: type.nameKey, name: type.nameString };
}

export const appSportTypes: SportTypeLookup = {
  async getSportTypeBySportId(sportId) {
    const userId = UserDataService.instance.userId;
    return rowOf(await SportDBBaseUtils.instance.getSportTypeBySportId(userId === null ? '' : String(userId), sportId));
  },
  async getAppleSportTypeByWorkoutId(workoutId) {
    return rowOf(await SportDBBaseUtils.instance.getAppleSportTypeByWorkoutId(workoutId));
  },
  getSportName(row) {
    const localized = row.nameKey ? getSportName(row.nameKey) : '';
    return localized !== '' ? localized : (row.name ?? '');
  },
  categoryIcon: (categoryValue) => SportCategoryFriendModule.fromValue(categoryValue).icon,
};

/** The text of `key` in the root view's language; the key itself when the catalogue has none. */
export const appContextFreeText: ContextFreeText = (key) => {
  const text = (LocalStr as unknown as Readonly<Record<string, unknown>>)[key];
  return typeof text === 'string' ? text : key;
};
